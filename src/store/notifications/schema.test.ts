/** The saved topics check on its own: the topic entries that pass are kept, in order. */
import { checkNotificationsSlice } from './schema';

/**
 * One topic has a numeric id and the other a text id, as both kinds are valid.
 */
const news = { id: 1, name: 'Novidades', isActive: true };
const events = { id: 'eventos', name: 'Eventos', isActive: false };

test('a slice whose topics all pass is the same record', () => {
  const slice = { activeNotifications: [news, events], showInitialModal: false };
  // Nothing had to be dropped, so the slice itself comes back and not an equal copy. The same
  // holds below when the list is absent, which counts as valid.
  expect(checkNotificationsSlice(slice)).toBe(slice);
  const noTopics = { showInitialModal: true };
  expect(checkNotificationsSlice(noTopics)).toBe(noTopics);
});

test.each<[string, unknown]>([
  ['a record id', { ...news, id: {} }],
  ['no name', { id: 2, isActive: true }],
  ['a name that is a number', { ...news, name: 3 }],
  ['a choice that is a text', { ...news, isActive: 'true' }],
  ['null', null],
])('a topic with %s is left out, the others kept in order', (_case, bad) => {
  // The bad topic stands between two good ones, so the result shows both that it is dropped and
  // that its neighbours keep their order.
  expect(checkNotificationsSlice({ activeNotifications: [news, bad, events] })).toEqual({
    activeNotifications: [news, events],
  });
});

test.each<[string, unknown]>([
  ['no record', 'Novidades'],
  ['topics that are no list', { activeNotifications: { 1: news } }],
  ['a dialog flag that is a text', { activeNotifications: [], showInitialModal: 'false' }],
])('a slice with %s is bad', (_case, slice) => {
  // Unlike a single bad topic, a field of the wrong kind costs the whole slice.
  expect(checkNotificationsSlice(slice)).toBeUndefined();
});
