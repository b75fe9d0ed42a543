/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: '<rootDir>/jest.resolver.js',
  // a cold cache on a loaded machine makes a first render slow; a slow test is not a failing one
  testTimeout: 30_000,
  maxWorkers: '50%',
  setupFiles: ['<rootDir>/jest.polyfills.ts', '<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dist', '<rootDir>/e2e/.*\\.spec\\.ts$'],
  // web exports (one per port when scenarios run side by side) and their copies of the app
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/test-results'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|undici|@noble/.*)',
  ],
};
