/** The saved `notifications` slice: the topic entries that pass are kept, in order. */
import { array, boolean, is, looseObject, number, optional, string, union, unknown } from 'valibot';

const TopicEntry = looseObject({ id: union([number(), string()]), name: string(), isActive: boolean() });

const NotificationsSlice = looseObject({
  activeNotifications: optional(array(unknown())),
  showInitialModal: optional(boolean()),
});

export function checkNotificationsSlice(value: unknown): Record<string, unknown> | undefined {
  if (!is(NotificationsSlice, value)) return undefined;
  const { activeNotifications } = value;
  if (activeNotifications === undefined || activeNotifications.every((entry) => is(TopicEntry, entry))) {
    return value;
  }
  return { ...value, activeNotifications: activeNotifications.filter((entry) => is(TopicEntry, entry)) };
}
