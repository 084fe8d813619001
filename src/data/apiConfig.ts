import Constants from 'expo-constants';

type SettingName =
  | 'API_URL'
  | 'GOOGLE_BASE_URL'
  | 'GOOGLE_KEY'
  | 'INSTALLATION_VIDEO_URL'
  | 'WELCOME_VIDEO_URL_DE'
  | 'WELCOME_VIDEO_URL';

/**
 * A build-configuration value: the app config's `extra` first (what the bundle carries), then the
 * process environment, which only Node (tests, tools) has.
 */
export function readSetting(name: SettingName): string {
  const extra = Constants.expoConfig?.extra as Record<string, unknown> | undefined;
  const fromBuild = extra?.[name];
  if (typeof fromBuild === 'string' && fromBuild !== '') return fromBuild;
  const env = typeof process !== 'undefined' ? process.env : undefined;
  const fromEnv = env?.[name];
  return typeof fromEnv === 'string' ? fromEnv : '';
}

export interface ApiConfig {
  /** Base address of the REST server; '' when the build did not set one. */
  readonly API_BASE_URL: string;
  readonly QRN3_MOBILE_HEADER: 'X-QRN-MOBILEAPPKEY';
  readonly QRN3_USER_ID_HEADER: 'X-QRN-USERID';
  /** Milliseconds, for this client and the directions client. */
  readonly NETWORK_REQUEST_TIMEOUT: number;
  readonly GOOGLE_BASE_URL: string;
  readonly GOOGLE_KEY: string;
}

export const apiConfig: ApiConfig = Object.freeze({
  API_BASE_URL: readSetting('API_URL'),
  QRN3_MOBILE_HEADER: 'X-QRN-MOBILEAPPKEY',
  QRN3_USER_ID_HEADER: 'X-QRN-USERID',
  NETWORK_REQUEST_TIMEOUT: 30000,
  GOOGLE_BASE_URL: readSetting('GOOGLE_BASE_URL'),
  GOOGLE_KEY: readSetting('GOOGLE_KEY'),
});
