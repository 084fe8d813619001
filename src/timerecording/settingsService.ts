import { log } from '../core/log';
import { realmService } from '../data/realmService';
import { ServiceLayer, type LocalStore } from '../data/service';

// The server's running record may be older than what the phone knows: a record stopped here (and
// maybe not pushed yet) would otherwise become a running record again and its stop be lost, and a
// running record's unsent changes would be overwritten. Such a row is left as it is.
function keepsLocalRecord(userId: string, id: string): boolean {
  const row = realmService.getTimeRecordById(userId, id);
  return !!row && (row.timeRecordStatusEnum !== 'PENDING' || !row.uploaded);
}

const localStore: LocalStore = Object.assign(Object.create(realmService) as LocalStore, {
  startTimeRecord(...args: Parameters<LocalStore['startTimeRecord']>) {
    const [id, , , , , , , userId] = args;
    if (keepsLocalRecord(userId, id)) {
      log('Server running record not stored, the local row is newer: ', id);
      return 'OK';
    }
    return realmService.startTimeRecord(...args);
  },
} satisfies Pick<LocalStore, 'startTimeRecord'>);

/** The service layer as the stopwatch screen's settings load uses it. */
export const settingsService = new ServiceLayer({ db: localStore });
