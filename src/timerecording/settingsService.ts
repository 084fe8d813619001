import { log } from '../core/log';
import { realmService } from '../data/realmService';
import { ServiceLayer, type LocalStore } from '../data/service';
import { phoneEdits } from './runningEdits';

type StartArgs = Parameters<LocalStore['startTimeRecord']>;

/**
 * The server's running record over the phone's row. A record stopped here (maybe not pushed yet)
 * stays stopped: its stop would be lost. A running row takes the server's start time, task,
 * customer, site and comment (corrected on the web), except what the phone changed on it since
 * it was stored; those reach the server with the stop post.
 */
function serverRunningRecord(args: StartArgs): StartArgs | undefined {
  const [id, taskId, siteId, customerId, start, position, comment, userId] = args;
  const row = realmService.getTimeRecordById(userId, id);
  if (!row) return args;
  if (row.timeRecordStatusEnum !== 'PENDING') return undefined;
  const edited = phoneEdits(id);
  return [
    id,
    edited.has('taskId') ? row.taskId : taskId,
    edited.has('siteId') ? row.siteId : siteId,
    edited.has('customerId') ? row.customerId : customerId,
    start,
    position,
    edited.has('comment') ? row.comment : comment,
    userId,
  ];
}

const localStore: LocalStore = Object.assign(Object.create(realmService) as LocalStore, {
  startTimeRecord(...args: StartArgs) {
    const merged = serverRunningRecord(args);
    if (!merged) {
      log('Server running record not stored, the record was stopped here: ', args[0]);
      return 'OK';
    }
    return realmService.startTimeRecord(...merged);
  },
} satisfies Pick<LocalStore, 'startTimeRecord'>);

/** The service layer as the stopwatch screen's settings load uses it. */
export const settingsService = new ServiceLayer({ db: localStore });
