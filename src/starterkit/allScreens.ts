// The feature's screens as one chunk: fetched together, sharing their code, the first time any opens.
export { StarterKitScreen } from './StarterKitScreen';
export { CountryListScreen } from './CountryListScreen';
export { VehicleIconListScreen } from './VehicleIconListScreen';
