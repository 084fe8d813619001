// Route names of the app, by navigator. Screens navigate by these names.

export const ROOT_ROUTES = ['StarterKitFrom', 'App', 'Login', 'ForgotPassword'] as const;
/**
 * The union comes from the list itself, so a name added there is accepted here without a second
 * edit.
 */
export type RootRoute = (typeof ROOT_ROUTES)[number];

export const STARTER_KIT_ROUTES = ['StarterKit', 'CountryList', 'VehicleIconList'] as const;

// The drawer's entries in their order; its initial entry is Tracking.
export const DRAWER_ROUTES = [
  'TimeRecording',
  'History',
  'AbsenceTask',
  'Tracking',
  'Report',
  'ChangePassword',
  'Teamora',
  'HistoryTMO',
  'ReportTMO',
] as const;
export type DrawerRoute = (typeof DRAWER_ROUTES)[number];
/**
 * The type makes the compiler refuse an initial route that is not in DRAWER_ROUTES.
 */
export const DRAWER_INITIAL_ROUTE: DrawerRoute = 'Tracking';

/**
 * Spread into the Teamora, HistoryTMO and ReportTMO stacks, so a name added here becomes a route
 * of all three.
 */
const TMO_BATCH_ROUTES = [
  'Record',
  'AddMemberToBatch',
  'RecordHistoryTMO',
  'ActivityHistoryTMO',
  'WBSHistoryTMO',
] as const;

// The stacks of the drawer entries, first route first. Report and ChangePassword have none.
export const DRAWER_STACKS = {
  TimeRecording: ['TimeRecording', 'TaskSiteCustomer', 'CreateSite', 'CategoryList'],
  History: [
    'History',
    'SelectTime',
    'FullLog',
    'EditTimeRecord',
    'EditFormTaskSiteCustomer',
    'CreateTimeRecord',
    'CreateFormTaskSiteCustomer',
    'CreateSite',
    'CategoryList',
  ],
  AbsenceTask: [
    'AbsenceTask',
    'CreateAbsence',
    'EditAbsence',
    'AbsenceTaskSiteCustomer',
    'SelectDate',
  ],
  Tracking: ['Tracking', 'CreateSite', 'CategoryList'],
  Teamora: [
    'Teamora',
    'SwitchTeam',
    'SelectTeam',
    'SwitchProject',
    'AddTeamMembers',
    'DetailMemberInfoNotInTeam',
    'TimeReCordTMO',
    'ActivitySelection',
    'WBSSelection',
    'DetailMemberInfo',
    ...TMO_BATCH_ROUTES,
  ],
  HistoryTMO: ['HistoryTMO', ...TMO_BATCH_ROUTES],
  ReportTMO: ['ReportTMO', 'DetailMemberInfo', ...TMO_BATCH_ROUTES],
} as const;

/**
 * Only the entries that have a stack: seven of the nine drawer routes.
 */
export type StackEntry = keyof typeof DRAWER_STACKS;
/**
 * A name found in several stacks, such as "CreateSite", counts once in this union and does not
 * tell which stack is meant.
 */
export type StackRoute = (typeof DRAWER_STACKS)[StackEntry][number];
/**
 * "StarterKitFrom" and "App" are left out. "Report" and "ChangePassword" are added by hand because
 * no stack lists them.
 */
export type ScreenRoute =
  | Exclude<RootRoute, 'StarterKitFrom' | 'App'>
  | (typeof STARTER_KIT_ROUTES)[number]
  | StackRoute
  | 'Report'
  | 'ChangePassword';

/**
 * Accepts a value of unknown type: undefined or "Login" gives false, "History" gives true and
 * narrows the type. The list is widened to strings because includes on the literal tuple would
 * take only its own names.
 */
export const isDrawerRoute = (name: unknown): name is DrawerRoute =>
  typeof name === 'string' && (DRAWER_ROUTES as readonly string[]).includes(name);
