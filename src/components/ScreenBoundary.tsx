/**
 * Error boundaries: a screen (or the whole navigation) whose drawing throws is replaced by
 * `LoadFailureNotice`, never by a white page. A tap reloads the catalogue from the service and
 * draws the screen again. The slices the failed screen draws are written down, so the next
 * launch starts them fresh instead of restoring what may have made it fail.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { fetchCategoriesRequest } from '@/store/categories/actions';
import { fetchPartnersRequest } from '@/store/partners/actions';
import { markUntrusted } from '@/store/untrustedSlices';
import { colors } from '@/theme/colors';

import { LoadFailureNotice } from './LoadFailureNotice';

const CATALOGUE = ['categories', 'partners'];

/** The restored slices each screen draws; a failure of the navigation as a whole distrusts them all. */
const SLICES_DRAWN: Record<string, readonly string[]> = {
  Home: [...CATALOGUE, 'profile'],
  Partners: CATALOGUE,
  PartnersMap: CATALOGUE,
  PartnerDetail: CATALOGUE,
  PartnerDetailMap: CATALOGUE,
  Card: ['profile'],
  Profile: ['profile', 'notifications'],
};
const EVERY_DRAWN_SLICE = [...CATALOGUE, 'profile', 'notifications'];

export const slicesDrawnBy = (name: string): readonly string[] => SLICES_DRAWN[name] ?? EVERY_DRAWN_SLICE;

interface BoundaryProps {
  /** The route's name, or "navigation" for the boundary around all of it. */
  name: string;
  onRetry: () => void;
  children: ReactNode;
}

class Boundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    // The kind of error and where it happened, never the message: it can quote the data drawn.
    const kind = error instanceof Error ? error.name : typeof error;
    console.error(`Drawing failed in ${this.props.name} (${kind})${info.componentStack ?? ''}`);
    void markUntrusted(slicesDrawnBy(this.props.name));
  }

  retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.notice}>
        <LoadFailureNotice action={this.retry} />
      </View>
    );
  }
}

/** Catches what a screen throws while drawing; a tap on the notice reloads the catalogue. */
export function ScreenBoundary({ name, children }: { name: string; children: ReactNode }) {
  const dispatch = useDispatch();
  // The catalogue loads show their spinner first, so the screen draws again over fresh records.
  const reload = () => {
    dispatch(fetchCategoriesRequest());
    dispatch(fetchPartnersRequest());
  };
  return (
    <Boundary name={name} onRetry={reload}>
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
