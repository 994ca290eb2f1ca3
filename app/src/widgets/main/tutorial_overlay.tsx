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

const DARK = withAlpha(APPColor.black, 0.8);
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

/** The guided tutorial: a spotlight over each target with its text, on a dark overlay. */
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

  let block;
  const text = (t: string, extra?: object) => (
    <AppText style={[styles.text, extra]} accessibilityRole="text">
      {t}
    </AppText>
  );
  if (target === 'welcome') {
    block = (
      // A tap anywhere moves on, on the texts too: they let it through to the overlay.
      <View style={[styles.block, { top: 56 + 0.2 * H, height: H - 56 - 0.4 * H }]} pointerEvents="none">
        {text(HomeTexts.message.tutorialWelcome)}
        <Pressable onPress={app.onTutorialTargetTap} accessibilityRole="button" accessibilityLabel={HomeTexts.label.continue} style={styles.logoRow}>
          <Logo width={W / 2} />
        </Pressable>
        {text(HomeTexts.message.tapToContinue, { marginTop: 24 })}
      </View>
    );
  } else if (target === 'keyCartButton') {
    block = (
      <View style={[styles.block, { top: h.y - 0.4 * H, height: 0.4 * H, justifyContent: 'flex-end', paddingBottom: 20 }]} pointerEvents="none">
        <View style={styles.logoRight}>
          <Logo width={W / 3} />
        </View>
        {text(HomeTexts.message.tutorialCart)}
      </View>
    );
  } else {
    block = (
      <View style={[styles.block, { top: h.y + h.height, height: 0.5 * H }]} pointerEvents="none">
        {target === 'keyStoresButton' ? (
          <>
            {text(HomeTexts.message.tutorialStore, { marginTop: 100 })}
            <View style={styles.logoRight}>
              <Logo width={W / 3} />
            </View>
          </>
        ) : (
          <>
            {text(HomeTexts.message.tutorialMenu, { marginTop: 40, lineHeight: TextStyles.titleSmall.fontSize * 1.1 })}
            <View style={styles.logoRight}>
              <Logo width={W / 3} />
            </View>
          </>
        )}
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

const styles = StyleSheet.create({
  layer: { zIndex: 10 },
  dark: { position: 'absolute', backgroundColor: DARK },
  spot: { position: 'absolute', borderWidth: 1, borderColor: APPColor.primary, borderRadius: 8 },
  block: { position: 'absolute', left: 20, right: 20, justifyContent: 'center' },
  text: { ...TextStyles.titleSmall, color: APPColor.white, textAlign: 'center' },
  logoRow: { alignItems: 'center', marginTop: 12 },
  logoRight: { alignItems: 'flex-end', marginRight: 20, marginVertical: 12 },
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
