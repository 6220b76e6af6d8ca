/*
 * Draws the profile tab from the store, with the refresh token alone choosing between the guest's
 * view and the member's. The same token decides whether the route's params carry the logout
 * function. Logging out here only asks and then dispatches a request; the guest's view appears
 * once the token has left the store.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';

import { ActionButton } from '@/components/ActionButton';
import { LoginLink } from '@/components/LoginLink';
import { NotificationsModal, type NotificationsModalHandle } from '@/components/NotificationsModal';
import { TokenTimeNotice } from '@/components/TokenTimeNotice';
import type { ProfileStackScreenProps } from '@/navigation/routes';
import { useAfterOpening } from '@/navigation/useAfterOpening';
import { confirm } from '@/platform/confirm';
import { logoutRequest } from '@/store/auth/actions';
import { getRefreshToken } from '@/store/auth/selectors';
import { getUser } from '@/store/profile/selectors';
import type { RootState } from '@/store/rootReducer';
import { colors, sharedStyles } from '@/theme';

const ACCOUNT_TEXT = 'Consulte toda a informação sobre a sua conta na área pessoal.';

/** The profile tab: the member's greeting, topics and logout; a guest's invitation to log in. */
export function ProfileScreen({ navigation }: ProfileStackScreenProps<'Profile'>) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const refreshToken = useSelector(getRefreshToken);
  // Compared field by field, so a new user object with the same values causes no render.
  const { firstName, lastName } = useSelector(getUser, shallowEqual);
  const notificationsModal = useRef<NotificationsModalHandle>(null);

  // Kept stable across renders because the effect below depends on it. Any answer but a yes
  // dispatches nothing.
  const logout = useCallback(() => {
    confirm({ title: '', message: 'Deseja terminar sessão?', cancelText: 'Não', confirmText: 'Sim' }).then(
      (confirmed) => confirmed && dispatch(logoutRequest()),
    );
  }, [dispatch]);

  // The header's exit icon follows the sign-in: set with a refresh token, cleared without one.
  const seenToken = useRef<string | null>(null);
  // The ref starts as null, so a guest's first run, null against null, leaves the params alone. A
  // renewed token differs from the one seen and sets the same function again; a token that becomes
  // null clears it.
  useEffect(() => {
    if (refreshToken === seenToken.current) return;
    seenToken.current = refreshToken;
    navigation.setParams({ logout: refreshToken ? logout : undefined });
  }, [refreshToken, logout, navigation]);
  // Reads the token from the store when the callback runs, not the one of the render that created
  // it. It only sets the param; clearing is left to the effect above.
  useAfterOpening(() => {
    if (getRefreshToken(store.getState())) navigation.setParams({ logout });
  });

  // This return has to stay below every hook: the two views must call the same hooks in the same
  // order, as the token can come or go while the screen is mounted.
  if (!refreshToken) {
    return (
      <View style={[styles.body, styles.guest]}>
        <TokenTimeNotice style={styles.notice} />
        <Text style={sharedStyles.txtInfo}>{ACCOUNT_TEXT}</Text>
        <LoginLink onPress={() => navigation.navigate('Login')} />
      </View>
    );
  }

  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.member}>
      <TokenTimeNotice style={styles.notice} />
      <Text
        style={[sharedStyles.txtInfo, styles.greeting]}
      >{`Olá, ${firstName ?? ''} ${lastName ?? ''}`}</Text>
      <Text style={[sharedStyles.txtSimple, styles.account]}>{ACCOUNT_TEXT}</Text>
      <ActionButton
        txt="GERIR NOTIFICAÇÕES"
        // Does nothing while the dialog does not exist.
        action={() => notificationsModal.current?.toggleModalVisibility()}
      />
      {/* Created with the member's view, so it can open by itself once. */}
      <NotificationsModal ref={notificationsModal} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.lightGrey },
  guest: { justifyContent: 'center', paddingHorizontal: 30 },
  member: { padding: 30 },
  greeting: { marginBottom: 20 },
  account: { marginBottom: 30 },
  notice: { marginBottom: 20 },
});
