// Every store a test builds is stopped when the test ends: its workers cancelled, its
// saving paused and what it still had to write written. Saving waits a little after each
// change, so without this a store of one test could write into the storage of the next,
// which the next test has just cleared and would then restore from.
//
// What the test drew is unmounted first, after one turn of the event loop that lets an act()
// the test has just awaited finish (unmounting inside it is an overlapping act()). A list still
// on screen can draw a batch from its timer in that turn: what it draws no test reads any more,
// so the turn runs with React's act() environment off, as the testing library's own waits do,
// and without that warning. The library's cleanup would wait the same turn with it on: hence
// the `pure` entry, which registers no hook, so that this one runs first and the library's finds
// nothing left (hooks run in the order they were registered; the library registers its own when
// a test file imports it).
import { cleanupAsync, configure } from '@testing-library/react-native/pure';

import type { configureStore as ConfigureStore } from '@/app/configureStore';

type App = ReturnType<typeof ConfigureStore>;

// The stand-ins answer from Jest's main process, which can stall for seconds while it starts
// the workers on a busy machine: a wait for what an answer brings gets 5 s, not the default 1 s.
configure({ asyncUtilTimeout: 5000 });

// Jest lets a mock's factory reach only names that start with `mock`.
const mockBuilt: App[] = [];
let mockTestRunning = false;

// Taken before a test can switch to fake timers.
const realSetImmediate = globalThis.setImmediate;
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

async function unmountWhatWasDrawn() {
  const previous = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    await new Promise((resolve) => realSetImmediate(resolve));
  } finally {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = previous;
  }
  await cleanupAsync();
}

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
  await unmountWhatWasDrawn();
  for (const app of mockBuilt.splice(0)) {
    app.workers.cancel();
    app.persistor.pause();
    await app.persistor.flush().catch(() => undefined);
    await app.tokensWritten();
  }
});
