import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Easing } from 'react-native';

import { APPConstants } from '@/data/constants';
import { APPStatus, SnackType } from '@/data/enums';
import { Env } from '@/data/env';
import { Texts } from '@/data/texts';
import { deepLinkParams, handleDeepLinks } from '@/helpers/deep_links';
import { errorMessage } from '@/helpers/error_message';
import { fetchStores } from '@/helpers/store_functions';
import { Timers } from '@/helpers/timers';
import { UIHelper } from '@/helpers/ui_helper';
import type { APPConfig } from '@/models/app_config';
import { DeviceInfo } from '@/models/device_info';
import { connectivity } from '@/platform/connectivity';
import { crashReporting } from '@/platform/crash_reporting';
import { deviceInfo } from '@/platform/device_info';
import { dynamicLinks } from '@/platform/dynamic_links';
import { launcher } from '@/platform/launcher';
import { location, positionProvider } from '@/platform/location';
import { Animated } from '@/platform/motion';
import { offlineShell } from '@/platform/offline_shell';
import { NO_PUSH_TOKEN, push } from '@/platform/push';
import { AccountsFetch } from '@/providers/fetch/accounts';
import { bootLogo } from '@/services/boot_splash';
import { DebugLog } from '@/services/debug_log';
import { fetchConfig } from '@/services/early_config';
import { HttpError } from '@/services/http_client';
import { localStore, StoreKey, type LocalStore } from '@/services/local_store';
import { navigation } from '@/services/navigation';
import type { Controller } from '@/services/registry';
import { renderFailures } from '@/services/render_failures';
import { forgetRoute, prepareRoute, warmRoute } from '@/services/route_warmup';
import { todayOrdersKept, type KeptOrder } from '@/services/today_orders';

export const LOGO_ANIMATION_MS = 2000;
export const ANIMATION_START_DELAY_MS = 20;
export const RETRY_DELAY_MS = 1000;
/** How long a launching link's screen has the network to itself before the next screen's code loads. */
export const NEXT_SCREEN_AFTER_LINK_MS = 3000;

/** A step's own failure: its message is shown as it is, even when empty. */
export class SplashStepFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SplashStepFailure';
  }
}

// Hooks that outlive the splash: failures and arriving links matter for the whole run.
let undoUncaught: (() => void) | undefined;
let stopLinks: (() => void) | undefined;

/** Reads a version setting as a whole number; anything else fails. */
export function wholeNumber(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) throw new Error(Texts.interpolate(Texts.error.versionNotWhole, { text: text }));
  return Number.parseInt(t, 10);
}

/** The start-up sequence of the splash route. */
export class SplashController implements Controller {
  status: APPStatus = APPStatus.LOADING;
  error = '';
  blockingTitle = '';
  /** Offline: today's orders to pick up, as last seen (none signed out). */
  todayOrders: KeptOrder[] = [];
  /** Offline: whether those orders are shown instead of the offline state. */
  showingTodayOrders = false;

  _box: LocalStore = localStore;
  /** The logo animation's time, 0 to 1; on the web it goes on from where the page's own logo is. */
  progress = new Animated.Value(0);
  /** The logo's scale, 0.1 to 1.0, bouncing out over `progress`. */
  animation = this.progress.interpolate({ inputRange: [0, 1], outputRange: [0.1, 1], easing: Easing.bounce });
  _animacionController: Animated.CompositeAnimation | undefined;

  /** The chain in progress, if any. */
  _chain: Promise<void> | undefined;
  /** The link the app was launched with, asked once per chain. */
  private _launchingLink: Promise<string | null> = Promise.resolve(null);

  private _animationDone = false;
  private _nextScreenWaiting = false;
  private _running = false;
  private _closed = false;
  private readonly _timers = new Timers();

