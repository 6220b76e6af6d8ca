import type { DocumentTitleOptions } from '@react-navigation/native';

/** The app's name: the browser tab's title on screens without a header title, the home screen first. */
export const APP_TITLE = 'TAVO+';

/** The browser tab's title: the header title of the screen in front, the app's name where it has none. */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options) => options?.title?.trim() || APP_TITLE,
};
