/**
 * Controls whose work needs the network (the login page, a partner's page, the contact form, a
 * retry): pressed with no connection they do nothing but say so at once, instead of opening a
 * page or a load that could only spin and fail. The line goes when the connection comes back.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  AccessibilityInfo,
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { connectivity } from '@/platform/connectivity';
import { colors } from '@/theme/colors';
import { sharedStyles } from '@/theme/styles';

export const NEEDS_NETWORK_TEXT = 'Sem ligação à internet. Tente de novo quando tiver rede.';

/** The connection state, followed as it changes. */
export function useOnline(): boolean {
  const [online, setOnline] = useState(connectivity.isOnline);
  useEffect(() => connectivity.subscribe(setOnline), []);
  return online;
}

export interface NetworkAction {
  /** Runs the action, or, with no connection, only says so. */
  run: () => void;
  /** A press found no connection, and none has come back since. */
  refused: boolean;
}

/** `action` behind the connection check; show `refused` with `NeedsNetworkNote` beside the control. */
export function useNetworkAction(action: () => void): NetworkAction {
  const [refused, setRefused] = useState(false);
  // The line goes when the connection comes back.
  useEffect(() => connectivity.subscribe((online) => online && setRefused(false)), []);
  const run = useCallback(() => {
    if (connectivity.isOnline()) {
      setRefused(false);
      action();
    } else setRefused(true);
  }, [action]);
  return { run, refused };
}

/** iOS's screen reader has no live regions: the line is read out by its own call there. */
const announce = Platform.select<(text: string) => void>({
  ios: (text) => AccessibilityInfo.announceForAccessibility(text),
  default: () => undefined,
});

/**
 * The line that says a control needs the network, where the control is: a polite live region,
 * there before the line is, so that screen readers read the line when it appears.
 */
export function NeedsNetworkNote({
  shown,
  text = NEEDS_NETWORK_TEXT,
  style,
}: {
  shown: boolean;
  text?: string;
  style?: StyleProp<TextStyle>;
}) {
  useEffect(() => {
    if (shown) announce(text);
  }, [shown, text]);
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite">
      {shown ? <Text style={[sharedStyles.txtSimple, styles.text, style]}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.darkGrey, textAlign: 'center', marginVertical: 8 },
});
