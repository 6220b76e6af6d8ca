/*
 * Runs small timed workers through the real watcher table of `configureStore` and checks how runs
 * affect one another. Each worker notes its start and its end on a jest mock, so the order of
 * those calls shows which runs were cancelled, broken or finished. The tests dispatch requests,
 * wait for the `done` of a given id, then look at what was noted.
 */
import type { SagaIterator } from 'redux-saga';
import { call, delay } from 'redux-saga/effects';

import { configureStore } from './configureStore';
import type { WatcherRow } from './rootWorker';
import { until } from '../../jest/storeKit';

type TestAction = { type: string; payload: { id: string; ms?: number; fail?: boolean } };

/** Test workers joined through the same watcher table as the app's. */
function rows(outcomes: jest.Mock): WatcherRow[] {
  function* slowWorker(action: TestAction): SagaIterator {
    yield call(outcomes, 'started', action.payload.id);
    yield delay(action.payload.ms ?? 20);
    // Thrown only after the delay, so other runs can be in flight when it happens, and `done` is
    // never noted for this id.
    if (action.payload.fail) throw new Error('worker broke');
    yield call(outcomes, 'done', action.payload.id);
  }
  // With no clients to spread, the worker receives the action as its first argument. Both rows
  // share one worker, so only the action type sets their runs apart.
  return [
    { type: 'SLOW_A', worker: slowWorker, clients: [] },
    { type: 'SLOW_B', worker: slowWorker, clients: [] },
  ];
}

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const finished = (outcomes: jest.Mock, id: string) =>
  until(() => outcomes.mock.calls.some(([step, of]) => step === 'done' && of === id), `run ${id}`);

describe('the watchers', () => {
  test('a second request of one type cancels the first run, which dispatches nothing more', async () => {
    const outcomes = jest.fn();
    const { store } = configureStore({ watchers: rows(outcomes) });
    store.dispatch({ type: 'SLOW_A', payload: { id: 'first' } });
    store.dispatch({ type: 'SLOW_A', payload: { id: 'second' } });
    await finished(outcomes, 'second');
    // Longer than the first run's own delay, had it not been cancelled.
    await settle(60);
    expect(outcomes.mock.calls).toEqual([
      ['started', 'first'],
      ['started', 'second'],
      ['done', 'second'],
    ]);
  });

  test('a request of another type does not cancel a run in flight', async () => {
    const outcomes = jest.fn();
    const { store } = configureStore({ watchers: rows(outcomes) });
    // The first run needs 30 ms and the second 10 ms, so B starts and ends while A still waits.
    store.dispatch({ type: 'SLOW_A', payload: { id: 'a', ms: 30 } });
    store.dispatch({ type: 'SLOW_B', payload: { id: 'b', ms: 10 } });
    await finished(outcomes, 'b');
    await finished(outcomes, 'a');
  });

  test('an error thrown in a run ends that run alone; every watcher keeps running', async () => {
    const outcomes = jest.fn();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = configureStore({ watchers: rows(outcomes) });
    // It breaks after 5 ms, while the 20 ms run of the other type is still waiting.
    store.dispatch({ type: 'SLOW_A', payload: { id: 'broken', fail: true, ms: 5 } });
    store.dispatch({ type: 'SLOW_B', payload: { id: 'alongside', ms: 20 } });
    await finished(outcomes, 'alongside');
    // The same type as the broken run: its `done` shows that this watcher still takes actions.
    store.dispatch({ type: 'SLOW_A', payload: { id: 'after' } });
    await finished(outcomes, 'after');
    expect(outcomes).not.toHaveBeenCalledWith('done', 'broken');
    warn.mockRestore();
  });
});
