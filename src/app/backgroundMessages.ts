import { registerBackgroundPushHandler } from '@/platform/backgroundPush';
import { PushNotifications } from '@/services/PushNotifications';

/** Hands push messages that arrive in the background to the push module (nothing on the web). */
export function registerBackgroundMessages(): void {
  registerBackgroundPushHandler((message) => PushNotifications.setBackgroundNoti(message));
}
