/*
 * Joins the slice reducers into one reducer and derives the state's type from the same object, so
 * the two cannot drift apart. Each key of that object is also the name under which the slice's
 * state is found.
 */
import { combineReducers } from 'redux';

import { history } from '../history/historySlice';
import { manualEntry } from '../history/manualEntrySlice';
import { auth } from '../session/authSlice';
import { changePassword } from '../session/changePasswordSlice';
import { forgotPassword } from '../session/forgotPasswordSlice';
import { starterKit } from '../starterkit/starterKitSlice';
import { tcs } from '../timerecording/tcsSlice';
import { tracking } from '../tracking/trackingSlice';
import { trackingHistory } from '../tracking/trackingHistorySlice';
import { timeRecording } from '../timerecording/timeRecordingSlice';
import { connection } from '../core/connection/connectionSlice';
import { absence } from '../history/absenceSlice';
import { teamora } from '../teammode/teamoraSlice';
import { tmoHistory } from '../teammode/tmoHistorySlice';
import { tmoReport } from '../teammode/tmoReportSlice';
import { report } from '../tracking/report/reportSlice';

// The state tree, in its fixed slice order. Adding a slice is one line here; each slice's own
// transition function decides what USER_LOGOUT_REQUESTED does to it.
export const slices = {
  auth,
  forgotPassword,
  timeRecording,
  tcs,
  starterKit,
  connection,
  tracking,
  trackingHistory,
  changePassword,
  absence,
  teamora,
  tmoHistory,
  tmoReport,
  history,
  manualEntry,
  report,
};

/**
 * Gives back the same state object when no slice changed. The key `auth` is repeated as a plain
 * string in persist.ts, where a cast hides a mismatch from the type checker, so rename both
 * together.
 */
export const rootReducer = combineReducers(slices);

export type RootState = ReturnType<typeof rootReducer>;
