import type { ComponentType } from 'react';

import { ChangePasswordScreen } from '../../session/ChangePasswordScreen';
import { ForgotPasswordScreen } from '../../session/ForgotPasswordScreen';
import { LoginScreen } from '../../session/LoginScreen';
import { TaskSiteCustomerScreen } from '../../timerecording/picker/TaskSiteCustomerScreen';
import { CategoryListScreen } from '../../timerecording/site/CategoryListScreen';
import { CreateSiteScreen } from '../../timerecording/site/CreateSiteScreen';
import { StopwatchScreen } from '../../timerecording/screens/StopwatchScreen';
import { TrackingScreen } from '../../tracking/screens/TrackingScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { ScreenRoute } from '../../core/navigation/routeNames';

// The one place where a route gets its screen: building a screen replaces its line here.
export const screens: Record<ScreenRoute, ComponentType> = {
  // Root routes
  Login: LoginScreen,
  ForgotPassword: ForgotPasswordScreen,
  // Onboarding wizard
  StarterKit: PlaceholderScreen,
  CountryList: PlaceholderScreen,
  VehicleIconList: PlaceholderScreen,
  // Time recording
  TimeRecording: StopwatchScreen,
  TaskSiteCustomer: TaskSiteCustomerScreen,
  CreateSite: CreateSiteScreen,
  CategoryList: CategoryListScreen,
  // History and manual entry
  History: PlaceholderScreen,
  SelectTime: PlaceholderScreen,
  FullLog: PlaceholderScreen,
  EditTimeRecord: PlaceholderScreen,
  EditFormTaskSiteCustomer: TaskSiteCustomerScreen,
  CreateTimeRecord: PlaceholderScreen,
  CreateFormTaskSiteCustomer: TaskSiteCustomerScreen,
  // Absences
  AbsenceTask: PlaceholderScreen,
  CreateAbsence: PlaceholderScreen,
  EditAbsence: PlaceholderScreen,
  AbsenceTaskSiteCustomer: TaskSiteCustomerScreen,
  SelectDate: PlaceholderScreen,
  // Live map and fleet dashboard
  Tracking: TrackingScreen,
  Report: PlaceholderScreen,
  // Account
  ChangePassword: ChangePasswordScreen,
  // Team mode
  Teamora: PlaceholderScreen,
  SwitchTeam: PlaceholderScreen,
  SelectTeam: PlaceholderScreen,
  SwitchProject: PlaceholderScreen,
  AddTeamMembers: PlaceholderScreen,
  DetailMemberInfoNotInTeam: PlaceholderScreen,
  TimeReCordTMO: PlaceholderScreen,
  ActivitySelection: PlaceholderScreen,
  WBSSelection: PlaceholderScreen,
  DetailMemberInfo: PlaceholderScreen,
  Record: PlaceholderScreen,
  AddMemberToBatch: PlaceholderScreen,
  RecordHistoryTMO: PlaceholderScreen,
  ActivityHistoryTMO: PlaceholderScreen,
  WBSHistoryTMO: PlaceholderScreen,
  HistoryTMO: PlaceholderScreen,
  ReportTMO: PlaceholderScreen,
};
