// The feature's screens as one chunk: fetched together, sharing their code, the first time any opens.
export { TrackingScreen } from './screens/TrackingScreen';
export { ReportScreen } from './report/ReportScreen';
