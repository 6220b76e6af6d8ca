// Every store a test builds is stopped when the test ends: its workers cancelled, its
// saving paused and what it still had to write written. Saving waits a little after each
// change, so without this a store of one test could write into the storage of the next,
// which the next test has just cleared and would then restore from. What the test drew is
// unmounted first: a list still on screen while the stores are stopped would go on drawing its
// later batches from its timers, outside the test.
import { cleanup } from '@testing-library/react-native';

import type { configureStore as ConfigureStore } from '@/app/configureStore';

type App = ReturnType<typeof ConfigureStore>;

// Jest lets a mock's factory reach only names that start with `mock`.
const mockBuilt: App[] = [];
let mockTestRunning = false;

jest.mock('@/app/configureStore', () => {
  const actual = jest.requireActual<typeof import('@/app/configureStore')>('@/app/configureStore');
  return {
    ...actual,
    configureStore: (...options: Parameters<typeof ConfigureStore>) => {
      const app = actual.configureStore(...options);
      // A store built when a module loads (the app's own) lives as long as the file.
      if (mockTestRunning) mockBuilt.push(app);
      return app;
    },
  };
});

beforeEach(() => {
  mockTestRunning = true;
});

afterEach(async () => {
  mockTestRunning = false;
  cleanup();
  for (const app of mockBuilt.splice(0)) {
    app.workers.cancel();
    app.persistor.pause();
    await app.persistor.flush().catch(() => undefined);
    await app.tokensWritten();
  }
});
