import { observer } from 'mobx-react-lite';
import { createElement, Suspense, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, BackHandler, Easing, PanResponder, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APPColor, withAlpha } from '@/data/colors';
import { SnackType } from '@/data/enums';
import { snackQueue, type Snack } from '@/helpers/ui_helper';
import { Animated } from '@/platform/motion';
import { floatingViews, overlay, type Layer } from '@/services/overlay';
import { useFocusTrap } from '@/widgets/focus_trap';
import { MaterialIcons } from '@/widgets/icons';

import { AppText } from './app_text';
import { overlayView } from './overlay_views';
import { RenderBoundary } from './render_fallback';

/** How long a bottom sheet takes to slide in from the bottom edge. */
export const SHEET_SLIDE_MS = 250;

/** Draws the open dialogs and sheets, topmost last, and the floating notices. */
export const OverlayHost = observer(function OverlayHost() {
  const layers = overlay.layers;

  useEffect(() => {
    const back = () => {
      const top = overlay.layers[overlay.layers.length - 1];
      if (!top) return false;
      if (top.options.dismissible !== false) overlay.closeTop();
      return true;
    };
    // The browser has no back button for a layer (and warns when asked): Escape, as its own dialogs do.
    if (Platform.OS === 'web') {
      if (typeof document === 'undefined') return undefined;
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape' && back()) e.stopPropagation();
      };
      document.addEventListener('keydown', onKey);
      return () => document.removeEventListener('keydown', onKey);
    }
    // The phone's back button.
    const sub = BackHandler.addEventListener('hardwareBackPress', back);
    return () => sub.remove();
  }, []);

  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {layers.map((layer, i) => (
        <LayerView key={layer.id} layer={layer} top={i === layers.length - 1} />
      ))}
      {floatingViews.list().map(([name, Floating]) => (
        <Floating key={name} />
      ))}
      <SnackHost />
    </View>
  );
});

