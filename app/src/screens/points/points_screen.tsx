import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { levelStar, LoyaltyController, type HelpTopicItem } from '@/controllers/loyalty_controller';
import { APPColor } from '@/data/colors';
import { LoyaltyTexts } from '@/data/loyalty_texts';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import { navigation } from '@/services/navigation';
import { useController } from '@/services/route_scope';
import { AppText } from '@/widgets/app_text';
import { ClippedButton } from '@/widgets/clipped_button';
import { ErrorHandler } from '@/widgets/error_handler';
import { MaterialIcons , MaterialCommunityIcons } from '@/widgets/icons';
import { Picture } from '@/widgets/picture';
import { RefreshScrollView } from '@/widgets/refresh_scroll_view';
import { StarPicture } from '@/widgets/star_pictures';

const BAR_AMBER = APPColor.primary;
const STAR = 45;

/** The bar of stars gathered towards the next exchange, with the star riding on it. */
const StarsProgress = observer(function StarsProgress({ c }: { c: LoyaltyController }) {
  const [width, setWidth] = useState(0);
  const { accumulatedPoints, swapThreshold } = c.loyalty;
  return (
    <View>
      <View
        style={styles.barRow}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={LoyaltyTexts.label.starsEarned}
        accessibilityValue={{ min: 0, max: Math.max(swapThreshold, 0), now: accumulatedPoints }}
      >
        <View style={styles.barTrack}>
          <View style={[styles.barFill, { width: `${c.progress * 100}%` }]} />
        </View>
        {width > 0 && (
          <View style={[styles.star, { left: Math.min(c.starPosition(width), width - STAR) }]} testID="star-marker">
            <Picture source={require('@assets/images/star-shadow.svg')} contentFit="contain" style={styles.starLayer} />
            <Picture source={require('@assets/images/star-acc.svg')} contentFit="contain" style={styles.starLayer} />
            <AppText style={styles.starText}>{accumulatedPoints}</AppText>
          </View>
        )}
      </View>
      <View style={styles.barEnds}>
        <AppText style={styles.barEnd}>0</AppText>
        <AppText style={styles.barEnd}>{swapThreshold}</AppText>
      </View>
    </View>
  );
});

/** Stars, validity, level, total and the balance to redeem. */
const StatusBox = observer(function StatusBox({ c }: { c: LoyaltyController }) {
  const l = c.loyalty;
  return (
    <View style={styles.status} testID="loyalty-status">
      <AppText style={styles.statusTitle} accessibilityRole="header">{LoyaltyTexts.label.starsEarnedTitle}</AppText>
      <StarsProgress c={c} />
      <AppText variant="bodyMedium" style={styles.validity}>
        {LoyaltyTexts.message.starsValidity}
        <AppText style={styles.bold}>{Texts.interpolate(LoyaltyTexts.label.days, { days: l.validity })}</AppText>
      </AppText>
      <View style={styles.thinDivider} />
      <View style={styles.panels}>
        <LinearGradient colors={[APPColor.levelGreen, APPColor.levelGreenDark]} style={[styles.panel, styles.levelPanel]}>
          <AppText style={styles.panelLabel}>{LoyaltyTexts.label.currentLevel}</AppText>
          <StarPicture icon={levelStar(l.level)} size={58} />
          <AppText style={styles.levelName} testID="loyalty-level">
            {l.level.toLocaleUpperCase('es')}
          </AppText>
        </LinearGradient>
        <View style={styles.rightPanels}>
          <LinearGradient colors={[APPColor.primaryLight, APPColor.primary]} style={[styles.panel, styles.smallPanel]}>
            <AppText style={[styles.panelLabel, styles.darkLabel]}>{LoyaltyTexts.label.totalStars}</AppText>
            <View style={styles.totalRow}>
              <Picture source={require('@assets/images/star-yellow2.svg')} contentFit="contain" style={styles.totalStar} />
              <AppText style={styles.totalText} testID="loyalty-points">
                {l.points}
              </AppText>
            </View>
          </LinearGradient>
          <LinearGradient colors={[APPColor.primary, APPColor.orange]} style={[styles.panel, styles.smallPanel, styles.balancePanel]}>
            <AppText style={[styles.panelLabel, styles.darkLabel, styles.balanceLabel]}>{LoyaltyTexts.label.redeemValue}</AppText>
            <AppText style={styles.balance} numberOfLines={1} adjustsFontSizeToFit testID="loyalty-balance">
              <AppText style={styles.balanceSign}>$</AppText>
              {l.sBalance}
            </AppText>
          </LinearGradient>
        </View>
      </View>
    </View>
  );
});

function HelpTile({ topic }: { topic: HelpTopicItem }) {
  return (
    <Pressable
      onPress={topic.onTap}
      accessibilityRole="button"
      accessibilityLabel={topic.title}
      style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
      testID={`help-topic-${topic.sheet}`}
    >
      <View style={styles.tileTop}>
        <StarPicture icon={topic.icon} size={28} tintColor={APPColor.white} />
        <MaterialIcons name="arrow-forward" size={22} color={APPColor.primary} />
      </View>
      <AppText style={styles.tileTitle} numberOfLines={2}>
        {topic.title.toLocaleUpperCase('es')}
      </AppText>
    </Pressable>
  );
}

