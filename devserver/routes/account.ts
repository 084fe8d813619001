import { bag, sessionUser } from '../seed';
import type { DevState, RouteModule } from '../types';
import { UNAUTHORIZED } from './session';

export interface AccountData {
  /** User names for which a reset link was sent, in order. */
  resetLinks: string[];
  /** The map filter each user saved last, by user id. */
  mapFilters: Map<string, Record<string, unknown>>;
}

export const accountData = (state: DevState): AccountData =>
  bag(state, 'account', () => ({ resetLinks: [], mapFilters: new Map() }));

// Messages of the password change, as the server words them.
export const PASSWORD_MESSAGES = {
  mismatch: "The passwords don't match",
  tooShort: 'The password must be at least 8 characters long',
  unchanged: 'The new password must differ from the current one',
} as const;

const bad = (localizedMessage: string) => ({ status: 400, json: { localizedMessage } });

export const accountRoutes: RouteModule = (router, state) => {
  // The body is the bare user name as text, so "123" stays a name and is not read as JSON.
  router.add('POST', '/persons/users/resetPasswordNoCaptcha', (req) => {
    const username = req.rawBody;
    const user = state.users.find((u) => u.username === username);
    if (!user) return { status: 404, json: { localizedMessage: 'Unknown username' } };
    accountData(state).resetLinks.push(user.username);
    return { status: 200, json: {} };
  });

  router.add('POST', '/persons/users/changePassword', (req) => {
    const user = sessionUser(state, req.headers);
    if (!user) return UNAUTHORIZED;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const { password, password2 } = body;
    if (typeof password !== 'string' || typeof password2 !== 'string') {
      return bad(PASSWORD_MESSAGES.mismatch);
    }
    if (password !== password2) return bad(PASSWORD_MESSAGES.mismatch);
    if (password.length < 8) return bad(PASSWORD_MESSAGES.tooShort);
    if (password === user.password) return bad(PASSWORD_MESSAGES.unchanged);
    user.password = password;
    return { status: 200, json: {} };
  });

  router.add('PUT', '/persons/users/filters/:userId', (req) => {
    const user = sessionUser(state, req.headers);
    if (!user) return UNAUTHORIZED;
    if (req.params.userId !== user.userId) {
      return { status: 403, json: { localizedMessage: 'Not your filter' } };
    }
    const body = req.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return bad('The filter settings are missing');
    }
    accountData(state).mapFilters.set(user.userId, body as Record<string, unknown>);
    return { status: 204 };
  });
};
