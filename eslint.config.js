// Flat config: Expo's rules, Prettier as a rule, and import boundaries between features.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// The app draws Material Community Icons from its own subset (the build maps the package there).
const MDI_SUBSET_ONLY = {
  name: '@expo/vector-icons/MaterialCommunityIcons',
  message: "Import src/resources/MaterialCommunityIcons: the app's subset, whose names are typed.",
};

// Every dialog goes through the app's modal: in the browser it owns a history entry and the focus.
const APP_MODAL_ONLY = {
  name: 'react-native',
  importNames: ['Modal'],
  message: 'Import Modal from src/core/FocusReturnModal: Back, Escape and the focus work there.',
};

// What src/core may not import: it stands under every feature.
const CORE_PATTERNS = [
  { group: ['*.native', '*.native.*'], message: 'Import the unsuffixed platform path.' },
  {
    group: [
      '**/app/*',
      '**/data/*',
      '**/session/*',
      '**/timerecording/*',
      '**/history/*',
      '**/tracking/*',
      '**/teammode/*',
      '**/starterkit/*',
    ],
    message: 'src/core imports no feature; wire features in src/app.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'public/*',
      '.expo/*',
      'node_modules/*',
      'assets/*',
      'e2e/artifacts/*',
      'bench/out/*',
    ],
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['*.native', '*.native.*'], message: 'Import the unsuffixed platform path.' },
          ],
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Import one family, e.g. '@expo/vector-icons/Ionicons': the barrel bundles them all.",
            },
            MDI_SUBSET_ONLY,
            APP_MODAL_ONLY,
          ],
        },
      ],
      'max-lines': ['warn', { max: 550, skipBlankLines: true, skipComments: true }],
      'no-console': 'error',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // The ground every feature stands on: it never reaches into a feature or the composition root.
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: CORE_PATTERNS,
          paths: [MDI_SUBSET_ONLY, APP_MODAL_ONLY],
        },
      ],
    },
  },
  {
    // The app's modal itself wraps the platform's.
    files: ['src/core/FocusReturnModal.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: CORE_PATTERNS,
          paths: [MDI_SUBSET_ONLY],
        },
      ],
    },
  },
  {
    // Tables of data, not code.
    files: ['src/resources/**', 'src/core/actionTypes.ts', 'src/core/constants.ts'],
    rules: { 'max-lines': 'off' },
  },
  {
    files: ['devserver/**', 'e2e/**', 'scripts/**', '*.config.js', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
]);
