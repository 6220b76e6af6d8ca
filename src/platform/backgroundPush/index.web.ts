/** The web receives no push messages: nothing to register, and the push module is never loaded. */
export const BACKGROUND_NOTIFICATION_TASK = 'TAVO_BACKGROUND_NOTIFICATION';

export function registerBackgroundPushHandler(_handler: (message: unknown) => void): void {}
