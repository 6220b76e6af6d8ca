/**
 * Error boundaries: a screen (or the whole navigation) whose drawing throws is replaced by
 * `LoadFailureNotice`, never by a white page. A tap reloads the catalogue from the service and,
 * once that load has ended, draws the screen again. The catalogue slices of a screen that
 * failed are written down, so the next launch starts them fresh instead of restoring what may
 * have made it fail.
 */
import { Component, createContext, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { fetchCategoriesRequest } from '@/store/categories/actions';
import { fetchPartnersRequest } from '@/store/partners/actions';
import type { RootState } from '@/store/rootReducer';
import { markUntrusted } from '@/store/untrustedSlices';
import { colors } from '@/theme/colors';

import { LoadFailureNotice } from './LoadFailureNotice';
import { isCodeDownloadFailure, retryFailedDownloads } from './retryableLazy';

/**
 * The restored slices that a screen's failure distrusts: the catalogue, which the service gives
 * again. The member's own slices (names, number, topics) are never dropped for a drawing fault:
 * every launch checks them field by field, and they would not come back without a new login.
 */
const CATALOGUE = ['categories', 'partners'] as const;
const SCREENS_WITHOUT_CATALOGUE = new Set(['Card', 'Profile', 'FAQ', 'Info', 'Intro', 'Login', 'AppWebView']);

/** What a boundary may stand in for without a header title above it: the home screen, the whole navigation. */
const HEADERLESS = new Set(['Home', 'HomeStack', 'MenuStack', 'Intro', 'navigation']);

export const slicesDrawnBy = (name: string): readonly string[] =>
  SCREENS_WITHOUT_CATALOGUE.has(name) ? [] : CATALOGUE;

/**
 * True inside a screen that its boundary draws again after a failure. The screen has opened
 * already, and the tap on the notice has just reloaded the catalogue: work that a screen does
 * once per opening (the home screen's load) is not done a second time.
 */
export const DrawnAgainContext = createContext(false);

interface BoundaryProps {
  /** The route's name, or "navigation" for the boundary around all of it. */
  name: string;
  /** A catalogue load is running. */
  loading: boolean;
  onRetry: () => void;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  /** The notice was tapped: the screen draws again once the reload has ended. */
  retrying: boolean;
  /** The screen is drawn again after a failure. */
  drawnAgain: boolean;
  /** What failed was the download of the screen's code (web), not its drawing. */
  codeMissing: boolean;
}

class Boundary extends Component<BoundaryProps, BoundaryState> {
  state = { failed: false, retrying: false, drawnAgain: false, codeMissing: false };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { failed: true, retrying: false, codeMissing: isCodeDownloadFailure(error) };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    // A chunk that did not arrive (a dropped connection) says nothing about the data drawn.
    if (isCodeDownloadFailure(error)) {
      console.error(`Code of ${this.props.name} could not be downloaded`);
      return;
    }
    // The kind of error and where it happened, never the message: it can quote the data drawn.
    const kind = error instanceof Error ? error.name : typeof error;
    console.error(`Drawing failed in ${this.props.name} (${kind})${info.componentStack ?? ''}`);
    const slices = slicesDrawnBy(this.props.name);
    if (slices.length > 0) void markUntrusted(slices);
  }

  componentDidUpdate(previous: BoundaryProps) {
    // Drawn again over what the reload brought (or over its failure), not over the records that failed.
    if (this.state.retrying && previous.loading && !this.props.loading) {
      this.setState({ failed: false, retrying: false, drawnAgain: true });
    }
  }

  retry = () => {
    if (this.state.codeMissing) {
      // The data is not in question: the screen draws again at once and fetches its code anew.
      retryFailedDownloads();
      this.setState({ failed: false, codeMissing: false });
      return;
    }
    this.setState({ retrying: true });
    this.props.onRetry();
  };

  render() {
    if (!this.state.failed) {
      return (
        <DrawnAgainContext.Provider value={this.state.drawnAgain}>
          {this.props.children}
        </DrawnAgainContext.Provider>
      );
    }
    return (
      <View style={styles.notice}>
        {/* In place of the whole screen: of the home screen, which has no header, it is the first heading. */}
        <LoadFailureNotice action={this.retry} headingLevel={HEADERLESS.has(this.props.name) ? 1 : 2} />
      </View>
    );
  }
}

const selectCatalogueLoading = (state: RootState) =>
  state.categories.isFetching || state.partners.isFetchingPartners;

/** Catches what a screen throws while drawing; a tap on the notice reloads the catalogue. */
export function ScreenBoundary({ name, children }: { name: string; children: ReactNode }) {
  const dispatch = useDispatch();
  const loading = useSelector(selectCatalogueLoading);
  const reload = () => {
    dispatch(fetchCategoriesRequest());
    dispatch(fetchPartnersRequest());
  };
  return (
    <Boundary name={name} loading={loading} onRetry={reload}>
      {children}
    </Boundary>
  );
}

/** For a navigator's `screenLayout`: each of its screens inside a boundary of its own. */
export const screenBoundary = ({ route, children }: { route: { name: string }; children: ReactNode }) => (
  <ScreenBoundary name={route.name}>{children}</ScreenBoundary>
);

const styles = StyleSheet.create({
  notice: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: colors.lightGrey,
  },
});
