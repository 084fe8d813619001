import type { ComponentType } from 'react';

import type { ScreenRoute } from '../../core/navigation/routeNames';
import * as history from '../../history/allScreens';
import * as session from '../../session/allScreens';
import { LoginScreen } from '../../session/LoginScreen';
import * as starterkit from '../../starterkit/allScreens';
import * as teammode from '../../teammode/allScreens';
import * as timerecording from '../../timerecording/allScreens';
import * as tracking from '../../tracking/allScreens';

// Every screen but the sign-in form and the forgot-password form comes with the signed-in
// navigators, in one chunk that the web build fetches once the first screen has drawn.
// The one place where a route gets its screen: building a screen replaces its line here.
export const screens: Record<ScreenRoute, ComponentType> = {
  // Root routes
  Login: LoginScreen,
  ForgotPassword: session.ForgotPasswordScreen,
  // Onboarding wizard
  StarterKit: starterkit.StarterKitScreen,
  CountryList: starterkit.CountryListScreen,
  VehicleIconList: starterkit.VehicleIconListScreen,
  // Time recording
  TimeRecording: timerecording.StopwatchScreen,
  TaskSiteCustomer: timerecording.TaskSiteCustomerScreen,
  CreateSite: timerecording.CreateSiteScreen,
  CategoryList: timerecording.CategoryListScreen,
  // History and manual entry
  History: history.HistoryScreen,
  SelectTime: history.HistorySelectTimeScreen,
  FullLog: history.HistoryFullLogScreen,
  EditTimeRecord: history.HistoryEditScreen,
  EditFormTaskSiteCustomer: timerecording.TaskSiteCustomerScreen,
  CreateTimeRecord: history.ManualEntryScreen,
  CreateFormTaskSiteCustomer: timerecording.TaskSiteCustomerScreen,
  // Absences
  AbsenceTask: history.AbsenceListScreen,
  CreateAbsence: history.CreateAbsenceScreen,
  EditAbsence: history.EditAbsenceScreen,
  AbsenceTaskSiteCustomer: timerecording.TaskSiteCustomerScreen,
  SelectDate: history.AbsenceSelectDateScreen,
  // Live map and fleet dashboard
  Tracking: tracking.TrackingScreen,
  Report: tracking.ReportScreen,
  // Account
  ChangePassword: session.ChangePasswordScreen,
  // Team mode
  Teamora: teammode.TeamoraScreen,
  SwitchTeam: teammode.SwitchTeamScreen,
  SelectTeam: teammode.SelectTeamScreen,
  SwitchProject: teammode.SwitchProjectScreen,
  AddTeamMembers: teammode.AddTeamMembersScreen,
  DetailMemberInfoNotInTeam: teammode.DetailMemberInfoNotInTeamScreen,
  TimeReCordTMO: teammode.NewLaborRecordScreen,
  ActivitySelection: teammode.ActivitySelectionScreen,
  WBSSelection: teammode.WBSSelectionScreen,
  DetailMemberInfo: teammode.DetailMemberInfoScreen,
  Record: teammode.BatchRecordScreen,
  AddMemberToBatch: teammode.AddMemberToBatchScreen,
  RecordHistoryTMO: teammode.EditLaborRecordScreen,
  ActivityHistoryTMO: teammode.ActivityHistoryScreen,
  WBSHistoryTMO: teammode.WBSHistoryScreen,
  HistoryTMO: teammode.HistoryTMOScreen,
  ReportTMO: teammode.ReportTMOScreen,
};
