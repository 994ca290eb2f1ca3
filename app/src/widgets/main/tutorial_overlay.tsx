import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import type { AppController, TutorialTarget } from '@/controllers/app_controller';
import { BRAND_LOGO } from '@/data/brand_logo';
import { APPColor, withAlpha } from '@/data/colors';
import { HomeTexts } from '@/data/home_texts';
import { Texts } from '@/data/texts';
import { Fonts, TextStyles } from '@/data/theme';
import { AppText } from '@/widgets/app_text';
import { useFocusTrap } from '@/widgets/focus_trap';
import { Picture } from '@/widgets/picture';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

// Darker than the home's own dark pages, so the spotlight is the one lit place; the texts sit on their own card.
const DARK = withAlpha(APPColor.black, 0.88);
/** Room between a card and the spotlight it points at. */
const TAIL = 14;
type Corner = 'bottomRight' | 'topRight';
const SKIP_CORNER: Record<TutorialTarget, Corner> = {
  welcome: 'bottomRight',
  keyCartButton: 'topRight',
  keyStoresButton: 'bottomRight',
  keyMenuButton: 'bottomRight',
};

function Logo({ width }: { width: number }) {
  return <Picture source={BRAND_LOGO} style={{ width, height: width * 0.35 }} contentFit="contain" accessibilityLabel={Texts.label.brand} />;
}

/** The guided tutorial: a spotlight over each target, its words on a card beside it, on a dark overlay. */
export const TutorialOverlay = observer(function TutorialOverlay({ app, rects }: { app: AppController; rects: Partial<Record<TutorialTarget, Rect>> }) {
  const { width: W, height: H } = useWindowDimensions();
  const layer = useRef<View>(null);
  const target = app.tutorialTarget;
  // Keyboard: focus stays in the tutorial, Escape ends it.
  useFocusTrap(layer, target !== undefined, app._onSkipTutorial);
  if (!target) return null;
  // The welcome's spot sits just off the top-left corner.
  const hole: Rect = target === 'welcome' ? { x: -2, y: -2, width: 1, height: 1 } : (rects[target] ?? { x: -2, y: -2, width: 1, height: 1 });
  const pad = 6;
  const h = { x: hole.x - pad, y: hole.y - pad, width: hole.width + 2 * pad, height: hole.height + 2 * pad };

  const dark = (style: ViewStyle, key: string) => (
    <Pressable key={key} style={[styles.dark, style]} onPress={app.onTutorialOverlayTap} accessible={false} tabIndex={-1} testID={`tutorial-overlay-${key}`} />
  );

  const text = (t: string, extra?: object) => (
    <AppText style={[styles.text, extra]} accessibilityRole="text">
      {t}
    </AppText>
  );
  const logo = (
    <View style={styles.logoRight}>
      <Logo width={W / 3} />
    </View>
  );
  // Every step's words on the same card; one beside a spotlight points at it.
  const pointer = (side: 'top' | 'bottom') => (
    <View style={[styles.tail, side === 'top' ? styles.tailTop : styles.tailBottom, { left: Math.min(Math.max(h.x + h.width / 2 - CARD_SIDE - 8, 16), W - 2 * CARD_SIDE - 32) }]} />
  );
  let block;
  if (target === 'welcome') {
    block = (
      // A tap anywhere moves on, on the card too: it lets it through to the overlay.
      <View style={[styles.region, { top: 56 + 0.2 * H, height: H - 56 - 0.4 * H, justifyContent: 'center' }]} pointerEvents="none">
        <View style={styles.card} testID="tutorial-card">
          {text(HomeTexts.message.tutorialWelcome)}
          <Pressable onPress={app.onTutorialTargetTap} accessibilityRole="button" accessibilityLabel={HomeTexts.label.continue} style={styles.logoRow}>
            <Logo width={W / 2} />
          </Pressable>
          {text(HomeTexts.message.tapToContinue, { marginTop: 16 })}
        </View>
      </View>
    );
  } else if (target === 'keyCartButton') {
    block = (
      <View style={[styles.region, { bottom: H - (h.y - TAIL) }]} pointerEvents="none">
        <View style={styles.card} testID="tutorial-card">
          {logo}
          {text(HomeTexts.message.tutorialCart)}
          {pointer('bottom')}
        </View>
      </View>
    );
  } else {
    block = (
      <View style={[styles.region, { top: h.y + h.height + TAIL }]} pointerEvents="none">
        <View style={styles.card} testID="tutorial-card">
          {target === 'keyStoresButton'
            ? text(HomeTexts.message.tutorialStore)
            : text(HomeTexts.message.tutorialMenu, { lineHeight: TextStyles.titleSmall.fontSize * 1.1 })}
          {logo}
          {pointer('top')}
        </View>
      </View>
    );
  }

  const corner = SKIP_CORNER[target];
  return (
    <View ref={layer} style={[StyleSheet.absoluteFill, styles.layer]} testID={`tutorial-${target}`} accessibilityViewIsModal role="dialog" aria-modal aria-label={HomeTexts.label.tutorial}>
      {dark({ left: 0, top: 0, width: W, height: Math.max(0, h.y) }, 'top')}
      {dark({ left: 0, top: h.y + h.height, width: W, bottom: 0 }, 'bottom')}
      {dark({ left: 0, top: Math.max(0, h.y), width: Math.max(0, h.x), height: h.height }, 'left')}
      {dark({ left: h.x + h.width, top: Math.max(0, h.y), right: 0, height: h.height }, 'right')}
      {target !== 'welcome' && (
        <Pressable
          style={[styles.spot, { left: h.x, top: h.y, width: h.width, height: h.height }]}
          onPress={app.onTutorialTargetTap}
          accessibilityRole="button"
          accessibilityLabel={HomeTexts.label.next}
          testID="tutorial-spot"
        />
      )}
      {block}
      <Pressable
        onPress={app._onSkipTutorial}
        accessibilityRole="button"
        accessibilityLabel={HomeTexts.label.finishTutorial}
        style={[styles.skip, corner === 'topRight' ? { top: 60 } : { bottom: 40 }]}
        testID="tutorial-skip"
      >
        <AppText style={styles.skipText}>{HomeTexts.label.finishTutorial}</AppText>
      </Pressable>
    </View>
  );
});

