import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen can ask of the embedded browser once it is shown. */
export interface EmbeddedBrowserHandle {
  /** Loads the current page again, with the loading indicator in place of the page. */
  reload(): void;
}

/** One interface for the phones' browser view and the web's frame. */
export interface EmbeddedBrowserProps {
  /** The address of the first page. */
  uri: string;
  /** What the page is, for screen readers (the frame's name on the web): the viewer's title, say. */
  title: string;
  /** Called with the new address on every change of address that the browser reports. */
  onNavigationChange(url: string): void;
  /**
   * The load filter: false refuses to load the address. An address refused here is still reported
   * through `onNavigationChange`, so a screen waiting for it sees it on every platform. The web
   * cannot stop a frame's navigation and loads every address (as iOS does for the login page).
   */
  shouldLoad?(url: string): boolean;
  /** A load has ended, whether it succeeded or failed. */
  onLoadEnd?(): void;
  /**
   * A load has failed: no connection, an address that does not answer in time, an error of the
   * browser, a page of the app's own origin that answers with a server error, or a first address
   * that is no web page (only `http:` and `https:` are ever shown).
   */
  onError?(): void;
  /**
   * The app's own trusted page (the login page), whose addresses the screen reads: on the web it
   * keeps its origin (the app's) inside the frame. Every other page has an origin of its own there.
   */
  trusted?: boolean;
  /**
   * Every address of the page's flow stays inside the browser (the login page): a step to an
   * address that is no web page (`tel:`, `mailto:`, …) goes nowhere, where any other page's goes
   * to the phone. On the web the login frame's sandbox already keeps such steps inside.
   */
  keepsAddresses?: boolean;
  /**
   * A load that shows no page counts as failed (the login page, which the app can read): an error
   * status, an answer that is no HTML (JSON, text), or a page that draws nothing in a while
   * (./pageCheck.ts). Any other page is shown as it comes.
   */
  failsWithoutPage?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<EmbeddedBrowserHandle>;
}

/** The way out of the frame to the page itself, where the platform has one. */
export interface OpenInBrowserProps {
  /** The page the viewer shows. */
  uri: string;
}
