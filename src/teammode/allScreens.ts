// The feature's screens as one chunk: fetched together, sharing their code, the first time any opens.
export { BatchRecordScreen } from './screens/BatchRecordScreen';
export { SwitchTeamScreen } from './screens/TeamSwitchScreens';
export { SelectTeamScreen } from './screens/TeamSwitchScreens';
export { SwitchProjectScreen } from './screens/TeamSwitchScreens';
export { AddTeamMembersScreen } from './screens/AddWorkersScreens';
export { AddMemberToBatchScreen } from './screens/AddWorkersScreens';
export { DetailMemberInfoScreen } from './screens/MemberDayScreens';
export { DetailMemberInfoNotInTeamScreen } from './screens/MemberDayScreens';
export { TeamoraScreen } from './screens/TeamoraScreen';
export { NewLaborRecordScreen } from './screens/NewLaborRecordScreen';
export { ActivitySelectionScreen } from './screens/PickerScreens';
export { WBSSelectionScreen } from './screens/PickerScreens';
export { HistoryTMOScreen } from './screens/HistoryTMOScreen';
export { ReportTMOScreen } from './screens/ReportTMOScreen';
export { EditLaborRecordScreen } from './screens/EditLaborRecordScreen';
export { ActivityHistoryScreen } from './screens/EditLaborRecordScreen';
export { WBSHistoryScreen } from './screens/EditLaborRecordScreen';
