/**
 * Push messages that arrive while the app is in the background. expo-notifications hands them
 * to a task of expo-task-manager; the task's name is ours to choose, and the same name must be
 * defined and registered. Both happen when the app's code loads, so that a start in the
 * background (to run the task) finds the task defined.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

export const BACKGROUND_NOTIFICATION_TASK = 'TAVO_BACKGROUND_NOTIFICATION';

export function registerBackgroundPushHandler(handler: (message: unknown) => void): void {
  TaskManager.defineTask<Notifications.NotificationTaskPayload>(BACKGROUND_NOTIFICATION_TASK, ({ data }) => {
    handler(data);
    return Promise.resolve();
  });
  // A device or build without push support refuses the task; the app runs on without it.
  Notifications.registerTaskAsync(BACKGROUND_NOTIFICATION_TASK).catch(() => undefined);
}
