import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * Android's back button for a screen that covers others: while the screen is open, a press
 * takes this screen back and counts as handled, so nothing older acts on it. The handler is
 * installed when the screen opens and removed when it closes, not on focus, so a screen left
 * open under another tab still answers. BackHandler does nothing on iOS and the web.
 */
export function useHardwareBack() {
  const navigation = useNavigation();

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);
}
