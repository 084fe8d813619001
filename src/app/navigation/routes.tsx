import type { ComponentType } from 'react';

import { LoginScreen } from '../../session/LoginScreen';
import { lazyScreen } from './lazyScreen';
import type { ScreenRoute } from '../../core/navigation/routeNames';

// Every screen but the sign-in form is fetched when first opened (a chunk of its own on the web).
const ForgotPasswordScreen = lazyScreen(() =>
  import('../../session/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
);
const ChangePasswordScreen = lazyScreen(() =>
  import('../../session/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
);
const StopwatchScreen = lazyScreen(() =>
  import('../../timerecording/screens/StopwatchScreen').then((m) => m.StopwatchScreen),
);
const TaskSiteCustomerScreen = lazyScreen(() =>
  import('../../timerecording/picker/TaskSiteCustomerScreen').then((m) => m.TaskSiteCustomerScreen),
);
const CreateSiteScreen = lazyScreen(() =>
  import('../../timerecording/site/CreateSiteScreen').then((m) => m.CreateSiteScreen),
);
const CategoryListScreen = lazyScreen(() =>
  import('../../timerecording/site/CategoryListScreen').then((m) => m.CategoryListScreen),
);
const AbsenceListScreen = lazyScreen(() =>
  import('../../history/AbsenceListScreen').then((m) => m.AbsenceListScreen),
);
const CreateAbsenceScreen = lazyScreen(() =>
  import('../../history/AbsenceFormScreen').then((m) => m.CreateAbsenceScreen),
);
const EditAbsenceScreen = lazyScreen(() =>
  import('../../history/AbsenceFormScreen').then((m) => m.EditAbsenceScreen),
);
const AbsenceSelectDateScreen = lazyScreen(() =>
  import('../../history/AbsenceSelectDateScreen').then((m) => m.AbsenceSelectDateScreen),
);
const HistoryScreen = lazyScreen(() =>
  import('../../history/HistoryScreen').then((m) => m.HistoryScreen),
);
const HistorySelectTimeScreen = lazyScreen(() =>
  import('../../history/HistorySelectTimeScreen').then((m) => m.HistorySelectTimeScreen),
);
const HistoryFullLogScreen = lazyScreen(() =>
  import('../../history/HistoryFullLogScreen').then((m) => m.HistoryFullLogScreen),
);
const HistoryEditScreen = lazyScreen(() =>
  import('../../history/HistoryEditScreen').then((m) => m.HistoryEditScreen),
);
const ManualEntryScreen = lazyScreen(() =>
  import('../../history/ManualEntryScreen').then((m) => m.ManualEntryScreen),
);
const StarterKitScreen = lazyScreen(() =>
  import('../../starterkit/StarterKitScreen').then((m) => m.StarterKitScreen),
);
const CountryListScreen = lazyScreen(() =>
  import('../../starterkit/CountryListScreen').then((m) => m.CountryListScreen),
);
const VehicleIconListScreen = lazyScreen(() =>
  import('../../starterkit/VehicleIconListScreen').then((m) => m.VehicleIconListScreen),
);
const TrackingScreen = lazyScreen(() =>
  import('../../tracking/screens/TrackingScreen').then((m) => m.TrackingScreen),
);
const ReportScreen = lazyScreen(() =>
  import('../../tracking/report/ReportScreen').then((m) => m.ReportScreen),
);
const BatchRecordScreen = lazyScreen(() =>
  import('../../teammode/screens/BatchRecordScreen').then((m) => m.BatchRecordScreen),
);
const SwitchTeamScreen = lazyScreen(() =>
  import('../../teammode/screens/TeamSwitchScreens').then((m) => m.SwitchTeamScreen),
);
const SelectTeamScreen = lazyScreen(() =>
  import('../../teammode/screens/TeamSwitchScreens').then((m) => m.SelectTeamScreen),
);
const SwitchProjectScreen = lazyScreen(() =>
  import('../../teammode/screens/TeamSwitchScreens').then((m) => m.SwitchProjectScreen),
);
const AddTeamMembersScreen = lazyScreen(() =>
  import('../../teammode/screens/AddWorkersScreens').then((m) => m.AddTeamMembersScreen),
);
const AddMemberToBatchScreen = lazyScreen(() =>
  import('../../teammode/screens/AddWorkersScreens').then((m) => m.AddMemberToBatchScreen),
);
const DetailMemberInfoScreen = lazyScreen(() =>
  import('../../teammode/screens/MemberDayScreens').then((m) => m.DetailMemberInfoScreen),
);
const DetailMemberInfoNotInTeamScreen = lazyScreen(() =>
  import('../../teammode/screens/MemberDayScreens').then((m) => m.DetailMemberInfoNotInTeamScreen),
);
const TeamoraScreen = lazyScreen(() =>
  import('../../teammode/screens/TeamoraScreen').then((m) => m.TeamoraScreen),
);
const NewLaborRecordScreen = lazyScreen(() =>
  import('../../teammode/screens/NewLaborRecordScreen').then((m) => m.NewLaborRecordScreen),
);
const ActivitySelectionScreen = lazyScreen(() =>
  import('../../teammode/screens/PickerScreens').then((m) => m.ActivitySelectionScreen),
);
const WBSSelectionScreen = lazyScreen(() =>
  import('../../teammode/screens/PickerScreens').then((m) => m.WBSSelectionScreen),
);
const HistoryTMOScreen = lazyScreen(() =>
  import('../../teammode/screens/HistoryTMOScreen').then((m) => m.HistoryTMOScreen),
);
const ReportTMOScreen = lazyScreen(() =>
  import('../../teammode/screens/ReportTMOScreen').then((m) => m.ReportTMOScreen),
);
const EditLaborRecordScreen = lazyScreen(() =>
  import('../../teammode/screens/EditLaborRecordScreen').then((m) => m.EditLaborRecordScreen),
);
const ActivityHistoryScreen = lazyScreen(() =>
  import('../../teammode/screens/EditLaborRecordScreen').then((m) => m.ActivityHistoryScreen),
);
const WBSHistoryScreen = lazyScreen(() =>
  import('../../teammode/screens/EditLaborRecordScreen').then((m) => m.WBSHistoryScreen),
);

// The one place where a route gets its screen: building a screen replaces its line here.
export const screens: Record<ScreenRoute, ComponentType> = {
  // Root routes
  Login: LoginScreen,
  ForgotPassword: ForgotPasswordScreen,
  // Onboarding wizard
  StarterKit: StarterKitScreen,
  CountryList: CountryListScreen,
  VehicleIconList: VehicleIconListScreen,
  // Time recording
  TimeRecording: StopwatchScreen,
  TaskSiteCustomer: TaskSiteCustomerScreen,
  CreateSite: CreateSiteScreen,
  CategoryList: CategoryListScreen,
  // History and manual entry
  History: HistoryScreen,
  SelectTime: HistorySelectTimeScreen,
  FullLog: HistoryFullLogScreen,
  EditTimeRecord: HistoryEditScreen,
  EditFormTaskSiteCustomer: TaskSiteCustomerScreen,
  CreateTimeRecord: ManualEntryScreen,
  CreateFormTaskSiteCustomer: TaskSiteCustomerScreen,
  // Absences
  AbsenceTask: AbsenceListScreen,
  CreateAbsence: CreateAbsenceScreen,
  EditAbsence: EditAbsenceScreen,
  AbsenceTaskSiteCustomer: TaskSiteCustomerScreen,
  SelectDate: AbsenceSelectDateScreen,
  // Live map and fleet dashboard
  Tracking: TrackingScreen,
  Report: ReportScreen,
  // Account
  ChangePassword: ChangePasswordScreen,
  // Team mode
  Teamora: TeamoraScreen,
  SwitchTeam: SwitchTeamScreen,
  SelectTeam: SelectTeamScreen,
  SwitchProject: SwitchProjectScreen,
  AddTeamMembers: AddTeamMembersScreen,
  DetailMemberInfoNotInTeam: DetailMemberInfoNotInTeamScreen,
  TimeReCordTMO: NewLaborRecordScreen,
  ActivitySelection: ActivitySelectionScreen,
  WBSSelection: WBSSelectionScreen,
  DetailMemberInfo: DetailMemberInfoScreen,
  Record: BatchRecordScreen,
  AddMemberToBatch: AddMemberToBatchScreen,
  RecordHistoryTMO: EditLaborRecordScreen,
  ActivityHistoryTMO: ActivityHistoryScreen,
  WBSHistoryTMO: WBSHistoryScreen,
  HistoryTMO: HistoryTMOScreen,
  ReportTMO: ReportTMOScreen,
};
