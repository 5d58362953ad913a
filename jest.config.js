process.env.TZ = 'Africa/Tunis';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/env.js',
  reporters: ['default', ['<rootDir>/scripts/results-reporter.js', { name: 'unit' }]],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // A console.error fails the test that caused it (jest/consoleGuard.ts); the icon font is loaded
  // before any test renders (jest/iconFont.ts).
  setupFilesAfterEnv: ['<rootDir>/jest/consoleGuard.ts', '<rootDir>/jest/iconFont.ts', '<rootDir>/jest/asyncTimeout.ts'],
  // Test files end in .test.ts(x); other files in __tests__ are fixtures and helpers.
  // Screens run against a real stand-in backend; a loaded CI machine needs more than the default 5 s.
  testTimeout: 30000,
  testMatch: ['**/__tests__/**/*.test.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|react-native-maps|@material/material-color-utilities|socket.io-client|engine.io-client|@socket.io/.*|date-fns|color|color-string|color-convert|color-name))',
  ],
};
