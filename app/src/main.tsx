import { StatusBar } from 'expo-status-bar';
import { StrictMode, useLayoutEffect, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBind } from '@/data/bindings/app';

import { APPColor } from './data/colors';
import { useAppFonts } from './data/fonts';
import { APPTheme } from './data/theme';
import { snackQueue } from './helpers/ui_helper';
import { chooseAppStore } from './services/app_storage';
import { navigation } from './services/navigation';
import { warmRoute } from './services/route_warmup';
import { routerDriver } from './services/router_driver';
import { Stack } from './services/router_exports';
// Loaded with the root so the web layer keeps the address the page was opened at.
import './platform/dynamic_links';
import { GestureRoot } from './widgets/gesture_root';
import { OverlayHost } from './widgets/overlay_host';
import { RenderBoundary } from './widgets/render_fallback';

let started = false;
const startListeners = new Set<() => void>();
const onStarted = (listener: () => void) => {
  startListeners.add(listener);
  return () => void startListeners.delete(listener);
};

/** The browser's titles load once the first screen is up: they are not part of its first paint. */
function loadTitlesAfterFirstScreen(): void {
  const stop = navigation.onChange(() => {
    if (navigation.currentRoute === undefined || navigation.currentRoute === '/') return;
    stop();
    setTimeout(() => void import('./services/follow_titles').catch(() => {}), TITLES_AFTER_MS);
  });
}
// Well after the route change: a first screen still drawing its page must not share the wire with them.
const TITLES_AFTER_MS = 1500;

/** Steps before the first view: platform bindings and services. */
function main(): void {
  if (started) return;
  started = true;
  chooseAppStore();
  navigation.useDriver(routerDriver);
  AppBind.dependencies();
  snackQueue.watch({ scopes: () => navigation.scopes, passing: () => navigation.currentRoute === '/', onChange: (l) => navigation.onChange(l) });
  if (Platform.OS === 'web') loadTitlesAfterFirstScreen();
  // A page opened at a deep address goes on to the splash: its code loads alongside the route's.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location.pathname !== '/') warmRoute('/');
  for (const listener of [...startListeners]) listener();
}

/** The app root: title, theme, routes, the overlay host and the rendering-error fallback. */
export function MainApp() {
  // StrictMode checks in development that nothing is written while rendering.
  return __DEV__ ? (
    <StrictMode>
      <AppRoot />
    </StrictMode>
  ) : (
    <AppRoot />
  );
}

function AppRoot() {
  // Before the first route is built, outside rendering.
  useLayoutEffect(main, []);
  const booted = useSyncExternalStore(onStarted, () => started);
  const fontsReady = useAppFonts();
  const ready = booted && fontsReady;
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <RenderBoundary isPage>
          {ready ? (
            <Stack
              screenOptions={{
                headerShown: false,
                title: APPTheme.title,
                contentStyle: { backgroundColor: APPColor.background },
              }}
            />
          ) : (
            <View style={[styles.root, { backgroundColor: APPColor.splash }]} />
          )}
          <OverlayHost />
        </RenderBoundary>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
