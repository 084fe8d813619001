/*
 * Caches the sites, customers and tasks of an account in local tables, replacing a row when its id
 * is written again. Writes go through cacheWrite, which logs a failure and lets the caller
 * continue; lookups go through read and deletions through deletion, so a database error does not
 * reach the caller as an exception. The create functions fill missing values with defaults, so
 * readers find "", 0 or false instead of null.
 */
import {
  eq,
  localDatabase,
  type CustomerRow,
  type LiveList,
  type SiteRow,
  type TaskRow,
} from '../db';
import { cacheWrite, deletion, read } from './shared';

const db = localDatabase;

/** A site as the settings read it back: its customer as a record of `id` ("" when none). */
export interface SiteDto {
  id: string;
  name: string;
  customerDto: { id: string };
  color: string;
  type: string;
  latitude: number;
  longitude: number;
}

/**
 * Maps a row on its way out of db.objects. A site without customer still gets a customerDto, { id:
 * '' }, so readers have to test the id and not the object.
 */
const siteDtoOf = (row: SiteRow): SiteDto => ({
  id: row.id,
  name: row.name,
  customerDto: { id: row.customerId },
  color: row.color,
  type: row.type,
  latitude: row.latitude,
  longitude: row.longitude,
});

// A value the server left out is cached as the field's default, so the entry is not dropped.
export function createSite(
  id: string,
  name: string | null | undefined,
  color: string | null | undefined,
  type: string | null | undefined,
  latitude: number | null | undefined,
  longitude: number | null | undefined,
  customerId: string | null | undefined,
  accountId: string,
): void {
  // ?? replaces just null and undefined, so a given 0 or "" is kept. A stored latitude of 0 can
  // therefore be a real position on the equator or a value that was left out.
  cacheWrite(
    () =>
      db.upsert('Sites', {
        id,
        name: name ?? '',
        color: color ?? '',
        type: type ?? '',
        latitude: latitude ?? 0,
        longitude: longitude ?? 0,
        customerId: customerId ?? '',
        accountId,
      }),
    `Error when create site Id {${id}}: `,
  );
}

export const deleteSiteByAccountId = (accountId: string): boolean =>
  deletion(() => db.deleteWhere('Sites', eq('accountId', accountId)), 'deleteSiteByAccountId: ');

/**
 * Answers the stored row with its flat customerId, not the SiteDto that getSiteByAccountId gives.
 */
export const getSiteById = (id: string): SiteRow | undefined =>
  read(() => db.first('Sites', { where: eq('id', id) }), 'getSiteById: ');

/** The account's sites, or `undefined` when it has none. */
export function getSiteByAccountId(accountId: string): LiveList<SiteDto> | undefined {
  return read(() => {
    const list = db.objects('Sites', { where: eq('accountId', accountId) }, siteDtoOf);
    // The length is checked once, at the call: a list that had sites stays live and can become
    // empty later, whereas undefined gives the caller nothing that would show sites added
    // afterwards.
    return list.length > 0 ? list : undefined;
  }, 'getSiteByAccountId: ');
}

export function createCustomer(
  id: string,
  name: string | null | undefined,
  accountId: string,
): void {
  cacheWrite(
    () => db.upsert('Customers', { id, name: name ?? '', accountId }),
    `Error when create customer Id {${id}}: `,
  );
}

export const deleteCustomerByAccountId = (accountId: string): boolean =>
  deletion(
    () => db.deleteWhere('Customers', eq('accountId', accountId)),
    'deleteCustomerByAccountId: ',
  );

export const getCustomerById = (id: string): CustomerRow | undefined =>
  read(() => db.first('Customers', { where: eq('id', id) }), 'getCustomerById: ');

/**
 * Unlike for sites, an account without customers gets an empty live list; undefined here means
 * that the read failed.
 */
export const getCustomerByAccountId = (accountId: string): LiveList<CustomerRow> | undefined =>
  read(
    () => db.objects('Customers', { where: eq('accountId', accountId) }),
    'getCustomerByAccountId: ',
  );

export function createTask(
  id: string,
  name: string | null | undefined,
  color: string | null | undefined,
  accountId: string,
  absenceTask: boolean | null | undefined,
): void {
  cacheWrite(
    () =>
      db.upsert('Tasks', {
        id,
        name: name ?? '',
        color: color ?? '',
        accountId,
        absenceTask: absenceTask ?? false,
      }),
    `Error when create task Id {${id}}: `,
  );
}

export const deleteTaskByAccountId = (accountId: string): boolean =>
  deletion(() => db.deleteWhere('Tasks', eq('accountId', accountId)), 'deleteTaskByAccountId: ');

export const getTaskById = (id: string): TaskRow | undefined =>
  read(() => db.first('Tasks', { where: eq('id', id) }), 'getTaskById: ');

export const getTaskByAccountId = (accountId: string): LiveList<TaskRow> | undefined =>
  read(() => db.objects('Tasks', { where: eq('accountId', accountId) }), 'getTaskByAccountId: ');
