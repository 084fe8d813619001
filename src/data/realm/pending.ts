/*
 * Builds the running record for the screen by looking up the row's task, customer and site in the
 * cached lists, since the row holds just their ids.
 */
import type { TimeRecordRow } from '../db';
import { getCustomerById, getSiteById, getTaskById } from './lists';
import { isEmpty } from './shared';

/** The running record as the time-recording screen takes it. Members without value are `null`. */
export interface PendingTimeRecord {
  id: string;
  taskDto: { id: string; name: string; color: string } | null;
  customerDto: { id: string; name: string } | null;
  siteDto: {
    id: string;
    name: string;
    color: string;
    type: string;
    /**
     * null when the site has no customer, unlike SiteDto in lists.ts, which then carries an empty
     * id.
     */
    customerDto: { id: string } | null;
  } | null;
  comment: string | null;
  startingDateTime: Date;
  endingDateTime: Date | null;
}

export function pendingTimeRecordOf(row: TimeRecordRow): PendingTimeRecord {
  // An empty id skips the lookup; an id that is not in the cache, or a lookup that fails, also
  // ends as null below. The casts are needed because isEmpty answers a plain boolean and does not
  // narrow the type.
  const task = isEmpty(row.taskId) ? undefined : getTaskById(row.taskId as string);
  const customer = isEmpty(row.customerId) ? undefined : getCustomerById(row.customerId as string);
  const site = isEmpty(row.siteId) ? undefined : getSiteById(row.siteId as string);
  return {
    id: row.id,
    taskDto: task ? { id: task.id, name: task.name, color: task.color } : null,
    customerDto: customer ? { id: customer.id, name: customer.name } : null,
    siteDto: site
      ? {
          id: site.id,
          name: site.name,
          color: site.color,
          type: site.type,
          customerDto: site.customerId === '' ? null : { id: site.customerId },
        }
      : null,
    comment: row.comment,
    startingDateTime: row.startingDateTime,
    endingDateTime: row.endingDateTime,
  };
}
