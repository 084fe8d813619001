// Times in tests are read in one fixed zone; single suites may switch zones explicitly.
process.env.TZ = process.env.TEST_TZ || 'Europe/Zurich';

const esm = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-paper',
  'react-native-paper-dates',
  'react-native-toast-message',
  'react-native-vector-icons',
  'immer',
  'supercluster',
  'kdbush',
  '@noble/.*',
  'i18next',
  'react-redux',
];

module.exports = {
  preset: 'jest-expo',
  // Phone-only capabilities run their web/Node implementation under jest (there is no native
  // module in Node); the .native files are type-checked and bundled for Android instead.
  moduleNameMapper: {
    '^(?:\\.\\.?/)+(?:[\\w-]+/)*platform/(\\w+)$': '<rootDir>/src/platform/$1/index.ts',
    // d3's packages ship ES modules as .mjs; jest takes their CommonJS builds.
    '^d3-(shape|path)$': '<rootDir>/node_modules/d3-$1/dist/d3-$1.js',
  },
  setupFiles: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')}))`],
  testTimeout: 20000,
  watchman: false,
};
