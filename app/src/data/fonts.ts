// One file per weight: the packages' index files would ship every weight and italic.
import { Anton_400Regular } from '@expo-google-fonts/anton/400Regular';
import { ArchivoNarrow_600SemiBold } from '@expo-google-fonts/archivo-narrow/600SemiBold';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_600SemiBold } from '@expo-google-fonts/raleway/600SemiBold';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { useFonts } from 'expo-font';

import { Fonts } from './theme';

/**
 * The font assets. Anton and Archivo Narrow are open faces standing in for
 * the brand's display and label families, under the brand's family names.
 */
export const fontAssets = {
  [Fonts.lato]: Lato_400Regular,
  [Fonts.latoBold]: Lato_700Bold,
  [Fonts.raleway]: Raleway_400Regular,
  [Fonts.ralewaySemiBold]: Raleway_600SemiBold,
  [Fonts.ralewayBold]: Raleway_700Bold,
  [Fonts.display]: Anton_400Regular,
  [Fonts.tradeGothic]: ArchivoNarrow_600SemiBold,
};

/** Whether the views may draw: the theme's fonts are loaded (or failed to, then the system's draw). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontAssets);
  return loaded || error !== null;
}

/** The phone has every face loaded before the first view. */
export function warmFaces(_path: string): void {}
