import { createReducer } from '@reduxjs/toolkit';

import { logoutSuccess } from '@/store/auth/actions';

import { removeInitModal, subscribeTopics, type TopicEntry } from './actions';

export interface NotificationsState {
  /** the entries of the last confirmed topic dialog, general topic first */
  activeNotifications: TopicEntry[];
  /** the topic dialog has still to open by itself once */
  showInitialModal: boolean;
}

export const initialNotificationsState: NotificationsState = {
  activeNotifications: [],
  showInitialModal: true,
};

export const notificationsReducer = createReducer(initialNotificationsState, (builder) => {
  builder
    .addMatcher(subscribeTopics.match, (state, action) => ({ ...state, activeNotifications: action.payload }))
    .addMatcher(removeInitModal.match, (state) => ({ ...state, showInitialModal: false }))
    // The next member starts with no choices, and the dialog opens by itself for them.
    .addMatcher(logoutSuccess.match, () => initialNotificationsState);
});
