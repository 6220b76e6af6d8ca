/**
 * Every navigator wraps its screens in `ScreenFrame`: only the screen in front is reachable by
 * keyboard and screen reader. A screen that holds a navigator is a frame only; the screens
 * themselves are the main region.
 */
import { type ParamListBase, type RouteProp, useIsFocused } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';

import { ScreenFrame } from '@/platform/ScreenFrame';

function FocusedFrame({ main, children }: { main: boolean; children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <ScreenFrame focused={focused} main={main}>
      {children}
    </ScreenFrame>
  );
}

interface LayoutProps {
  route: RouteProp<ParamListBase>;
  children: ReactElement;
}

/** For navigators whose screens are screens. */
export const screenLayout = ({ children }: LayoutProps) => <FocusedFrame main>{children}</FocusedFrame>;

/** For navigators whose routes named here hold navigators of their own. */
export function screenLayoutWithNavigators(navigators: readonly string[]) {
  return function NavigatorLayout({ route, children }: LayoutProps) {
    return <FocusedFrame main={!navigators.includes(route.name)}>{children}</FocusedFrame>;
  };
}
