import type { ImageSourcePropType } from 'react-native';

type Tab = 'home' | 'partners' | 'card' | 'profile' | 'info';

/** Each tab's picture when active (On) and inactive (Off), as the tab bar draws them. */
export type TabPictures = Record<`${Tab}${'On' | 'Off'}`, ImageSourcePropType>;