  constructor() {
    makeAutoObservable<this, '_timers'>(
      this,
      {
        _box: false,
        progress: false,
        animation: false,
        _animacionController: false,
        _timers: false,
        _chain: false,
        todayOrders: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this._box = localStore;
    // The first frame draws the logo where the page's is, under the page's splash.
    this.progress.setValue(this._logoStart().progress);
  }

  onReady(): void {
    void this._initApp();
    this._timers.later(ANIMATION_START_DELAY_MS, () => {
      const { progress, still } = this._logoStart();
      this.progress.setValue(still ? 1 : progress);
      this._animacionController = Animated.timing(this.progress, {
        toValue: 1,
        duration: (1 - progress) * LOGO_ANIMATION_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      this._animacionController.start(({ finished }) => {
        if (this._closed) return;
        // A failure state unmounts the logo, which stops its animation; the
        // loading screen of a retry then shows it whole.
        if (!finished) this.progress.setValue(1);
        this._onAnimationDone();
      });
    });
  }

  /** How far the logo animation already is: the web page starts it at its first paint. */
  private _logoStart(): { progress: number; still: boolean } {
    const { elapsedMs, still } = bootLogo();
    return { progress: Math.min(1, elapsedMs / LOGO_ANIMATION_MS), still };
  }

  onClose(): void {
    this._closed = true;
    this._timers.cancelAll();
    this._animacionController?.stop();
  }

  get animationCompleted(): boolean {
    return this._animationDone;
  }

  /** "Reintentar": the loading screen for a second, then the chain again. */
  retry(): void {
    if (this._running || this.status === APPStatus.LOADING) return;
    this.status = APPStatus.LOADING;
    this.showingTodayOrders = false;
    this._timers.later(RETRY_DELAY_MS, () => void this._initApp());
  }

  /** "Ir a la tienda". */
  async goToAppStore(): Promise<void> {
    const uri = Env.playStoreUri;
    try {
      if ((await launcher.current.canOpen(uri)) && (await launcher.current.openUrl(uri))) return;
    } catch (e) {
      DebugLog.write(`Splash: store listing not opened: ${String(e)}`);
    }
    UIHelper.showSnack(Texts.error.appStore, SnackType.SUCCESS);
  }

  // The chain ----------------------------------------------------------

  _initApp(): Promise<void> {
    if (this._running || this._closed) return this._chain ?? Promise.resolve();
    this._running = true;
    this._chain = this._runChain();
    return this._chain;
  }

  private async _runChain(): Promise<void> {
    try {
      if (this.error !== '') this.error = '';
      await this._initStorage();
      // Asked now, so that a short link resolves while the start goes on.
      this._launchingLink = dynamicLinks.current.getInitialLink().catch(() => null);
      // The screen after the logo is known from storage: its code loads while the start goes on,
      // unless a launching link opens another screen first.
      const next = this._nextScreen().path;
      void this._linkOpensFirst().then((waits) => waits || warmRoute(next));
      await this._checkSession();
      await this._fetchStores();
      await this._fetchUserData();
      await this._handlePendingDeepLink();
      this._handleNextScreen();
    } catch (failure) {
      this._handleError(failure);
    } finally {
      this._running = false;
    }
  }

  /**
   * From the connection to the configuration. Once the backend is reachable,
   * with a stored session the home's own requests start alongside; they are
   * dropped unless the backend takes the session (a refused, blocked or
   * outdated start ends here).
   */
  private async _checkSession(): Promise<void> {
    await this._checkInternetConnection();
    const early = await this._firstScreenAsked();
    if (early) prepareRoute(early.path, early.params);
    try {
      await this._requestLocationPermission();
      const pushToken = await this._initCloudServices();
      const config = await this._getConfig(pushToken);
      await this._setConfig(config);
    } catch (failure) {
      if (early) forgetRoute(early.path);
      throw failure;
    }
  }

  /** The screen whose first requests go with the configuration's: a link's that opens first, or the home. */
  private async _firstScreenAsked(): Promise<{ path: string; params?: Record<string, string> } | undefined> {
    if (await this._linkOpensFirst()) {
      const link = await this._launchingLink;
      if (link) return deepLinkParams(link);
    }
    return this._nextScreen().path === '/home' ? { path: '/home' } : undefined;
  }

  async _initStorage(): Promise<void> {
    await this._box.open();
    if (await this._box.isFirstRun()) await this._box.erase();
  }

  async _checkInternetConnection(): Promise<void> {
    if (await connectivity.current.hasInternet()) return;
    runInAction(() => {
      this.status = APPStatus.OFFLINE;
      this.todayOrders = todayOrdersKept(new Date(), this._box);
    });
    throw new SplashStepFailure(Texts.message.offline);
  }

  async _requestLocationPermission(): Promise<void> {
    const answer = await location.current.requestPermission();
    if (answer === 'denied') DebugLog.write('Location permissions are denied');
    if (answer === 'deniedForever') DebugLog.write('Location permissions are permanently denied, we cannot request permissions.');
  }

  /** Crash reporting, incoming links and push; answers the push token. */
  async _initCloudServices(): Promise<string> {
    this._initCrashReporting();
    this._initDeepLinks();
    return this._initPushNotification();
  }

  _initCrashReporting(): void {
    const reporter = crashReporting.current;
    undoUncaught?.();
    undoUncaught = reporter.catchUncaught(this._onCrash);
    renderFailures.install((error, info) => {
      void crashReporting.current.recordError(error, {
        reason: 'rendering',
        information: { componentStack: info.componentStack ?? '' },
      });
    });
    // Waiting for older records to be delivered must not hold up the start.
    void reporter.setCollectionEnabled(true).catch((e: unknown) => DebugLog.write(`Crash reporting: ${String(e)}`));
  }

  _onCrash(error: unknown, fatal: boolean): void {
    void crashReporting.current.recordError(error, { fatal, reason: 'uncaught' });
  }

  _initDeepLinks(): void {
    try {
      stopLinks?.();
      stopLinks = dynamicLinks.current.onLink((url) => {
        handleDeepLinks(url).catch((e: unknown) => DebugLog.write(`Deep link not handled: ${String(e)}`));
      });
    } catch (e) {
      DebugLog.write(`Deep links: subscription failed: ${String(e)}`);
    }
  }

  async _initPushNotification(): Promise<string> {
    const permission = await push.current.requestPermission();
    DebugLog.write(`Push: notification permission ${permission}`);
    const token = await push.current.getToken();
    return token !== null && token !== '' ? token : NO_PUSH_TOKEN;
  }

  async _getConfig(pushToken: string): Promise<APPConfig> {
    const device = await DeviceInfo.getInfo();
    try {
      return await fetchConfig(pushToken, device);
    } catch (failure) {
      if (failure instanceof HttpError) {
        // The backend no longer accepts the session.
        if (failure.status === APPConstants.errorCode.unauthorized) await this._box.erase();
        if (failure.isTimeout) {
          runInAction(() => {
            this.status = APPStatus.TIMEOUT;
          });
        }
      }
      throw failure;
    }
  }

  async _setConfig(config: APPConfig): Promise<void> {
    if (config.generalBlocking !== '' || config.generalBlockingTitle !== '') {
      runInAction(() => {
        this.status = APPStatus.BLOCKED;
        this.blockingTitle = config.generalBlockingTitle !== '' ? config.generalBlockingTitle : Texts.message.workingForYou;
      });
      throw new SplashStepFailure(config.generalBlocking);
    }
    if (config.forcedUpdate === '') return;

    let installed: number | null;
    try {
      installed = await deviceInfo.current.buildNumber();
    } catch {
      installed = null;
    }
    if (installed === null) throw new SplashStepFailure(Texts.error.appVersion);
    const minimum = wholeNumber(config.forcedUpdateAndroid);
    if (installed < minimum) {
      runInAction(() => {
        this.status = APPStatus.OUTDATED;
      });
      throw new SplashStepFailure(Texts.message.updateAvailable);
    }
  }

  async _fetchStores(): Promise<void> {
    await fetchStores(this._box, positionProvider);
  }

  async _fetchUserData(): Promise<void> {
    if (!this._box.has(StoreKey.token)) return;
    const user = await AccountsFetch.user();
    this._box.writeForThisRun(StoreKey.profile, user);
  }

  async _handlePendingDeepLink(): Promise<void> {
    const link = await this._launchingLink;
    if (!link) return;
    if (await this._linkOpensFirst()) {
      const next = this._nextScreen().path;
      this._timers.later(NEXT_SCREEN_AFTER_LINK_MS, () => warmRoute(next));
    }
    // The link's screen is the first one (the chain waits here until she leaves it).
    offlineShell.current.install();
    await handleDeepLinks(link);
  }

  /**
   * Whether a signed-in launch opens a link's own screen before the next one:
   * that screen's code and requests come first, the next screen's would only
   * share the network with them (signed out, the link waits for sign-in).
   */
  private async _linkOpensFirst(): Promise<boolean> {
    const link = await this._launchingLink;
    if (link === null || !this._box.has(StoreKey.token)) return false;
    const path = deepLinkParams(link).path.replace(/\/+$/, '');
    return path !== '' && path !== this._nextScreen().path;
  }

  _handleNextScreen(): void {
    if (this._animationDone) this._goToNextScreen();
    else this._nextScreenWaiting = true;
  }

  _onAnimationDone(): void {
    this._animationDone = true;
    // For the start-up figures of the web build's bench.
    globalThis.performance?.mark?.('tostaro-logo-end');
    if (this._nextScreenWaiting) {
      this._nextScreenWaiting = false;
      this._goToNextScreen();
    }
  }

  /** "Ver mis pedidos de hoy", and back to the offline state. */
  showTodayOrders(): void {
    if (this.status === APPStatus.OFFLINE && this.todayOrders.length > 0) this.showingTodayOrders = true;
  }

  hideTodayOrders(): void {
    this.showingTodayOrders = false;
  }

  _goToNextScreen(): void {
    // The first screen is up (or a link's): the web build's worker may load now.
    offlineShell.current.install();
    // A launching link may have moved on already: signed out it replaced the
    // stack, and a screen it opened may have replaced it too (a recovered
    // password signs the customer in) or be on its way to another one whose
    // code is still loading (an order's details over the home).
    if (this._closed || navigation.isMoving) return;
    const current = navigation.currentRoute;
    if (current !== undefined && current !== '/') return;
    const next = this._nextScreen();
    navigation.replaceAll(next.path, next.params);
  }

  /** Signed out the welcome, signed in the home, or the restaurant choice when none is chosen. */
  _nextScreen(): { path: '/on-boarding' | '/home' | '/stores'; params?: Record<string, string> } {
    if (!this._box.has(StoreKey.token)) return { path: '/on-boarding' };
    if (this._box.has(StoreKey.selectedStoreId)) return { path: '/home' };
    return { path: '/stores', params: { isSelection: 'true' } };
  }

  _handleError(failure: unknown): void {
    const message = failure instanceof SplashStepFailure ? failure.message : errorMessage(failure);
    this.error = message;
    DebugLog.write(`Splash: ${message}`);
    if (this.status === APPStatus.LOADING) {
      this.status = APPStatus.ERROR;
      crashReporting.current.log(`Splash: ${message}`);
      void crashReporting.current.recordError(failure, { reason: 'splash' });
    }
  }

}
