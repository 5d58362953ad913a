/** Browser tests: Node environment, Playwright driving headless Chromium. */
module.exports = {
  rootDir: '..',
  reporters: ['default', ['<rootDir>/scripts/results-reporter.js', { name: 'e2e' }]],
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '^.+\\.tsx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  testTimeout: 60000,
};
