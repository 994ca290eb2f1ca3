import { Anton_400Regular } from '@expo-google-fonts/anton';
import { ArchivoNarrow_600SemiBold } from '@expo-google-fonts/archivo-narrow';
import { Lato_400Regular, Lato_700Bold } from '@expo-google-fonts/lato';
import { Raleway_400Regular, Raleway_600SemiBold, Raleway_700Bold } from '@expo-google-fonts/raleway';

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
