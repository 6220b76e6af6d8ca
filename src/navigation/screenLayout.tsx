/**
 * Every navigator wraps its screens in `ScreenFrame`: only the screen in front is reachable by
 * keyboard and screen reader. A screen that holds a navigator is a frame only; the screens
 * themselves are the main region. Inside the frame, each screen has its own error boundary, so a
 * drawing fault replaces that screen alone with the reload notice.
 */
import { type ParamListBase, type RouteProp, useIsFocused } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';

import { ScreenBoundary } from '@/components/ScreenBoundary';
import { ScreenFrame } from '@/platform/ScreenFrame';

function FocusedFrame({ name, main, children }: { name: string; main: boolean; children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <ScreenFrame focused={focused} main={main}>
      <ScreenBoundary name={name}>{children}</ScreenBoundary>
    </ScreenFrame>
  );
}

interface LayoutProps {
  route: RouteProp<ParamListBase>;
  children: ReactElement;
}

/** For navigators whose screens are screens. */
export const screenLayout = ({ route, children }: LayoutProps) => (
  <FocusedFrame name={route.name} main>
    {children}
  </FocusedFrame>
);

/** For navigators whose routes named here hold navigators of their own. */
export function screenLayoutWithNavigators(navigators: readonly string[]) {
  return function NavigatorLayout({ route, children }: LayoutProps) {
    return (
      <FocusedFrame name={route.name} main={!navigators.includes(route.name)}>
        {children}
      </FocusedFrame>
    );
  };
}
