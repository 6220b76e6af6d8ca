import { createAction } from '@reduxjs/toolkit';

import { PushNotifications } from '@/services/PushNotifications';

export const SUBSCRIBE_TOPICS = 'SUBSCRIBE_TOPICS';
export const REMOVE_INIT_MODAL = 'REMOVE_INIT_MODAL';

/** The id of the general topic; a category's topic has the category's id, as the service gives it. */
export const GENERAL_TOPIC_ID = 'general';

/**
 * One notification topic: the general one, or a category's. A category's entry keeps the
 * category's other fields beside these three.
 */
export interface TopicEntry {
  id: string | number;
  name: string;
  isActive: boolean;
  [extra: string]: unknown;
}

/** The text the push module receives for a topic: the id as text, a number in plain decimals. */
export const topicKey = (id: TopicEntry['id']): string => String(id);

const subscribeTopicsAction = createAction<TopicEntry[]>(SUBSCRIBE_TOPICS);

/**
 * Tells the push module about every entry, in list order (subscribe when wanted, unsubscribe
 * otherwise), and only then gives the action that stores the list.
 */
export function subscribeTopics(entries: TopicEntry[]) {
  for (const entry of entries) {
    const key = topicKey(entry.id);
    if (entry.isActive) PushNotifications.subscribeTopic(key);
    else PushNotifications.unSubscribeTopic(key);
  }
  return subscribeTopicsAction(entries);
}
subscribeTopics.match = subscribeTopicsAction.match;

export const removeInitModal = createAction(REMOVE_INIT_MODAL);
