/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest/setupEnv.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|standard-navigation|mobx|mobx-react-lite|@noble/.*|lottie-react-native|react-native-svg))',
  ],
  moduleNameMapper: {
    // app imports name src/ from its root: "@/core/db/Box"
    '^@/(.*)$': '<rootDir>/src/$1',
    '^expo-audio$': '<rootDir>/jest/mocks/expoAudio.js',
    '^react-native-webview$': '<rootDir>/jest/mocks/webview.js',
    '^react-native-volume-manager$': '<rootDir>/jest/mocks/volumeManager.js',
  },
  globalSetup: '<rootDir>/jest/globalSetup.js',
  // Only a guard against a test that hangs: animations and time-outs run on held clocks, and
  // every wait is on a condition. A file's first whole-screen render, cold and on a machine busy
  // with other builds, can still take seconds.
  testTimeout: 20000,
};
