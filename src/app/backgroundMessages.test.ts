/*
 * Checks how background push messages are wired up, with the Expo modules mocked. Registering
 * defines a task and registers it under the same name; the first test then calls the captured task
 * body itself to follow a message into the push module. The last test loads the app's entry with
 * stubs and records the order of its two registrations.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { BACKGROUND_NOTIFICATION_TASK } from '@/platform/backgroundPush';
import { PushNotifications } from '@/services/PushNotifications';

import { registerBackgroundMessages } from './backgroundMessages';

const defineTask = TaskManager.defineTask as jest.Mock;
const registerTask = Notifications.registerTaskAsync as jest.Mock;

beforeEach(() => {
  defineTask.mockClear();
  registerTask.mockClear();
});

test('the push module handles messages that arrive in the background, under one task name', async () => {
  const handled = jest.spyOn(PushNotifications, 'setBackgroundNoti');
  registerBackgroundMessages();

  expect(defineTask).toHaveBeenCalledWith(BACKGROUND_NOTIFICATION_TASK, expect.any(Function));
  expect(registerTask).toHaveBeenCalledWith(BACKGROUND_NOTIFICATION_TASK);
  const [, task] = defineTask.mock.calls[0];
  const message = { notification: { title: 'Nova campanha' } };
  await task({ data: message, error: null, executionInfo: {} });
  expect(handled).toHaveBeenCalledWith(message);
  handled.mockRestore();
});

test('a build without push support refuses the task, and the app goes on', async () => {
  registerTask.mockRejectedValueOnce(new Error('push not supported'));
  expect(() => registerBackgroundMessages()).not.toThrow();
  // The rejection arrives after the synchronous call has returned, so the test yields once to let
  // it be handled before it ends.
  await Promise.resolve();
});

test('the entry registers the root component first, then the background handler', () => {
  const order: string[] = [];
  // A fresh module registry makes the entry run anew and pick up these stubs.
  jest.isolateModules(() => {
    jest.doMock('@/app/registerRoot', () => ({ registerRoot: () => order.push('root') }));
    jest.doMock('@/app/backgroundMessages', () => ({
      registerBackgroundMessages: () => order.push('background messages'),
    }));
    jest.doMock('@/app/AppRoot', () => ({ AppRoot: () => null }));
    require('../../index');
  });
  expect(order).toEqual(['root', 'background messages']);
});
