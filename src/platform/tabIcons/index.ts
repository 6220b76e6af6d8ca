/** The phones draw the tab bar's pictures from the PNG files shipped in the app. */
import { images } from '@/images';

import type { TabPictures } from './types';

export type { TabPictures } from './types';

export const tabPictures: TabPictures = images.tabbar;