/** The stars page of the main layout. */
export const PointsScreen = observer(function PointsScreen() {
  const c = useController(LoyaltyController);
  const { width } = useWindowDimensions();
  useEffect(() => {
    // Nothing loaded yet (the checkout may already have loaded the status).
    if (c.isLoading && c.isInit) void c.fetchLoyalty();
  }, [c]);

  if (c.isLoading && c.isInit) {
    return (
      <View style={[styles.page, styles.centre]} testID="points-screen">
        <ActivityIndicator size="large" color={APPColor.primary} accessibilityLabel={LoyaltyTexts.label.loadingStars} />
      </View>
    );
  }

  if (c.hasError && !c.hasLoaded) {
    // Zero stars and an empty balance would be a wrong status, not an empty one.
    return (
      <View style={[styles.page, styles.centre]} testID="points-screen">
        <ErrorHandler message={c.error} onRetry={() => void c.fetchLoyalty()} testID="points-error" />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="points-screen">
      <RefreshScrollView onRefresh={c.fetchLoyalty} refreshKey={c.refreshKey} bounces={false} contentContainerStyle={styles.content}>
        <View style={[styles.band, { height: width * 0.35 }]} />
        <StatusBox c={c} />
        <View style={styles.grid}>
          {c.helpTopics.map((t) => (
            <View key={t.sheet} style={styles.cell}>
              <HelpTile topic={t} />
            </View>
          ))}
        </View>
        <View style={styles.divider} />
        <View style={styles.actions}>
          <ClippedButton
            side="left"
            text={LoyaltyTexts.label.useAtCounter}
            color={APPColor.primary}
            onPressed={() => void c.showCodeQRDialog()}
            style={styles.clipped}
            testID="use-at-counter"
          />
          <Pressable
            onPress={() => void c.showCodeQRDialog()}
            accessibilityRole="button"
            accessibilityLabel={LoyaltyTexts.label.showQR}
            style={({ pressed }) => [styles.qrButton, pressed && styles.tilePressed]}
            testID="show-qr"
          >
            <MaterialCommunityIcons name="qrcode" size={30} color={APPColor.white} />
          </Pressable>
          <ClippedButton
            side="right"
            text={LoyaltyTexts.label.useInApp}
            color={APPColor.primary}
            onPressed={() => void navigation.to('/checkout/step1')}
            style={styles.clipped}
            testID="use-in-app"
          />
        </View>
      </RefreshScrollView>
    </View>
  );
});

const panelRadius = 10;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: APPColor.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // Room for the main layout's bottom bar and cart button over the page's end.
  content: { paddingBottom: 110 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: APPColor.black },
  status: {
    marginHorizontal: 16,
    marginTop: 16,
    backgroundColor: APPColor.white,
    borderRadius: 16,
    paddingTop: 16,
    paddingBottom: 14,
    shadowColor: APPColor.black,
    shadowOpacity: 0.16,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  statusTitle: { textAlign: 'center', fontFamily: Fonts.ralewayBold, fontSize: 15, letterSpacing: 1.2, color: APPColor.text },
  barRow: { height: 45, marginTop: 10, marginHorizontal: 20, justifyContent: 'center' },
  barTrack: { height: 23, borderRadius: 12, backgroundColor: APPColor.barTrack, overflow: 'hidden' },
  barFill: { height: 23, borderRadius: 12, backgroundColor: BAR_AMBER },
  star: { position: 'absolute', top: 0, width: STAR, height: STAR, alignItems: 'center', justifyContent: 'center' },
  starLayer: { position: 'absolute', width: STAR, height: STAR },
  starText: { fontFamily: Fonts.latoBold, fontSize: 12, color: APPColor.text, marginTop: 3 },
  barEnds: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 24, marginTop: 2 },
  barEnd: { fontFamily: Fonts.latoBold, fontSize: 12, color: APPColor.secondaryText },
  validity: { textAlign: 'center', marginTop: 10, paddingHorizontal: 16, color: APPColor.text },
  bold: { fontFamily: Fonts.latoBold },
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: APPColor.outline, marginVertical: 12, marginHorizontal: 16 },
  panels: { flexDirection: 'row', aspectRatio: 20 / 9, marginHorizontal: 14, gap: 8 },
  panel: { borderRadius: panelRadius, overflow: 'hidden', paddingHorizontal: 10 },
  levelPanel: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: 8 },
  rightPanels: { flex: 1, gap: 8 },
  smallPanel: { flex: 1, justifyContent: 'center' },
  balancePanel: { flexDirection: 'row', alignItems: 'center' },
  panelLabel: { fontFamily: Fonts.ralewayBold, fontSize: 11, letterSpacing: 0.8, color: APPColor.white },
  darkLabel: { color: APPColor.text },
  balanceLabel: { flex: 4 },
  levelName: { fontFamily: Fonts.display, fontSize: 20, color: APPColor.white, letterSpacing: 1.2 },
  totalRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  totalStar: { width: 22, height: 22, marginRight: 6 },
  totalText: { fontFamily: Fonts.display, fontSize: 22, color: APPColor.text },
  balance: { flex: 6, textAlign: 'right', fontFamily: Fonts.display, fontSize: 24, color: APPColor.white },
  balanceSign: { fontFamily: Fonts.display, fontSize: 24, color: APPColor.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, marginTop: 14 },
  cell: { width: '50%', padding: 6 },
  tile: {
    aspectRatio: 16 / 9,
    backgroundColor: APPColor.starsPanel,
    borderRadius: 12,
    padding: 12,
    justifyContent: 'space-between',
    shadowColor: APPColor.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  tilePressed: { opacity: 0.8 },
  tileTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tileTitle: { fontFamily: Fonts.ralewayBold, fontSize: 11, letterSpacing: 0.5, color: APPColor.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: APPColor.lightRule, marginHorizontal: 16, marginVertical: 14 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  clipped: { flex: 1 },
  qrButton: {
    width: 60,
    height: 60,
    borderRadius: 30,
    marginHorizontal: -8,
    zIndex: 2,
    backgroundColor: APPColor.starsPanel,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 3,
    borderColor: APPColor.white,
  },
});
