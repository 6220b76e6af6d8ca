/**
 * The header convention in one place: a green bar without shadow or border, a centred white
 * title, `BackButton` on the left of screens that go back and an empty side elsewhere (never
 * the platform's own back control), and an empty side or one `HeaderIconButton` on the right.
 */
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, type Text, View } from 'react-native';

import { BackButton } from '@/components/BackButton';
import { HeaderIconButton } from '@/components/HeaderIconButton';
import { images } from '@/images';
import { a11y } from '@/platform/a11y';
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

/** What the stack hands a header's title (its style may be animated). */
type TitleProps = Parameters<Extract<StackNavigationOptions['headerTitle'], (props: never) => unknown>>[0];

/**
 * The header's title, the screen's level-one heading. When its screen comes to the front (and
 * when a screen sets its title late, as a partner's page does), a phone's screen reader moves there,
 * rather than staying on a control of the screen that has gone.
 */
function ScreenTitle(props: TitleProps) {
  const title = useRef<Text>(null);
  const focused = useIsFocused();
  const shown = typeof props.children === 'string' && props.children !== '';
  useEffect(() => {
    if (focused && shown && title.current) a11y.focusForScreenReader(title.current);
  }, [focused, shown, props.children]);
  return (
    <Animated.Text
      ref={title}
      numberOfLines={1}
      allowFontScaling={props.allowFontScaling}
      onLayout={props.onLayout}
      style={[sharedStyles.navHeaderTitleText, props.style]}
      // The header title the stack would draw itself: a heading on every platform, of level one in
      // the browser; an empty title (a partner's page before its partner arrives) is no heading.
      role={shown ? 'heading' : undefined}
      aria-level={shown ? 1 : undefined}
    >
      {props.children}
    </Animated.Text>
  );
}

const screenTitle = (props: TitleProps) => <ScreenTitle {...props} />;

export function headerOptions({ title, goesBack = false, right }: HeaderOptions): StackNavigationOptions {
  return {
    header: bannerHeader,
    headerShown: true,
    title: title ?? '',
    headerTitle: screenTitle,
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
