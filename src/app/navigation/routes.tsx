import type { ComponentType } from 'react';

import { HistoryEditScreen } from '../../history/HistoryEditScreen';
import { HistoryFullLogScreen } from '../../history/HistoryFullLogScreen';
import { HistoryScreen } from '../../history/HistoryScreen';
import { HistorySelectTimeScreen } from '../../history/HistorySelectTimeScreen';
import { ManualEntryScreen } from '../../history/ManualEntryScreen';
import { ChangePasswordScreen } from '../../session/ChangePasswordScreen';
import { ForgotPasswordScreen } from '../../session/ForgotPasswordScreen';
import { LoginScreen } from '../../session/LoginScreen';
import { TaskSiteCustomerScreen } from '../../timerecording/picker/TaskSiteCustomerScreen';
import { CategoryListScreen } from '../../timerecording/site/CategoryListScreen';
import { CreateSiteScreen } from '../../timerecording/site/CreateSiteScreen';
import { StopwatchScreen } from '../../timerecording/screens/StopwatchScreen';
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
  History: HistoryScreen,
  SelectTime: HistorySelectTimeScreen,
  FullLog: HistoryFullLogScreen,
  EditTimeRecord: HistoryEditScreen,
  EditFormTaskSiteCustomer: TaskSiteCustomerScreen,
  CreateTimeRecord: ManualEntryScreen,
  CreateFormTaskSiteCustomer: TaskSiteCustomerScreen,
  // Absences
  AbsenceTask: PlaceholderScreen,
  CreateAbsence: PlaceholderScreen,
  EditAbsence: PlaceholderScreen,
  AbsenceTaskSiteCustomer: TaskSiteCustomerScreen,
  SelectDate: PlaceholderScreen,
  // Live map and fleet dashboard
  Tracking: PlaceholderScreen,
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
