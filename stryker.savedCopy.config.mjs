// Mutation testing of the saved copy (src/app/persistence.ts, src/app/savedCopy.ts) against its
// own tests (jest.savedCopy.config.js): npx stryker run stryker.savedCopy.config.mjs
import { readFileSync } from 'node:fs';

const base = JSON.parse(readFileSync(new URL('./stryker.config.json', import.meta.url), 'utf8'));

export default {
  ...base,
  $schema: undefined,
  _comment: undefined,
  mutate: ['src/app/persistence.ts', 'src/app/savedCopy.ts'],
  jest: { ...base.jest, configFile: 'jest.savedCopy.config.js', enableFindRelatedTests: false },
  // A mutant in a module's own top level (a constant, a helper's declaration) is reached by every
  // test; these files have few, and running all of their tests for each costs minutes, not hours.
  ignoreStatic: false,
  // The tests of waits run on fake timers, so a mutant that never ends a wait is found in
  // seconds: a short time limit costs no true kill.
  timeoutMS: 5000,
  timeoutFactor: 1.25,
  concurrency: 6,
  htmlReporter: { fileName: 'reports/mutation/savedCopy.html' },
  jsonReporter: { fileName: 'reports/mutation/savedCopy.json' },
  incrementalFile: 'reports/mutation/savedCopy-incremental.json',
};
