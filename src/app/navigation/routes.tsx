import type { ComponentType } from 'react';

import { LoginScreen } from '../../session/LoginScreen';
import { lazyScreen } from './lazyScreen';
import type { ScreenRoute } from '../../core/navigation/routeNames';

// Every screen but the sign-in form is fetched when first opened: on the web each feature's
// screens come as one chunk.
const sessionScreens = () => import('../../session/allScreens');
const timerecordingScreens = () => import('../../timerecording/allScreens');
const historyScreens = () => import('../../history/allScreens');
const starterkitScreens = () => import('../../starterkit/allScreens');
const trackingScreens = () => import('../../tracking/allScreens');
const teammodeScreens = () => import('../../teammode/allScreens');

const ForgotPasswordScreen = lazyScreen(() => sessionScreens().then((m) => m.ForgotPasswordScreen));
const ChangePasswordScreen = lazyScreen(() => sessionScreens().then((m) => m.ChangePasswordScreen));
const StopwatchScreen = lazyScreen(() => timerecordingScreens().then((m) => m.StopwatchScreen));
const TaskSiteCustomerScreen = lazyScreen(() =>
  timerecordingScreens().then((m) => m.TaskSiteCustomerScreen),
);
const CreateSiteScreen = lazyScreen(() => timerecordingScreens().then((m) => m.CreateSiteScreen));
const CategoryListScreen = lazyScreen(() =>
  timerecordingScreens().then((m) => m.CategoryListScreen),
);
const AbsenceListScreen = lazyScreen(() => historyScreens().then((m) => m.AbsenceListScreen));
const CreateAbsenceScreen = lazyScreen(() => historyScreens().then((m) => m.CreateAbsenceScreen));
const EditAbsenceScreen = lazyScreen(() => historyScreens().then((m) => m.EditAbsenceScreen));
const AbsenceSelectDateScreen = lazyScreen(() =>
  historyScreens().then((m) => m.AbsenceSelectDateScreen),
);
const HistoryScreen = lazyScreen(() => historyScreens().then((m) => m.HistoryScreen));
const HistorySelectTimeScreen = lazyScreen(() =>
  historyScreens().then((m) => m.HistorySelectTimeScreen),
);
const HistoryFullLogScreen = lazyScreen(() => historyScreens().then((m) => m.HistoryFullLogScreen));
const HistoryEditScreen = lazyScreen(() => historyScreens().then((m) => m.HistoryEditScreen));
const ManualEntryScreen = lazyScreen(() => historyScreens().then((m) => m.ManualEntryScreen));
const StarterKitScreen = lazyScreen(() => starterkitScreens().then((m) => m.StarterKitScreen));
const CountryListScreen = lazyScreen(() => starterkitScreens().then((m) => m.CountryListScreen));
const VehicleIconListScreen = lazyScreen(() =>
  starterkitScreens().then((m) => m.VehicleIconListScreen),
);
const TrackingScreen = lazyScreen(() => trackingScreens().then((m) => m.TrackingScreen));
const ReportScreen = lazyScreen(() => trackingScreens().then((m) => m.ReportScreen));
const BatchRecordScreen = lazyScreen(() => teammodeScreens().then((m) => m.BatchRecordScreen));
const SwitchTeamScreen = lazyScreen(() => teammodeScreens().then((m) => m.SwitchTeamScreen));
const SelectTeamScreen = lazyScreen(() => teammodeScreens().then((m) => m.SelectTeamScreen));
const SwitchProjectScreen = lazyScreen(() => teammodeScreens().then((m) => m.SwitchProjectScreen));
const AddTeamMembersScreen = lazyScreen(() =>
  teammodeScreens().then((m) => m.AddTeamMembersScreen),
);
const AddMemberToBatchScreen = lazyScreen(() =>
  teammodeScreens().then((m) => m.AddMemberToBatchScreen),
);
const DetailMemberInfoScreen = lazyScreen(() =>
  teammodeScreens().then((m) => m.DetailMemberInfoScreen),
);
const DetailMemberInfoNotInTeamScreen = lazyScreen(() =>
  teammodeScreens().then((m) => m.DetailMemberInfoNotInTeamScreen),
);
const TeamoraScreen = lazyScreen(() => teammodeScreens().then((m) => m.TeamoraScreen));
const NewLaborRecordScreen = lazyScreen(() =>
  teammodeScreens().then((m) => m.NewLaborRecordScreen),
);
const ActivitySelectionScreen = lazyScreen(() =>
  teammodeScreens().then((m) => m.ActivitySelectionScreen),
);
const WBSSelectionScreen = lazyScreen(() => teammodeScreens().then((m) => m.WBSSelectionScreen));
const HistoryTMOScreen = lazyScreen(() => teammodeScreens().then((m) => m.HistoryTMOScreen));
const ReportTMOScreen = lazyScreen(() => teammodeScreens().then((m) => m.ReportTMOScreen));
const EditLaborRecordScreen = lazyScreen(() =>
  teammodeScreens().then((m) => m.EditLaborRecordScreen),
);
const ActivityHistoryScreen = lazyScreen(() =>
  teammodeScreens().then((m) => m.ActivityHistoryScreen),
);
const WBSHistoryScreen = lazyScreen(() => teammodeScreens().then((m) => m.WBSHistoryScreen));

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