function LayerView({ layer, top }: { layer: Layer; top: boolean }) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const box = useRef<View>(null);
  useFocusTrap(box, top);
  const dismiss = () => {
    if (layer.options.dismissible !== false) overlay.close(layer.id);
  };
  const isSheet = layer.kind === 'sheet';
  const shown = useSlideIn(isSheet);
  const registered = layer.name ? overlayView(layer.name) : undefined;
  const missing = layer.name !== undefined && !registered;
  useEffect(() => {
    // A name without a view would leave an empty scrim over the app, and its opener an answer nobody gave.
    if (missing) overlay.fail(layer.id, new Error(`El diálogo "${String(layer.name)}" no tiene vista en OVERLAY_VIEWS`));
  }, [missing, layer.id, layer.name]);
  // A sheet rises from below the screen's edge as its scrim darkens; a dialog appears in place.
  const scrimMotion = isSheet ? { opacity: shown } : undefined;
  const frameMotion = isSheet ? { transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }] } : undefined;
  return (
    <View style={StyleSheet.absoluteFill} testID={isSheet ? 'bottom-sheet' : 'dialog'}>
      <Animated.View style={[StyleSheet.absoluteFill, scrimMotion]}>
        {/* A tap beside closes it; the keyboard closes it with Escape, so the backdrop is no Tab stop. */}
        <Pressable accessible={false} tabIndex={-1} aria-hidden style={[StyleSheet.absoluteFill, styles.scrim]} onPress={dismiss} />
      </Animated.View>
      <Animated.View pointerEvents="box-none" style={[isSheet ? styles.sheetFrame : styles.dialogFrame, frameMotion]} testID="overlay-frame">
        <View
          ref={box}
          role="dialog"
          aria-modal
          style={
            isSheet
              ? [
                  styles.sheet,
                  { paddingBottom: 16 + insets.bottom },
                  layer.options.color !== undefined && { backgroundColor: layer.options.color },
                  layer.options.fullHeight && styles.sheetFull,
                ]
              : styles.dialog
          }
        >
          <RenderBoundary>
            {/* A view's code may still be loading the first time it opens. */}
            <Suspense fallback={null}>
              {registered ? createElement(registered, { data: layer.data, close: (result) => overlay.close(layer.id, result) }) : layer.view}
            </Suspense>
          </RenderBoundary>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * 0 to 1 over `SHEET_SLIDE_MS` from the first draw, when `slides`; 1 at once otherwise, and when the
 * system asks for less motion (the setting of the phone, or the browser's prefers-reduced-motion).
 */
function useSlideIn(slides: boolean): Animated.Value {
  const [shown] = useState(() => new Animated.Value(slides ? 0 : 1));
  useEffect(() => {
    if (!slides) return undefined;
    let animation: Animated.CompositeAnimation | undefined;
    let live = true;
    const settle = (reduce: boolean) => {
      if (!live) return;
      if (reduce) return shown.setValue(1);
      animation = Animated.timing(shown, { toValue: 1, duration: SHEET_SLIDE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: Platform.OS !== 'web' });
      animation.start();
    };
    AccessibilityInfo.isReduceMotionEnabled().then(settle, () => settle(false));
    return () => {
      live = false;
      animation?.stop();
    };
  }, [shown, slides]);
  return shown;
}

const SnackHost = observer(function SnackHost() {
  const insets = useSafeAreaInsets();
  const top = snackQueue.snacks.filter((s) => s.position === 'top');
  const bottom = snackQueue.snacks.filter((s) => s.position === 'bottom');
  return (
    <>
      {top.length > 0 && (
        <View pointerEvents="box-none" style={[styles.snackColumn, { top: insets.top }]}>
          {top.map((s) => (
            <SnackView key={s.id} snack={s} />
          ))}
        </View>
      )}
      {bottom.length > 0 && (
        // Above the screen's bottom action ("Agregar al carrito", the cart's total), never over it.
        <View pointerEvents="box-none" style={[styles.snackColumn, { bottom: Math.max(insets.bottom, snackQueue.bottomRoom) }]}>
          {bottom.map((s) => (
            <SnackView key={s.id} snack={s} />
          ))}
        </View>
      )}
    </>
  );
});

function SnackView({ snack }: { snack: Snack }) {
  const [dx] = useState(() => new Animated.Value(0));
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8,
      onPanResponderMove: Animated.event([null, { dx }], { useNativeDriver: false }),
      onPanResponderRelease: (_e, g) => {
        if (Math.abs(g.dx) > 80) snackQueue.dismiss(snack.id);
        else Animated.spring(dx, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  );

  const isWarning = snack.type === SnackType.WARNING;
  const isError = snack.type === SnackType.ERROR;
  return (
    <Animated.View
      {...pan.panHandlers}
      accessibilityRole="alert"
      testID={`snack-${snack.type}`}
      style={[styles.snack, isWarning ? styles.snackWarning : styles.snackDark, { transform: [{ translateX: dx }] }]}
    >
      {isError && <MaterialIcons name="error" size={22} color={APPColor.error} style={styles.icon} />}
      {isWarning && <MaterialIcons name="warning-amber" size={22} color={APPColor.amber} style={styles.icon} />}
      <AppText
        numberOfLines={isError ? 5 : 3}
        variant="bodyMedium"
        style={[styles.snackText, isWarning ? styles.warningText : styles.darkText, !isError && !isWarning && styles.centred]}
      >
        {snack.message}
      </AppText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: withAlpha(APPColor.black, 0.5) },
  dialogFrame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 420, backgroundColor: APPColor.white, borderRadius: 12, overflow: 'hidden' },
  sheetFrame: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: APPColor.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 12, maxHeight: '90%' },
  sheetFull: { height: '90%' },
  snackColumn: { position: 'absolute', left: 0, right: 0 },
  snack: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingHorizontal: 25, paddingVertical: 12 },
  snackDark: { backgroundColor: APPColor.snack, marginHorizontal: 10, marginVertical: 20 },
  snackWarning: {
    backgroundColor: APPColor.background,
    margin: 20,
    borderWidth: 1,
    borderColor: withAlpha(APPColor.black, 0.45),
  },
  icon: { marginRight: 12 },
  snackText: { flex: 1 },
  darkText: { color: APPColor.white },
  warningText: { color: APPColor.text },
  centred: { textAlign: 'center' },
});
