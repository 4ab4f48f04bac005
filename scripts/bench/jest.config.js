// The Home benchmark runs in the test environment (it renders the app) but is no test:
// `npm run bench` runs it on its own and it only prints what it measured.
const base = require('../../jest.config');

module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/scripts/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
