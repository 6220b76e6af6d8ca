/**
 * The app's push module. Topics are chosen in the app, but no message service is wired to it
 * yet: subscribing, unsubscribing and the background handler do nothing.
 */
export const PushNotifications = {
  subscribeTopic(_topic: string): void {},
  unSubscribeTopic(_topic: string): void {},
  setBackgroundNoti(_message: unknown): void {},
};
