/**
 * The header convention in one place: a green bar without shadow or border, a centred white
 * title, `BackButton` on the left of screens that go back and an empty side elsewhere (never
 * the platform's own back control), and an empty side or one `HeaderIconButton` on the right.
 */
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { BackButton } from '@/components/BackButton';
import { HeaderIconButton } from '@/components/HeaderIconButton';
import { images } from '@/images';
import { colors, sharedStyles } from '@/theme';

import { bannerHeader } from './landmarks';
import type { PartnersStackParamList, ProfileStackParamList, RootStackParamList } from './routes';

interface HeaderOptions {
  /** Empty until a screen sets it: an empty title, never the route's name. */
  title?: string;
  goesBack?: boolean;
  right?: ReactNode;
}

const emptySide = () => <View />;

export function headerOptions({ title, goesBack = false, right }: HeaderOptions): StackNavigationOptions {
  return {
    header: bannerHeader,
    headerShown: true,
    title: title ?? '',
    headerTitleAlign: 'center',
    headerStyle: sharedStyles.navHeader,
    headerShadowVisible: false,
    headerTitleStyle: sharedStyles.navHeaderTitleText,
    headerTintColor: colors.white,
    headerLeft: goesBack ? () => <BackButton /> : emptySide,
    headerRight: right ? () => right : emptySide,
  };
}

export const noHeader: StackNavigationOptions = { headerShown: false };

/** What a screen's options builder receives: its own stack's handle and its route. */
type OptionsProps<List extends Record<string, object | undefined>, Name extends keyof List> = Pick<
  StackScreenProps<List, Name>,
  'navigation' | 'route'
>;

export const partnersHeader = ({ navigation, route }: OptionsProps<PartnersStackParamList, 'Partners'>) =>
  headerOptions({
    title: 'PARCEIROS',
    right: (
      <HeaderIconButton
        image={images.icons.map}
        accessibilityLabel="Ver mapa"
        // The map shows the partners that the list shows, the search included.
        onPress={() => navigation.navigate('PartnersMap', { q: route.params?.q })}
      />
    ),
  });

export const partnersMapHeader = ({
  navigation,
  route,
}: OptionsProps<PartnersStackParamList, 'PartnersMap'>) =>
  headerOptions({
    title: 'PARCEIROS',
    right: (
      <HeaderIconButton
        image={images.icons.list}
        accessibilityLabel="Ver lista"
        // Back to the list beneath, closing the map, rather than a second list on top; with the
        // search the map was opened with (a return without parameters would clear the list's).
        onPress={() => navigation.popTo('Partners', { q: route.params?.q })}
      />
    ),
  });

export const cardHeader = headerOptions({ title: 'CARTÃO VIRTUAL' });

/** The exit icon stands while the profile screen has set its `logout` operation (a member is signed in). */
export const profileHeader = ({ route }: OptionsProps<ProfileStackParamList, 'Profile'>) => {
  const logout = route.params?.logout;
  return headerOptions({
    title: 'DADOS PESSOAIS',
    right:
      typeof logout === 'function' ? (
        <HeaderIconButton image={images.icons.exit} accessibilityLabel="Terminar sessão" onPress={logout} />
      ) : undefined,
  });
};

export const faqHeader = headerOptions({ title: 'PERGUNTAS FREQUENTES', goesBack: true });

export const infoHeader = headerOptions({ title: 'INFORMAÇÕES' });

export const partnerDetailHeader = ({ route }: OptionsProps<RootStackParamList, 'PartnerDetail'>) =>
  headerOptions({ title: route.params?.title, goesBack: true });

export const partnerDetailMapHeader = ({ route }: OptionsProps<RootStackParamList, 'PartnerDetailMap'>) =>
  headerOptions({ title: route.params?.title, goesBack: true });

export const loginHeader = headerOptions({ title: 'LOGIN', goesBack: true });

export const appWebViewHeader = ({ route }: OptionsProps<RootStackParamList, 'AppWebView'>) =>
  headerOptions({ title: route.params?.title, goesBack: true });
