/*
 * Describes the local database's tables as plain data and turns that data into the SQL that
 * creates them. Each table's spec gives every field of its row type a storage type, a null rule
 * and perhaps a default, and `SCHEMAS` gathers the specs by table name. The two functions at the
 * end only build statements from a spec; running them is left to the caller. Queries take their
 * column lists and field checks from the same specs, so a field changed here changes both the
 * table and what is read from it.
 */
import type { Rows, TableName } from './rows';

/**
 * SQLite has no boolean or date column type, so `flag` and `date` exist only at this level; both
 * end up in INTEGER columns.
 */
export type FieldType = 'text' | 'flag' | 'int' | 'real' | 'date';
/**
 * There is no date among the defaults, so a required date such as `creationDate` must come from
 * the writer.
 */
export type FieldDefault = string | number | boolean;

/**
 * `optional` decides whether the column may hold NULL, independently of `default`. With both, as
 * in `workingPercentage`, an SQL insert that omits the column stores 100, while one that names it
 * with NULL stores NULL.
 */
export interface FieldSpec {
  readonly type: FieldType;
  readonly optional: boolean;
  readonly default?: FieldDefault;
}

/**
 * The mapped type makes a spec fail to compile when a row field is missing, but it doesn't compare
 * the `FieldType` with the field's TypeScript type. For the default `T` it keeps only names common
 * to all tables, and there are none, hence the casts to `Record` where specs are read generically.
 */
export interface TableSpec<T extends TableName = TableName> {
  readonly name: T;
  readonly primaryKey: keyof Rows[T] & string;
  readonly fields: { readonly [K in keyof Rows[T] & string]: FieldSpec };
  /** Column lists of the indexes behind the per-user and per-account reads. */
  readonly indexes?: readonly (readonly (keyof Rows[T] & string)[])[];
}

/**
 * Raise this with any change to the columns: `IF NOT EXISTS` leaves an existing table as it is, so
 * a new field would have no column in an old file. A file with another version is replaced on
 * opening and its unsent records are taken over.
 */
export const SCHEMA_VERSION = 31;

/**
 * Compares with `undefined` because `false`, 0 and an empty text are real defaults. Without a
 * default, an insert that omits the column fails on NOT NULL.
 */
const req = (type: FieldType, def?: FieldDefault): FieldSpec =>
  def === undefined ? { type, optional: false } : { type, optional: false, default: def };
const opt = (type: FieldType, def?: FieldDefault): FieldSpec =>
  def === undefined ? { type, optional: true } : { type, optional: true, default: def };

/**
 * The index on `username` speeds up lookups but is not unique, so the database accepts the same
 * name under two user ids.
 */
const users: TableSpec<'Users'> = {
  name: 'Users',
  primaryKey: 'userId',
  indexes: [['username']],
  fields: {
    userId: req('text'),
    accountId: req('text'),
    username: req('text'),
    passwordHash: req('text'),
    passwordSalt: req('text'),
    token: req('text'),
    activeHourlog: req('flag', false),
    dateFormat: req('text', ''),
    timeFormat: req('text', ''),
    timeZone: req('text', ''),
    accessRestrictedDriver: req('flag', false),
    teamModeEnable: req('flag', false),
    lastSyncTime: opt('date'),
    lastForm: req('text', ''),
    absenceCreateInDoubt: req('flag', false),
  },
};

const tmoSetting: TableSpec<'TmoSetting'> = {
  name: 'TmoSetting',
  primaryKey: 'userId',
  fields: {
    userId: req('text'),
    geocodingActive: req('flag', false),
    authorizeManualEntries: req('flag', false),
    useTask: req('flag', false),
    useCustomer: req('flag', false),
    useSite: req('flag', false),
    allowCreateSiteFromMobile: req('flag', false),
    tolerateSecondsToSnapTasksBetweenTwoRecord: req('int', 60),
  },
};

/**
 * No foreign keys are declared in these specs: removing a customer leaves its sites pointing at
 * the old id.
 */
const sites: TableSpec<'Sites'> = {
  name: 'Sites',
  primaryKey: 'id',
  indexes: [['accountId']],
  fields: {
    id: req('text'),
    name: req('text', ''),
    color: req('text', ''),
    type: req('text', ''),
    latitude: req('real', 0),
    longitude: req('real', 0),
    customerId: req('text', ''),
    accountId: req('text'),
  },
};

