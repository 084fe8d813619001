// `npm run bench`: figures printed next to a reference measured in the same run. Nothing here
// fails on a figure; the runner is jest only because it already knows how to load the app's code.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts', '<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  testTimeout: 15 * 60 * 1000,
  maxWorkers: 1,
};