const CARD_SIDE = 20;

const styles = StyleSheet.create({
  layer: { zIndex: 10 },
  dark: { position: 'absolute', backgroundColor: DARK },
  spot: { position: 'absolute', borderWidth: 1, borderColor: APPColor.primary, borderRadius: 8 },
  region: { position: 'absolute', left: CARD_SIDE, right: CARD_SIDE },
  card: {
    backgroundColor: APPColor.splash,
    borderColor: APPColor.primary,
    borderWidth: 2,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 20,
  },
  // A square turned on its corner, half of it out of the card, with the card's colour and edge.
  tail: { position: 'absolute', width: 16, height: 16, backgroundColor: APPColor.splash, borderColor: APPColor.primary, transform: [{ rotate: '45deg' }] },
  tailTop: { top: -9, borderTopWidth: 2, borderLeftWidth: 2 },
  tailBottom: { bottom: -9, borderBottomWidth: 2, borderRightWidth: 2 },
  text: { ...TextStyles.titleSmall, color: APPColor.white, textAlign: 'center' },
  logoRow: { alignItems: 'center', marginTop: 12 },
  logoRight: { alignItems: 'flex-end', marginVertical: 12 },
  skip: {
    position: 'absolute',
    right: 20,
    backgroundColor: APPColor.primary,
    borderColor: APPColor.text,
    borderWidth: 1,
    borderRadius: 22,
    paddingHorizontal: 16,
    minHeight: 44,
    justifyContent: 'center',
  },
  skipText: { fontFamily: Fonts.latoBold, fontSize: 14, color: APPColor.text },
});
