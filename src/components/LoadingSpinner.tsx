import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useAnnouncement } from '@/platform/announcer/useAnnouncement';
import { colors } from '@/theme/colors';

export interface LoadingSpinnerProps extends Pick<ActivityIndicatorProps, 'size' | 'color' | 'style'> {
  /** What is loading, read by screen readers and announced when the spinner appears. */
  label?: string;
}

/**
 * The spinner of content that is loading: a progress indicator named by what loads, announced
 * politely once when it appears (nobody moved the focus to it).
 */
export function LoadingSpinner({
  label = 'A carregar',
  size = 'large',
  color = colors.green,
  style,
}: LoadingSpinnerProps) {
  useAnnouncement(label);
  return (
    <ActivityIndicator
      size={size}
      color={color}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      style={style}
    />
  );
}
