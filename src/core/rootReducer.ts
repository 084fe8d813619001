import { combineReducers } from 'redux';

import { connection } from './connection/connectionSlice';

// The state tree, in its fixed slice order. Adding a slice is one line here; each slice's own
// transition function decides what USER_LOGOUT_REQUESTED does to it.
export const slices = {
  connection,
};

export const rootReducer = combineReducers(slices);

export type RootState = ReturnType<typeof rootReducer>;
