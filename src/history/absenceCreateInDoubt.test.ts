/**
 * @jest-environment node
 */
// First: it sets the server address before the REST client loads.
import { ABSENCE_PATH, ASSEMBLY, HOLIDAY, absenceServer } from './testing/absenceServer';

import { absenceData } from '../../devserver/routes/absence';
import type { DevServer } from '../../devserver/server';
import { api } from '../data/api';
import { closeDatabase, initDatabase } from '../data/db';
import { fakeUser, insert, memoryPersistence } from '../data/db/fixtures';
import { realmService } from '../data/realmService';
import { userRequestLogout } from '../session/authActions';
import { makeScreenStore } from '../timerecording/picker/screenTesting';
import { absenceActions } from './absenceActions';
import type { AbsenceDay } from './absenceTypes';

/**
 * Assigned by the callback passed to absenceServer, so the helpers below are functions that read
 * it when a test calls them, not when the file loads.
 */
let server: DevServer;

absenceServer((started) => (server = started));
// A server that gives each created day its own id keeps a repeated create as a second one.
beforeEach(() => {
  absenceData(server.state()).ownDayIds = true;
});

/**
 * Takes the month from 1 as people write it: local(2027, 9, 6) passes month index 8 and gives
 * local midnight on 6 September 2027.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * No id is set: isSameAbsence compares reason, hours, days and rates, so a retry is recognised
 * without one.
 */
const row = (day: Date): AbsenceDay => ({ day, rate: 1, deleted: false });

describe("a create in doubt, kept on the user's row", () => {
  const first = local(2027, 9, 6);
  const last = local(2027, 9, 7);
  const days = () => [row(first), row(last)];
  // A repeated create would start at the same instant, so a second copy shows up here as a length
  // of 2.
  const ofThePeriod = () =>
    absenceData(server.state()).absences.filter((a) => a.startTime === first.toISOString());
  const paths = () => server.requests.map((r) => `${r.method} ${r.path}`);

  it('looks first after a restart of the app and keeps one absence', async () => {
    // Handed to both initDatabase calls; it is the one thing that carries the doubt flag over the
    // simulated restart.
    const persistence = memoryPersistence();
    await initDatabase({ persistence });
    insert('Users', fakeUser({ userId: '1001', username: 'demo' }));
    const before = makeScreenStore({ auth: { userId: '1001' } });
    // The server stores the absence, then the connection drops. The client gets a null status, so
    // createOnce sets the flag on the user's row.
    server.faults.push({ method: 'POST', path: ABSENCE_PATH, times: 1, dropAfterHandling: true });
    await before.store.dispatch(
      absenceActions.createTimeRecord(first, last, HOLIDAY, 'Trip', 100, '08:00', days()),
    );
    expect(before.store.getState().absence.isFailed).toBe(true);
    await closeDatabase();

    // A new start: every module loaded afresh, the same stored file, a new store.
    await jest.isolateModulesAsync(async () => {
      // Imported inside the isolated registry; the imports at the top of the file would still hold
      // the state from before the restart.
      const db = await import('../data/db');
      const rest = await import('../data/api');
      const actions = await import('./absenceActions');
      const { rootReducer } = await import('../app/rootReducer');
      const { applyMiddleware, createStore } = await import('redux');
      const { thunk } = await import('redux-thunk');
      await db.initDatabase({ persistence });
      rest.api.setToken('absence-token', '1001');
      const initial = rootReducer(undefined, { type: '@@test/INIT' });
      // The user id has to be in the state: without it createTimeRecord passes an empty one, and
      // createOnce then skips the look.
      const after = createStore(
        rootReducer,
        { ...initial, auth: { ...initial.auth, userId: '1001' } },
        applyMiddleware(thunk),
      );
      await after.dispatch(
        actions.absenceActions.createTimeRecord(first, last, HOLIDAY, 'Trip', 100, '08:00', days()),
      );
      // This success comes from the list answer: createOnce finds the held absence and returns
      // that answer in place of a create.
      expect(after.getState().absence.isFailed).toBe(false);
      await db.closeDatabase();
    });
    expect(ofThePeriod()).toHaveLength(1);
    expect(paths()).toEqual([`POST ${ABSENCE_PATH}`, 'GET /hourlog/getAbsence']);
  });

  it('is cleared at logout: the next create of the account goes straight to the server', async () => {
    const s = makeScreenStore({ auth: { userId: '1001' } });
    server.faults.push({ method: 'POST', path: ABSENCE_PATH, times: 1, dropAfterHandling: true });
    await s.store.dispatch(
      absenceActions.createTimeRecord(first, last, HOLIDAY, 'Trip', 100, '08:00', days()),
    );
    expect(s.store.getState().absence.isFailed).toBe(true);
    s.store.dispatch(userRequestLogout());

    // Signed in again: a create of other days is sent without a look at the list.
    api.setToken('absence-token', '1001');
    const next = makeScreenStore({ auth: { userId: '1001' } });
    // Other days and another reason would be posted even after a look, so only the request list
    // below can tell whether the flag was gone.
    await next.store.dispatch(
      absenceActions.createTimeRecord(last, last, ASSEMBLY, '', 100, '04:00', [row(last)]),
    );
    expect(next.store.getState().absence.isFailed).toBe(false);
    // A flag still set would put a GET between the two POSTs.
    expect(paths()).toEqual([`POST ${ABSENCE_PATH}`, `POST ${ABSENCE_PATH}`]);
  });

  it("notes a create in doubt on that user's row only", async () => {
    insert('Users', fakeUser({ userId: '1002', username: 'viewer' }));
    server.state().tokens.set('viewer-token', '1002');
    const s = makeScreenStore({ auth: { userId: '1001' } });
    server.faults.push({ method: 'POST', path: ABSENCE_PATH, times: 1, drop: true });
    await s.store.dispatch(
      absenceActions.createTimeRecord(first, last, HOLIDAY, 'Trip', 100, '08:00', days()),
    );
    api.setToken('viewer-token', '1002');
    const other = makeScreenStore({ auth: { userId: '1002' } });
    // The same absence as user 1001 asked for, but the flag is read by user id, so nothing makes
    // this create look first.
    await other.store.dispatch(
      absenceActions.createTimeRecord(first, last, HOLIDAY, 'Trip', 100, '08:00', days()),
    );
    expect(paths()).toEqual([`POST ${ABSENCE_PATH}`, `POST ${ABSENCE_PATH}`]);
    // The success of 1002 leaves the flag of 1001 standing, since createOnce clears it only for
    // the user it looked for.
    expect([
      realmService.isAbsenceCreateInDoubt('1001'),
      realmService.isAbsenceCreateInDoubt('1002'),
    ]).toEqual([true, false]);
  });
});
