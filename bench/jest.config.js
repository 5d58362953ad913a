/** The hot paths of `npm run bench`: the app's modules under the same preset as the unit tests. */
const unit = require('../jest.config');

module.exports = {
  ...unit,
  rootDir: '..',
  reporters: ['default'],
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 300000,
};
