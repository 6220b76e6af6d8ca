/** The saved `notifications` slice: the topic entries that pass are kept, in order. */
import { checkedList, fieldsPass, isFlag, isIdentifier, isRecord, isText } from '@/store/recordChecks';

/**
 * Only these three fields are checked; others, such as a category's `icon`, stay in the entry as
 * they are.
 */
const isTopicEntry = (entry: unknown) =>
  isRecord(entry) && isIdentifier(entry.id) && isText(entry.name) && isFlag(entry.isActive);

const SLICE_FIELDS = [
  ['activeNotifications', Array.isArray],
  ['showInitialModal', isFlag],
] as const;

export function checkNotificationsSlice(value: unknown): Record<string, unknown> | undefined {
  if (!isRecord(value) || !fieldsPass(value, SLICE_FIELDS)) return undefined;
  const { activeNotifications } = value;
  // `fieldsPass` has already turned away a list of the wrong kind, so here the field can only be
  // missing.
  if (!Array.isArray(activeNotifications)) return value;
  const kept = checkedList(activeNotifications, (entry) => (isTopicEntry(entry) ? entry : undefined));
  // With no entry dropped the list is the same array, and the slice goes back uncopied.
  return kept === activeNotifications ? value : { ...value, activeNotifications: kept };
}
