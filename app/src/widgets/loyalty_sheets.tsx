import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { HelpTopicSheet, LoyaltyController } from '@/controllers/loyalty_controller';
import { APPColor } from '@/data/colors';
import { Illustrations } from '@/data/illustrations';
import { LoyaltyTexts } from '@/data/loyalty_texts';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import { overlay } from '@/services/overlay';
import { Picture } from '@/widgets/picture';

import { AppStepper, type StepperData } from './app_stepper';
import { AppText } from './app_text';
import { Button } from './button';
import { CounterCode } from './counter_code';
import { StarPicture } from './star_pictures';

/** Pause between "Cerrar" and the sheet closing, so the touch shows. */
export const CLOSE_DELAY_MS = 250;

function Handle({ color }: { color: string }) {
  return <View style={[styles.handle, { backgroundColor: color }]} />;
}

/** The white pill with the time left and the clock over its left end. */
const Counter = observer(function Counter({ controller }: { controller: LoyaltyController }) {
  return (
    <View style={styles.counterBox} accessibilityLabel={Texts.interpolate(LoyaltyTexts.label.timeLeft, { time: controller.countdown })} accessibilityLiveRegion="polite">
      <View style={styles.counterPill}>
        <AppText style={styles.counterText} testID="qr-countdown">
          {controller.countdown}
        </AppText>
      </View>
      <Picture source={require('@assets/images/clock.svg')} contentFit="contain" style={styles.clock} />
    </View>
  );
});

/** The redemption code, its QR picture and the time it stays valid. */
export const CodeQRBottomSheet = observer(function CodeQRBottomSheet({ controller }: { controller: LoyaltyController }) {
  const { width, height } = useWindowDimensions();
  let body;
  if (controller.isLoadingQR) {
    body = <ActivityIndicator size="large" color={APPColor.black} accessibilityLabel={LoyaltyTexts.label.loadingCode} />;
  } else if (controller.hasErrorQR) {
    body = (
      <>
        <Picture source={Illustrations.starLogo} contentFit="contain" style={styles.errorLogo} />
        <AppText variant="headlineMedium" style={styles.centre}>
          {LoyaltyTexts.error.qrCode}
        </AppText>
        <AppText variant="bodyMedium" style={[styles.centre, styles.gap]} testID="qr-error">
          {controller.errorQR}
        </AppText>
      </>
    );
  } else if (controller.hasExpiredQR) {
    body = (
      <>
        <AppText variant="headlineMedium" style={styles.centre} testID="qr-expired">{LoyaltyTexts.message.codeExpired}</AppText>
        <Counter controller={controller} />
        <Button
          text={Texts.label.closeButton}
          outline
          color={APPColor.primary}
          borderColor={APPColor.black}
          onPressed={() => setTimeout(() => overlay.closeTop(), CLOSE_DELAY_MS)}
          margin={{ top: 20 }}
          style={styles.closeButton}
          testID="qr-close"
        />
      </>
    );
  } else {
    const side = width * 0.5;
    body = (
      <>
        <AppText variant="headlineLarge" style={styles.centre} accessibilityRole="header" aria-level={2}>{LoyaltyTexts.label.redemptionCode}</AppText>
        <AppText variant="bodyMedium" style={styles.centre}>{LoyaltyTexts.message.showLoyaltyCode}</AppText>
        <CounterCode
          code={controller.loyaltyQR.code}
          codeTestID="qr-code-text"
          codeLabel={Texts.interpolate(LoyaltyTexts.label.codeSpelled, { code: controller.loyaltyQR.code.split('').join(' ') })}
          qr={controller.loyaltyQR.qr}
          qrPixels={700}
          side={side}
          qrLabel={LoyaltyTexts.label.redemptionQR}
          qrTestID="qr-image"
          look="sheet"
        />
        <Counter controller={controller} />
      </>
    );
  }
  return (
    <View style={[styles.qrSheet, { minHeight: height * 0.5 }]} testID="code-qr-sheet">
      <Handle color={APPColor.white} />
      <View style={styles.qrBody}>{body}</View>
    </View>
  );
});

