// The tests of the saved copy and of the sign-in state it restores, alone: what the mutation run
// of src/app/persistence.ts and src/app/savedCopy.ts runs (stryker.savedCopy.config.mjs). Every
// screen test builds a store and so reaches this code too; run beside each mutant they would
// make the run many times longer without pinning anything these do not.
const base = require('./jest.config.js');

const app = base.projects.find((project) => project.displayName === 'app');

module.exports = {
  testTimeout: base.testTimeout,
  globalSetup: base.globalSetup,
  globalTeardown: base.globalTeardown,
  ...app,
  testMatch: [
    '<rootDir>/src/app/configureStore.test.ts',
    '<rootDir>/src/app/savedCopy.test.ts',
    '<rootDir>/src/app/persistence.test.ts',
    '<rootDir>/src/app/AppRoot.test.tsx',
    '<rootDir>/src/app/useForegroundRenewal.test.tsx',
    '<rootDir>/src/store/restoredSlices.test.ts',
  ],
};