const customers: TableSpec<'Customers'> = {
  name: 'Customers',
  primaryKey: 'id',
  indexes: [['accountId']],
  fields: {
    id: req('text'),
    name: req('text', ''),
    accountId: req('text'),
  },
};

const tasks: TableSpec<'Tasks'> = {
  name: 'Tasks',
  primaryKey: 'id',
  indexes: [['accountId']],
  fields: {
    id: req('text'),
    name: req('text', ''),
    color: req('text', ''),
    accountId: req('text'),
    absenceTask: req('flag', false),
  },
};

/**
 * The index starts with `userId`, so it serves one user's records by start time, not a search by
 * time across users.
 */
const timeRecords: TableSpec<'TimeRecords'> = {
  name: 'TimeRecords',
  primaryKey: 'id',
  indexes: [['userId', 'startingDateTime']],
  fields: {
    id: req('text'),
    taskId: opt('text'),
    siteId: opt('text'),
    customerId: opt('text'),
    comment: opt('text'),
    startingDateTime: req('date'),
    startLatitude: req('real', 0),
    startLongitude: req('real', 0),
    endingDateTime: opt('date'),
    endLatitude: req('real', 0),
    endLongitude: req('real', 0),
    finished: req('flag', false),
    uploaded: req('flag', false),
    manualEntry: req('flag', false),
    creationDate: req('date'),
    lastUpdate: opt('date'),
    validatedDate: opt('date'),
    deletedDate: opt('date'),
    deletedByPersonFullName: opt('text'),
    timeRecordStatusEnum: opt('text'),
    userId: req('text'),
    validatedByPersonId: opt('text'),
    validatedByPersonFullName: opt('text'),
    linkId: opt('text'),
    workingPercentage: opt('int', 100),
    dailyHoursBySeconds: opt('int', 28800),
    dayPercentage: opt('real', 100),
    absence: req('flag', false),
    conflict: req('flag', false),
    projectId: opt('text'),
    wbsId: opt('text'),
    teamId: opt('text'),
    teamMode: req('flag', false),
    durationSeconds: opt('int'),
    syncing: req('flag', false),
  },
};

/**
 * Has an id of its own and no unique rule on `timeRecordId`, so one time record can have several
 * changes.
 */
const timeRecordChange: TableSpec<'TimeRecordChange'> = {
  name: 'TimeRecordChange',
  primaryKey: 'id',
  indexes: [['userId', 'startingDateTime']],
  fields: {
    id: req('text'),
    timeRecordId: req('text'),
    taskId: opt('text'),
    siteId: opt('text'),
    customerId: opt('text'),
    comment: opt('text'),
    startingDateTime: req('date'),
    startLatitude: req('real', 0),
    startLongitude: req('real', 0),
    endingDateTime: opt('date'),
    endLatitude: req('real', 0),
    endLongitude: req('real', 0),
    manualEntry: req('flag', false),
    updatedDate: req('date'),
    timeRecordStatusEnum: opt('text'),
    userId: req('text'),
    updatedByPersonId: opt('text'),
    updatedByPersonFullName: opt('text'),
    teamMode: req('flag', false),
    periodType: req('flag', false),
    projectId: opt('text'),
    wbsId: opt('text'),
    teamId: opt('text'),
    durationSeconds: opt('int'),
  },
};

const laborRecords: TableSpec<'LaborRecords'> = {
  name: 'LaborRecords',
  primaryKey: 'linkId',
  indexes: [['createByUserId', 'shiftStartDate']],
  fields: {
    linkId: req('text'),
    workerId: opt('text'),
    projectDtoId: opt('text'),
    projectDtoName: opt('text'),
    projectDtoReference: opt('text'),
    teamDtoId: opt('text'),
    teamDtoName: opt('text'),
    teamDtoActivity: opt('text'),
    wbsDtoId: opt('text'),
    wbsDtoName: opt('text'),
    comment: opt('text'),
    activityDtoId: opt('text'),
    activityDtoName: opt('text'),
    shiftStartDate: req('date'),
    creationDate: req('date'),
    createByUserId: opt('text'),
    createByUserFullName: opt('text'),
    accountId: req('text'),
    uploaded: req('flag', false),
    durationInSeconds: opt('int'),
    startTime: opt('date'),
    endTime: opt('date'),
    lastUpdated: opt('date'),
    updatedByPersonId: opt('text'),
    updatedByPersonName: opt('text'),
  },
};

