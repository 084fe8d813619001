// The feature's screens as one chunk: fetched together, sharing their code, the first time any opens.
export { AbsenceListScreen } from './AbsenceListScreen';
export { CreateAbsenceScreen } from './AbsenceFormScreen';
export { EditAbsenceScreen } from './AbsenceFormScreen';
export { AbsenceSelectDateScreen } from './AbsenceSelectDateScreen';
export { HistoryScreen } from './HistoryScreen';
export { HistorySelectTimeScreen } from './HistorySelectTimeScreen';
export { HistoryFullLogScreen } from './HistoryFullLogScreen';
export { HistoryEditScreen } from './HistoryEditScreen';
export { ManualEntryScreen } from './ManualEntryScreen';
