// Three projects: the app under the phone preset (iOS rules), the Android-only rules
// (files named *.android.test.ts[x]), and the stand-in services under plain Node.
const esmPackages = [
  'react-redux',
  'redux-saga',
  '@redux-saga',
  'immer',
  '@reduxjs/toolkit',
  'redux',
  'reselect',
  '@ronradtke/react-native-markdown-display',
  'hono',
  '@hono',
].join('|');

const transformIgnorePatterns = [
  `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|${esmPackages}))`,
  '/node_modules/@react-native/babel-preset/',
];

const appProject = (preset, displayName, testMatch, testPathIgnorePatterns = []) => ({
  displayName,
  preset,
  testMatch,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/server/', ...testPathIgnorePatterns],
  transformIgnorePatterns,
  setupFiles: ['<rootDir>/jest/setupSettings.ts'],
  setupFilesAfterEnv: [
    '<rootDir>/jest/loadNativeComponents.ts',
    '<rootDir>/jest/quietLibraries.ts',
    '<rootDir>/jest/setupNative.ts',
    '<rootDir>/jest/setupStores.ts',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^jsrsasign$': '<rootDir>/jest/tokenLibraryOutsideSandbox.js',
    // The bundler makes this module at its start (metro/leafletStyles.js); Jest reads the package.
    '^leaflet/dist/leaflet\\.css\\.text$': '<rootDir>/metro/leafletStylesForTests.js',
    // The bundler prepares the terms at its start (metro/termsDocumentTree.js); Jest makes the same.
    '^@generated/termsDocumentTree$': '<rootDir>/metro/termsDocumentTreeForTests.js',
    // As the bundles have it (metro.config.js).
    '^prism-react-renderer$': '<rootDir>/metro/plainCode.js',
  },
});

module.exports = {
  // The screen tests draw real navigators and lists; on a busy machine (CI runs several suites
  // at once) a few of them take longer than Jest's 5 s default without anything being wrong.
  testTimeout: 20_000,
  globalSetup: '<rootDir>/jest/globalSetup.ts',
  globalTeardown: '<rootDir>/jest/globalTeardown.ts',
  projects: [
    appProject('jest-expo/ios', 'app', ['<rootDir>/src/**/*.test.{ts,tsx}'], ['\\.android\\.test\\.tsx?$']),
    appProject('jest-expo/android', 'android', ['<rootDir>/src/**/*.android.test.{ts,tsx}']),
    {
      displayName: 'standin',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transformIgnorePatterns,
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
  ],
};
