import { getGlobalSettingWorker } from '../settingsActions';
import { endTimeRecordWorker, startTimeRecordWorker } from '../recordWorkers';
import { getCurrentUser } from './currentUser';
import { fetchTrackingMap, getGroups } from './mapWorkers';
import { sortSite } from './sortSite';

/** The workers the watchers start, by the names the rest of the app knows them. */
export const backgroundWorkers = Object.freeze({
  startTimeRecord: startTimeRecordWorker,
  endTimeRecord: endTimeRecordWorker,
  getGlobalSetting: getGlobalSettingWorker,
  getCurrentUser,
  sortSite,
  fetchTrackingMap,
  getGroups,
});
