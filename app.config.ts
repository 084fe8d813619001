import type { ExpoConfig } from 'expo/config';

// Every address and key comes from the environment at build time; nothing is written in the code.
const env = (name: string): string | undefined => process.env[name] || undefined;

const config: ExpoConfig = {
  name: 'Hourlog',
  slug: 'hourlog',
  version: '1.3.5',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'com.example.hourlog', supportsTablet: false },
  android: {
    package: 'com.example.hourlog',
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-localization',
    'expo-secure-store',
    'expo-sqlite',
    'expo-location',
    // Google's map SDK on the phones takes its key from the build, like every other key.
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: env('GOOGLE_MAPS_API_KEY'),
        iosGoogleMapsApiKey: env('GOOGLE_MAPS_API_KEY'),
      },
    ],
  ],
  extra: {
    API_URL: env('API_URL'),
    GOOGLE_BASE_URL: env('GOOGLE_BASE_URL'),
    GOOGLE_KEY: env('GOOGLE_KEY'),
    STARTER_KIT_VIDEO_URL: env('STARTER_KIT_VIDEO_URL'),
    STARTER_KIT_VIDEO_URL_2: env('STARTER_KIT_VIDEO_URL_2'),
    // Development builds name a placeholder portal; release builds set the real one.
    WEB_PORTAL_URL: env('WEB_PORTAL_URL') ?? 'https://portal.example.com',
    // The browser map's tiles: a {z}/{x}/{y} template ({type} takes the map type) and its credit.
    MAP_TILE_URL: env('MAP_TILE_URL'),
    MAP_TILE_ATTRIBUTION: env('MAP_TILE_ATTRIBUTION'),
  },
};

export default config;
