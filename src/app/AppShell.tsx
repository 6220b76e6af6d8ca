import { useEffect } from 'react';
import { StatusBar } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { OfflineNotice } from '@/components/OfflineNotice';
import { ScreenBoundary } from '@/components/ScreenBoundary';
import { UpdateOffer } from '@/components/UpdateOffer';
import { ConfirmHost } from '@/platform/confirm';
import { AppScreens } from '@/platform/firstScreen';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { setTopLevelNavigator } from '@/navigation/NavigationService';
import { showDisclaimerModal } from '@/store/global/actions';
import { getAppReady } from '@/store/global/selectors';
import { colors } from '@/theme/colors';

import type { Persistor } from './persistence';
import { readTermsAccepted } from './termsAcceptance';
import { useAccessTokenHeader } from './useAccessTokenHeader';
import { useForegroundRenewal } from './useForegroundRenewal';

/**
 * The first component that reads the store: the status bar, the navigation and the launch checks.
 * `persistor` is the store's saving, which catches up before the page reloads on a new build.
 */
export function AppShell({ persistor }: { persistor: Persistor }) {
  const appReady = useSelector(getAppReady);
  const dispatch = useDispatch();

  useAccessTokenHeader();
  useForegroundRenewal();

  useEffect(() => {
    let mounted = true;
    readTermsAccepted().then(
      (accepted) => mounted && dispatch(showDisclaimerModal(!accepted)),
      // An unreadable record shows no dialog at this launch.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [dispatch]);

  if (!appReady) return null;

  return (
    <>
      {/* The colour applies where the platform lets the app colour the bar. */}
      <StatusBar barStyle="light-content" backgroundColor={colors.green} />
      <OfflineNotice>
        <ScreenBoundary name="navigation">
          <AppScreens navigatorRef={setTopLevelNavigator} onReady={hideLaunchScreen} />
        </ScreenBoundary>
      </OfflineNotice>
      {/* Over the screens, above the tab bar: a new build of the web app, when one waits. */}
      <UpdateOffer saveFirst={persistor.flush} />
      {/* Where the web draws its confirmation dialogs, over every screen. */}
      <ConfirmHost />
    </>
  );
}
