import type { RootState } from '../../app/rootReducer';

// What the background workers read of the state, each value as the worker is handed it.

const root = (state: unknown) => state as RootState;

export const selectUserId = (state: unknown): string => root(state).auth.userId ?? '';
export const selectAccountId = (state: unknown): string => root(state).auth.accountId ?? '';

export interface SyncSnapshot {
  userId: string;
  isConnected: boolean;
  appState: string;
  syncing: boolean;
  firstUse: boolean;
  teamModeEnable: boolean;
}

/** The values the push and the pull read once at their trigger. */
export function selectSyncSnapshot(state: unknown): SyncSnapshot {
  const { auth, connection, timeRecording } = root(state);
  return {
    userId: auth.userId ?? '',
    isConnected: connection.isConnected,
    appState: connection.appState,
    syncing: timeRecording.syncing,
    firstUse: auth.firstUse,
    teamModeEnable: auth.teamModeEnable,
  };
}