const HELP: Record<Exclude<HelpTopicSheet, 'howToLevelUp'>, { picture: number; title: string; texts: string[] }> = {
  howToWinStars: {
    picture: require('@assets/images/congrats.png'),
    title: 'condiciones',
    texts: [LoyaltyTexts.message.howToWinStars, LoyaltyTexts.message.balanceNoExpiry],
  },
  howToExchange: {
    picture: require('@assets/images/exchange.png'),
    title: LoyaltyTexts.label.exchangeStars,
    texts: [LoyaltyTexts.message.starsExchange],
  },
  howToRedeem: {
    picture: require('@assets/images/redeem.png'),
    title: Texts.label.redeemBalance,
    texts: [LoyaltyTexts.message.howToRedeem],
  },
};

/** One of the four help topics of the stars page. */
export const HelpSheet = observer(function HelpSheet({ sheet, controller }: { sheet: HelpTopicSheet; controller: LoyaltyController }) {
  if (sheet === 'howToLevelUp') {
    const steps: StepperData[] = controller.levels.map((l) => ({
      title: l.title,
      subtitle: l.subtitle,
      description: l.description,
      icon: <StarPicture icon={l.icon} size={30} />,
    }));
    return (
      <View style={styles.help} testID="help-sheet-howToLevelUp">
        <Handle color={APPColor.sheetHandle} />
        <AppText variant="headlineLarge" style={styles.helpTitle} accessibilityRole="header" aria-level={2}>{LoyaltyTexts.label.levels}</AppText>
        <AppText variant="bodyMedium" style={styles.helpText}>
          {LoyaltyTexts.message.levelUp}
        </AppText>
        <View style={styles.stepper}>
          <AppStepper steps={steps} activeColor={APPColor.primary} />
        </View>
      </View>
    );
  }
  const topic = HELP[sheet];
  return (
    <View style={styles.help} testID={`help-sheet-${sheet}`}>
      <Handle color={APPColor.sheetHandle} />
      <Picture source={topic.picture} contentFit="contain" style={styles.helpPicture} />
      <AppText variant="headlineLarge" style={styles.helpTitle} accessibilityRole="header" aria-level={2}>
        {topic.title.toLocaleUpperCase('es')}
      </AppText>
      {topic.texts.map((t) => (
        <AppText key={t} variant="bodyMedium" style={styles.helpText}>
          {t}
        </AppText>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, marginBottom: 14 },
  qrSheet: { backgroundColor: APPColor.primary, marginTop: -12, paddingTop: 12, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  qrBody: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingBottom: 12 },
  centre: { textAlign: 'center', color: APPColor.black },
  gap: { marginTop: 8 },
  errorLogo: { width: 90, height: 90, marginBottom: 16 },
  counterBox: { marginTop: 16, height: 40, justifyContent: 'center', minWidth: 140 },
  counterPill: {
    marginLeft: 14,
    height: 34,
    borderRadius: 17,
    backgroundColor: APPColor.white,
    justifyContent: 'center',
    paddingLeft: 34,
    paddingRight: 18,
  },
  counterText: { fontFamily: Fonts.latoBold, fontSize: 18, color: APPColor.black, letterSpacing: 1, minWidth: 58 },
  clock: { position: 'absolute', left: 0, width: 40, height: 40 },
  closeButton: { minWidth: 180 },
  help: { alignItems: 'center', paddingHorizontal: 26, paddingBottom: 12 },
  helpPicture: { width: 150, height: 120, marginBottom: 8 },
  helpTitle: { textAlign: 'center', marginTop: 4 },
  helpText: { textAlign: 'center', marginTop: 10, lineHeight: 20 },
  stepper: { alignSelf: 'stretch', marginTop: 14 },
});
