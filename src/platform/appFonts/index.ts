/**
 * The fonts on the phones: the files are part of the app. The first drawing waits for the faces
 * of the first screen only; the others are loaded right after it, long before a screen that
 * needs them can be opened. The web declares the same files in its page (appFonts.web.ts).
 */
import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { firstScreenFamilies, fontFamilies, neueHaasBold } from '@/theme/fonts';

import type { UseAppFonts } from './types';

/** Family name → font file, for expo-font. Which open face stands under which name: public/fonts/README.md. */
export const fontSources: Record<string, number> = {
  [fontFamilies.robotoSlabBold]: require('../../../public/fonts/RobotoSlab-Bold.ttf'),
  [fontFamilies.breeSerif]: require('../../../public/fonts/BreeSerif-Regular.ttf'),
  [fontFamilies.openSans]: require('../../../public/fonts/OpenSans-Regular.ttf'),
  [fontFamilies.neueHaas]: require('../../../public/fonts/Inter-Regular.ttf'),
  [neueHaasBold]: require('../../../public/fonts/Inter-Bold.ttf'),
  [fontFamilies.atrament]: require('../../../public/fonts/Oswald-Medium.ttf'),
  [fontFamilies.roboto]: require('../../../public/fonts/Roboto-Regular.ttf'),
};

const pick = (wanted: (family: string) => boolean) =>
  Object.fromEntries(Object.entries(fontSources).filter(([family]) => wanted(family)));

const firstFaces = pick((family) => firstScreenFamilies.includes(family));
const laterFaces = pick((family) => !firstScreenFamilies.includes(family));

export const useAppFonts: UseAppFonts = () => {
  const [loaded, error] = useFonts(firstFaces);
  const settled = loaded || error !== null;
  useEffect(() => {
    // A face that fails to load leaves its texts in the system's face, as a failed first face does.
    if (settled) loadAsync(laterFaces).catch(() => undefined);
  }, [settled]);
  return settled;
};
