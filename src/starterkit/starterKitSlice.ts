import {
  GET_CURRENT_USER_SUCCESS,
  STARTER_KIT_RESET,
  STARTER_KIT_UPDATE_STATUS,
} from '../core/actionTypes';
import type { AppAction } from '../core/types';

export interface StarterKitState {
  starterKitStateEnum: string;
  locale: string;
  error: string;
  title: 'Mr.' | 'Mrs.';
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  password2: string;
  company: string;
  addressCountry: string;
  addressCity: string;
  addressStreet: string;
  addressPostCode: string;
  phone: string;
  navpodIdentifier: string;
  vehicleName: string;
  odometer: number | null;
  iconName: string;
  navpodIdentifier2: string;
  vehicleName2: string;
  odometer2: number | null;
  iconName2: string;
  countryFilter: string[];
  loading: boolean;
  isFailed: boolean;
  inputRequired: boolean;
}

export const starterKitInitialState: StarterKitState = Object.freeze({
  starterKitStateEnum: '',
  locale: '',
  error: '',
  title: 'Mr.',
  firstName: '',
  lastName: '',
  email: '',
  password: '',
  password2: '',
  company: '',
  addressCountry: 'Switzerland',
  addressCity: '',
  addressStreet: '',
  addressPostCode: '',
  phone: '',
  navpodIdentifier: '',
  vehicleName: '',
  odometer: null,
  iconName: '',
  navpodIdentifier2: '',
  vehicleName2: '',
  odometer2: null,
  iconName2: '',
  countryFilter: Object.freeze([]) as unknown as string[],
  loading: false,
  isFailed: false,
  inputRequired: false,
});

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

// A logout leaves the wizard as it is; only STARTER_KIT_RESET empties it.
export function starterKit(
  state: StarterKitState = starterKitInitialState,
  action: AppAction,
): StarterKitState {
  switch (action.type) {
    case STARTER_KIT_UPDATE_STATUS: {
      const p = (action.payload ?? {}) as { starterKitStateEnum?: unknown; locale?: unknown };
      return { ...state, starterKitStateEnum: text(p.starterKitStateEnum), locale: text(p.locale) };
    }
    case GET_CURRENT_USER_SUCCESS: {
      const data = ((action.payload as { data?: Record<string, unknown> } | undefined)?.data ??
        {}) as Record<string, unknown>;
      return {
        ...state,
        starterKitStateEnum: text(data.starterKitStateEnum),
        locale: text(data.language),
      };
    }
    case STARTER_KIT_RESET:
      return starterKitInitialState;
    default:
      return state;
  }
}
