import { StyleSheet, View } from 'react-native';

import { APPColor, withAlpha } from '@/data/colors';
import { LoyaltyTexts } from '@/data/loyalty_texts';
import { Fonts } from '@/data/theme';
import { APPFunction } from '@/helpers/functions';

import { AppText } from './app_text';
import { CacheImage } from './cache_image';

export interface CounterCodeProps {
  code: string;
  codeTestID: string;
  /** How a screen reader spells the code, when it should not read it as a word. */
  codeLabel?: string;
  /** The QR picture's address on the image server, asked for at `qrPixels` square. */
  qr: string;
  qrPixels: number;
  /** The QR's side on screen. */
  side: number;
  qrLabel: string;
  qrTestID: string;
  /** A coupon's card on the page, or the stars' sheet (larger code, black texts). */
  look: 'card' | 'sheet';
}

/** "Show it at the counter": the code, a rule, the two lines that say so and the QR in its white frame. */
export function CounterCode({ code, codeTestID, codeLabel, qr, qrPixels, side, qrLabel, qrTestID, look }: CounterCodeProps) {
  const s = look === 'sheet' ? sheet : card;
  return (
    <>
      <AppText style={s.code} testID={codeTestID} accessibilityLabel={codeLabel}>
        {code}
      </AppText>
      <View style={s.divider} />
      <AppText variant="headlineMedium" style={s.centre}>
        {LoyaltyTexts.message.showAtCounter}
      </AppText>
      <AppText variant="bodyMedium" style={s.centre}>
        {LoyaltyTexts.message.scanQR}
      </AppText>
      <View style={s.qrFrame}>
        <CacheImage
          url={APPFunction.resizedImage(qrPixels, qr, qrPixels)}
          width={side}
          height={side}
          fit="contain"
          borderRadius={0}
          accessibilityLabel={qrLabel}
          testID={qrTestID}
        />
      </View>
    </>
  );
}

const card = StyleSheet.create({
  centre: { textAlign: 'center' },
  code: { fontFamily: Fonts.display, fontSize: 40, letterSpacing: 4, color: APPColor.black, marginVertical: 6 },
  divider: { alignSelf: 'stretch', height: 1.5, backgroundColor: withAlpha(APPColor.black, 0.6), marginVertical: 12 },
  qrFrame: { marginTop: 12, padding: 8, backgroundColor: APPColor.white, borderRadius: 10 },
});

const sheet = StyleSheet.create({
  centre: { textAlign: 'center', color: APPColor.black },
  code: { fontFamily: Fonts.display, fontSize: 46, letterSpacing: 8, color: APPColor.black, marginVertical: 6 },
  divider: { alignSelf: 'stretch', height: 1.5, backgroundColor: withAlpha(APPColor.black, 0.75), marginVertical: 12 },
  qrFrame: { marginTop: 12, padding: 10, backgroundColor: APPColor.white, borderRadius: 12 },
});
