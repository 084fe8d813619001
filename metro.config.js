// Metro's cache lives in this checkout and is keyed by the build settings: the settings are inlined
// into the bundle, and a cache shared across checkouts or settings would serve another build's code.
const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const BUILD_SETTINGS = [
  'API_URL',
  'GOOGLE_BASE_URL',
  'GOOGLE_KEY',
  'INSTALLATION_VIDEO_URL',
  'WELCOME_VIDEO_URL_DE',
  'WELCOME_VIDEO_URL',
  'WEB_PORTAL_URL',
  'MAP_TILE_URL',
  'MAP_TILE_ATTRIBUTION',
  'SHARE_LOCATION_BASE_URL',
];

const settingsKey = crypto
  .createHash('sha256')
  .update(JSON.stringify(BUILD_SETTINGS.map((name) => [name, process.env[name] ?? ''])))
  .digest('hex')
  .slice(0, 16);

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];
config.cacheVersion = settingsKey;
// SQLite's WebAssembly is an asset of the web build, named by its hash like the other assets.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

// Nothing in the app animates with reanimated; on the web it is only reached through an optional
// require of gesture-handler, which copes with its absence. Leaving it out keeps the page small.
const WEB_EMPTY = new Set(['react-native-reanimated', 'react-native-worklets']);
// The app's subset of Material Community Icons stands in for the full set, also inside
// react-native-paper: the full set's glyph map alone outweighs the sign-in screen.
// Paper tries three packages in turn, and Expo aliases react-native-vector-icons to its own.
const MDI_SUBSET = path.join(__dirname, 'src', 'resources', 'MaterialCommunityIcons.tsx');
const MDI_NAMES = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);
// expo-font's web loader rewrites one style sheet per new font, which makes the browser fetch every
// loaded font again (and lose them all while offline); the app's loader adds one face per font.
const WEB_FONT_LOADER = path.join(__dirname, 'src', 'platform', 'webFontLoader.ts');
const EXPO_FONT_BUILD = path.join('node_modules', 'expo-font', 'build') + path.sep;
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_EMPTY.has(moduleName)) return { type: 'empty' };
  if (
    platform === 'web' &&
    moduleName === './ExpoFontLoader' &&
    context.originModulePath.includes(EXPO_FONT_BUILD)
  ) {
    return { type: 'sourceFile', filePath: WEB_FONT_LOADER };
  }
  if (MDI_NAMES.has(moduleName)) {
    return { type: 'sourceFile', filePath: MDI_SUBSET };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
