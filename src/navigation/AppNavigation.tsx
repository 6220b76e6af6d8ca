import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { type Ref, useEffect, useImperativeHandle, useState } from 'react';
import { Platform } from 'react-native';

import { colors } from '@/theme';

import { documentTitle } from './documentTitle';
import {
  appWebViewHeader,
  loginHeader,
  noHeader,
  partnerDetailHeader,
  partnerDetailMapHeader,
} from './headers';
import { IntroScreen } from './IntroScreen';
import './logoutParamWarning';
import { linking } from './linking';
import { MenuStack } from './MenuStack';
import type { RootStackParamList } from './routes';
import { screenLayoutWithNavigators } from './screenLayout';
import {
  AppWebViewScreen,
  LoginScreen,
  PartnerDetailMapScreen,
  PartnerDetailScreen,
  prefetchDeferredCode,
} from './screens';

const Root = createStackNavigator<RootStackParamList>();

/** Android opens on the launch splash, which stays beneath the tab bar; elsewhere the tab bar comes first. */
const showsIntro = Platform.select({ android: true, default: false });

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.lightGrey },
};

// The tab bar and the launch splash hold screens; the rest of the root stack are screens.
const rootScreenLayout = screenLayoutWithNavigators(['Intro', 'MenuStack']);

/**
 * A screen of the root stack fills the window exactly. On the web the stack would otherwise let a
 * screen that fills the page grow with its content and leave the scrolling to the page, which
 * the app's page never scrolls: the bottom of a long screen was cut off, and focusing a control
 * down there moved the whole screen, header and all. Each screen's own scroll area scrolls instead.
 */
const rootScreenOptions = { cardStyle: { flex: 1 } } as const;

export interface AppNavigationProps {
  /** Receives the top-level navigator as soon as the container exists (and null when it goes). */
  ref?: Ref<NavigationContainerRef<RootStackParamList>>;
  onReady?: () => void;
}

/** The navigation container and the root stack: the screens opened here cover the tab bar. */
export function AppNavigation({ ref, onReady }: AppNavigationProps) {
  const [navigationRef] = useState(() => createNavigationContainerRef<RootStackParamList>());
  useImperativeHandle(ref, () => navigationRef, [navigationRef]);
  // The code of the screens not yet shown is fetched ahead once the app has settled (web).
  useEffect(() => prefetchDeferredCode(), []);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      onReady={onReady}
      // Every screen has an address; an app opened without one starts at the initial route.
      linking={linking}
      documentTitle={documentTitle}
    >
      <Root.Navigator
        initialRouteName={showsIntro ? 'Intro' : 'MenuStack'}
        screenLayout={rootScreenLayout}
        screenOptions={rootScreenOptions}
      >
        {showsIntro ? <Root.Screen name="Intro" component={IntroScreen} options={noHeader} /> : null}
        <Root.Screen name="MenuStack" component={MenuStack} options={noHeader} />
        <Root.Screen name="PartnerDetail" component={PartnerDetailScreen} options={partnerDetailHeader} />
        <Root.Screen
          name="PartnerDetailMap"
          component={PartnerDetailMapScreen}
          options={partnerDetailMapHeader}
        />
        <Root.Screen name="Login" component={LoginScreen} options={loginHeader} />
        <Root.Screen name="AppWebView" component={AppWebViewScreen} options={appWebViewHeader} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