/**
 * With the user as primary key there is at most one row per user.
 */
const lastSubmittedTime: TableSpec<'LastSubmittedTime'> = {
  name: 'LastSubmittedTime',
  primaryKey: 'userId',
  fields: {
    userId: req('text'),
    lastSubmitTime: req('date'),
  },
};

// What the pushes of a record told the server and heard back, per user: it must outlive a
// restart, since a request still out when the app ended may land after a newer one.
const pushLedger: TableSpec<'PushLedger'> = {
  name: 'PushLedger',
  primaryKey: 'id',
  indexes: [['userId']],
  fields: {
    id: req('text'),
    userId: req('text'),
    timeRecordId: req('text'),
    unanswered: req('text', '[]'),
    confirmedContent: opt('text'),
    confirmedItem: opt('text'),
    confirmedAt: opt('date'),
    repushAt: opt('date'),
    updatedAt: req('date'),
  },
};

/** The ten tables, in their declared order. */
export const SCHEMAS: { readonly [T in TableName]: TableSpec<T> } = {
  Users: users,
  TmoSetting: tmoSetting,
  Sites: sites,
  Customers: customers,
  Tasks: tasks,
  TimeRecords: timeRecords,
  TimeRecordChange: timeRecordChange,
  LaborRecords: laborRecords,
  LastSubmittedTime: lastSubmittedTime,
  PushLedger: pushLedger,
};

/**
 * `Object.keys` is typed as `string[]`, hence the cast; it follows the order of the literal above.
 */
export const TABLE_NAMES = Object.keys(SCHEMAS) as TableName[];

const SQL_TYPES: Record<FieldType, string> = {
  text: 'TEXT',
  flag: 'INTEGER',
  int: 'INTEGER',
  real: 'REAL',
  date: 'INTEGER',
};

/**
 * Defaults are written into the statement because SQLite takes no bound parameters in CREATE
 * TABLE.
 */
function sqlLiteral(value: FieldDefault): string {
  if (typeof value === 'boolean') return value ? '1' : '0';
  if (typeof value === 'number') return String(value);
  // Doubling the quotes keeps the text one literal: `it's` becomes `'it''s'`.
  return `'${value.replace(/'/g, "''")}'`;
}

// Table and column names are the fixed names above; they are quoted all the same.
export const quoteName = (name: string): string => `"${name.replace(/"/g, '""')}"`;

/**
 * Builds one column per field, in field order. `tolerateSecondsToSnapTasksBetweenTwoRecord`, for
 * one, gives its quoted name followed by `INTEGER NOT NULL DEFAULT 60`.
 */
export function createTableSql(spec: TableSpec): string {
  const columns = Object.entries(spec.fields as Record<string, FieldSpec>).map(([name, field]) => {
    const parts = [quoteName(name), SQL_TYPES[field.type]];
    if (name === spec.primaryKey) parts.push('PRIMARY KEY');
    // Needed for the key as well: SQLite lets a TEXT primary key hold NULL unless told otherwise.
    if (!field.optional) parts.push('NOT NULL');
    if (field.default !== undefined) parts.push('DEFAULT', sqlLiteral(field.default));
    return parts.join(' ');
  });
  return `CREATE TABLE IF NOT EXISTS ${quoteName(spec.name)} (${columns.join(', ')})`;
}

/**
 * Gives one statement per column list, and an empty array for a table without indexes, such as
 * TmoSetting.
 */
export function createIndexSql(spec: TableSpec): string[] {
  return (spec.indexes ?? []).map((columns) => {
    // Index names are shared by the whole database, so the table name goes in front:
    // `Sites_accountId` and `Customers_accountId` would otherwise clash.
    const name = quoteName(`${spec.name}_${columns.join('_')}`);
    const list = columns.map((c) => quoteName(c)).join(', ');
    return `CREATE INDEX IF NOT EXISTS ${name} ON ${quoteName(spec.name)} (${list})`;
  });
}
