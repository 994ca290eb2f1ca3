// The start-up chain against fakes of the platform layers and the real
// stand-in backend in this process.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { APPStatus, SnackType } from '@/data/enums';
import { Texts } from '@/data/texts';
import { snackQueue } from '@/helpers/ui_helper';
import { User } from '@/models/user';
import { connectivity, probeReachability } from '@/platform/connectivity';
import { createFakeConnectivity, type FakeConnectivity } from '@/platform/connectivity.fake';
import { crashReporting } from '@/platform/crash_reporting';
import { createFakeCrashReporting, type FakeCrashReporting } from '@/platform/crash_reporting.fake';
import { deviceInfo } from '@/platform/device_info';
import { createFakeDevicePlatform, type FakeDevicePlatform } from '@/platform/device_info.fake';
import { dynamicLinks } from '@/platform/dynamic_links';
import { createFakeDynamicLinks, type FakeDynamicLinks } from '@/platform/dynamic_links.fake';
import { launcher } from '@/platform/launcher';
import { createFakeLauncher, type FakeLauncher } from '@/platform/launcher.fake';
import { location } from '@/platform/location';
import { createFakeLocation, type FakeLocation } from '@/platform/location.fake';
import { offlineShell } from '@/platform/offline_shell';
import { NO_PUSH_TOKEN, push } from '@/platform/push';
import { createFakePush, type FakePush } from '@/platform/push.fake';
import * as bootSplash from '@/services/boot_splash';
import { options } from '@/services/http_client';
import { localStore, StoreKey } from '@/services/local_store';
import { navigation } from '@/services/navigation';
import { renderFailures } from '@/services/render_failures';
import { MemoryStorage } from '@/services/storage_backend';
import type { KeptOrder } from '@/services/today_orders';
import { useNavigationRecorder, type NavigationRecorder } from '@/testing/navigation_recorder';
import { startStandIn, type StandIn } from '@/testing/stand_in';
import { ErrorWidgetClass } from '@/widgets/error_widget_class';
import { RenderFallback } from '@/widgets/render_fallback';

import { NEXT_SCREEN_AFTER_LINK_MS, SplashController } from './splash_controller';

// What the chain asks of the web build's route loading, in order with the requests sent.
const mockLog: string[] = [];
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with "mock", so the log must keep its prefix. Its entries share one list with the
// requests, which lets a test compare the order of the two.
jest.mock('@/services/route_warmup', () => ({
  warmRoute: (path: string) => mockLog.push(`warm ${path}`),
  prepareRoute: (path: string, params?: Record<string, string>) => mockLog.push(`prepare ${path}${params ? ` ${JSON.stringify(params)}` : ''}`),
  forgetRoute: (path: string) => mockLog.push(`forget ${path}`),
}));

/**
 * Prefers the fetch kept under __nodeFetch and falls back to the global one. Calls made with it
 * directly, as in settings(), bypass the recorder and do not show up in the requests.
 */
const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch ?? fetch;

let s: StandIn;
// One backend serves all the tests here, so its rows and settings outlive a single test; afterEach
// puts back the settings that tests change.
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

interface Fakes {
  net: FakeConnectivity;
  loc: FakeLocation;
  crash: FakeCrashReporting;
  push: FakePush;
  links: FakeDynamicLinks;
  device: FakeDevicePlatform;
  launcher: FakeLauncher;
}

let fakes: Fakes;
let nav: NavigationRecorder;
let restores: (() => void)[] = [];
let requests: string[];

beforeEach(() => {
  // The defaults let a start succeed: online, permission granted, a push token, build 10. A test
  // changes only what it is about, and the forced-update cases count on that 10.
  fakes = {
    net: createFakeConnectivity(true),
    loc: createFakeLocation({ requestAnswer: 'granted' }),
    crash: createFakeCrashReporting(),
    push: createFakePush('push-abc'),
    links: createFakeDynamicLinks(),
    device: createFakeDevicePlatform(10),
    launcher: createFakeLauncher(),
  };
  // Each use() hands back the function that undoes it. Tests push further ones to this list, and
  // afterEach runs them all.
  restores = [
    connectivity.use(fakes.net),
    location.use(fakes.loc),
    crashReporting.use(fakes.crash),
    push.use(fakes.push),
    dynamicLinks.use(fakes.links),
    deviceInfo.use(fakes.device),
    launcher.use(fakes.launcher),
  ];
  nav = useNavigationRecorder();
  // Every request the app makes goes through here.
  requests = [];
  // Emptied in place, since the mocked functions hold on to this very array.
  mockLog.length = 0;
  const real = nodeFetch;
  // Keeps the full address in one list and only the path in the other, then passes the call on to
  // the real fetch, so the backend still answers.
  options.fetch = ((input: string | URL | Request, init?: RequestInit) => {
    requests.push(String(input));
    mockLog.push(`request ${new URL(String(input)).pathname}`);
    return real(input, init);
  }) as typeof fetch;
});

afterEach(async () => {
  // Undone last to first: where a test replaced a layer a second time, as the slow-link test does
  // with connectivity, its own replacement comes off before the one from beforeEach.
  for (const r of restores.reverse()) r();
  options.fetch = nodeFetch;
  renderFailures.reset();
  for (const snack of snackQueue.snacks) snackQueue.dismiss(snack.id);
  await settings({ GeneralBlocking: '', GeneralBlockingTitle: '', ForcedUpdate: '', ForcedUpdateAndroid: '0' });
});

/** A fresh installation's store (not its first run unless asked), optionally signed in. */
async function freshStore(opts: { signedIn?: boolean; storeId?: number; firstRun?: boolean; token?: string; todayOrders?: KeptOrder[] } = {}) {
  const preferences = new MemoryStorage();
  // Put straight into the storage, because the store has not been opened yet. Without this flag
  // even a signed-in start goes to the on-boarding.
  if (!opts.firstRun) preferences.data.set('first_run_done', 'true');
  // The same three backends are handed over twice, at the start and at the end: what was written
  // stays in them, while the store's in-memory state is dropped.
  const backends = { storage: new MemoryStorage(), secrets: new MemoryStorage(), preferences };
  localStore.use(backends);
  if (opts.signedIn) await s.signIn();
  if (opts.token) await localStore.write(StoreKey.token, opts.token);
  if (opts.storeId !== undefined) await localStore.write(StoreKey.selectedStoreId, opts.storeId);
  if (opts.todayOrders) await localStore.write(StoreKey.todayOrders, opts.todayOrders);
  // The chain opens the store itself; forget the in-memory state of the writes above.
  localStore.use(backends);
}

async function settings(values: Record<string, string>) {
  const res = await nodeFetch(`${s.origin}/dev/settings`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(values),
  });
  // Fails here if the backend refuses the values, before a test goes on with settings that never
  // took effect.
  expect(res.status).toBe(200);
}

/** Runs the chain to its end with the logo animation already finished. */
async function runChain(): Promise<SplashController> {
  // The animation is reported as done before the chain starts, so the chain goes to the next
  // screen without a timer having to run. onReady is left out, and the chain is awaited directly.
  const c = new SplashController();
  c.onInit();
  c._onAnimationDone();
  await c._initApp();
  return c;
}

describe('the next screen', () => {
  it.each([
    ['signed in with a chosen restaurant', { signedIn: true, storeId: 1 }, 'replace /home', {}],
    ['signed in without a restaurant', { signedIn: true }, 'replace /stores', { isSelection: 'true' }],
    ['signed out', {}, 'replace /on-boarding', {}],
    ['signed in, but on the first run after installation', { signedIn: true, storeId: 1, firstRun: true }, 'replace /on-boarding', {}],
  ])('%s', async (_name, store, move, params) => {
    await freshStore(store);
    const c = await runChain();
    // A start that succeeds has no status of its own: it stays at LOADING, and the move to the
    // next screen is the result.
    expect(c.status).toBe(APPStatus.LOADING);
    expect(c.error).toBe('');
    expect(nav.moves()).toEqual([move]);
    expect(nav.calls.find((x) => x.op === 'replace')?.params).toEqual(params);
  });

  it('a signed-in start loads the restaurants and writes the profile for this run', async () => {
    await freshStore({ signedIn: true, storeId: 1 });
    await runChain();
    const profile = localStore.read(StoreKey.profile);
    expect(profile).toBeInstanceOf(User);
    expect((profile as User).email).toBe('demo@tostaro.ec');
    // With nothing stored the fallback gives a length of 0, so the test fails on the expectation
    // instead of throwing.
    expect((localStore.read<unknown[]>(StoreKey.stores) ?? []).length).toBeGreaterThan(0);
    expect(localStore.read(StoreKey.currentLocation)).toMatchObject({ latitude: -2.170998 });
  });

  it('sends the push token, or the placeholder when the device has none', async () => {
    // Reads the row with the highest rowid from the backend's own database, so the test checks
    // what arrived and not what the app meant to send.
    const lastToken = () =>
      (s.db.prepare('SELECT push_token FROM devices ORDER BY rowid DESC LIMIT 1').get() as { push_token: string }).push_token;
    await freshStore();
    await runChain();
    expect(lastToken()).toBe('push-abc');
    fakes.push.token = null;
    await freshStore();
    await runChain();
    expect(lastToken()).toBe(NO_PUSH_TOKEN);
  });

  it('sets up crash reporting: the error widget as fallback, uncaught failures recorded, collection on', async () => {
    await freshStore();
    await runChain();
    expect(RenderFallback.view).toBe(ErrorWidgetClass);
    expect(fakes.crash.enabled).toBe(true);
    // Calls the handler that the chain is expected to have installed. If there is none, the
    // optional call does nothing and the list of records below stays empty, which fails the test.
    fakes.crash.uncaught?.(new Error('boom'), true);
    await Promise.resolve();
    expect(fakes.crash.records.map((r) => [r.message, r.fatal])).toEqual([['boom', true]]);
  });

  it('a refused location permission does not stop the start; an error while asking does', async () => {
    // A refusal is an answer and the chain goes on; the second half makes the question itself
    // throw, and that ends in the error state with the thrown message.
    fakes.loc.requestAnswer = 'deniedForever';
    await freshStore();
    const ok = await runChain();
    expect(ok.status).toBe(APPStatus.LOADING);
    expect(nav.moves()).toEqual(['replace /on-boarding']);

    fakes.loc.requestPermission = async () => {
      throw new Error('Servicio de ubicación no disponible');
    };
    await freshStore();
    const failed = await runChain();
    expect(failed.status).toBe(APPStatus.ERROR);
    expect(failed.error).toBe('Servicio de ubicación no disponible');
  });
});

describe('failure states', () => {
  it('offline: no backend request, its message; "Reintentar" shows loading for one second first', async () => {
    // These three stay real so that the network and the promises of the chain keep moving while
    // the timers stand still and advance only on request.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fakes.net.online = false;
      await freshStore({ signedIn: true, storeId: 1 });
      // Emptied again after the store is set up, so that only what the chain itself sends is
      // counted.
      requests = [];
      const c = await runChain();
      expect(c.status).toBe(APPStatus.OFFLINE);
      expect(c.error).toBe('No tienes conexión a Internet, comprueba tu conexión WiFi o de datos móviles.');
      expect(requests).toEqual([]);
      // The location was not asked for either: the connection check comes first and ends the
      // chain.
      expect(fakes.loc.calls).toEqual([]);
      expect(nav.calls).toEqual([]);

      fakes.net.online = true;
      // retry() puts a new promise in _chain only when its one-second wait is over, so comparing
      // identities shows the moment: unchanged after 999 ms, replaced after 1 more.
      const failedChain = c._chain;
      c.retry();
      expect(c.status).toBe(APPStatus.LOADING);
      jest.advanceTimersByTime(999);
      expect(c._chain).toBe(failedChain);
      jest.advanceTimersByTime(1);
      expect(c._chain).not.toBe(failedChain);
      await c._chain;
      // One connection check for each run of the chain: the failed one and the retried one.
      expect(fakes.net.calls).toBe(2);
      expect(c.error).toBe('');
      expect(nav.moves()).toEqual(['replace /home']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('offline, signed in: today\'s orders to pick up are offered, and a retry leaves them; the web worker loads only once a screen follows', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const installs = jest.fn();
    // Pushed to the shared list, so afterEach takes this replacement off even when an expectation
    // fails.
    restores.push(offlineShell.use({ install: installs }));
    const today = new Date();
    const order = (id: number, createdAt: Date): KeptOrder => ({ id, restaurant: 'TOSTARO CENTRO', pickupCode: 'ABC123', qrPicture: 'data:image/png;base64,AA', total: 1499, createdAt: createdAt.toISOString() });
    // On the first of a month the day becomes 0, which Date turns into the last day of the month
    // before. Noon keeps the time well away from both midnights.
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1, 12);
    try {
      fakes.net.online = false;
      // [store, orders offered]
      for (const [store, offered] of [
        [{ signedIn: true, storeId: 1, todayOrders: [order(7, today), order(6, yesterday)] }, [7]],
        [{ signedIn: true, storeId: 1, todayOrders: [order(6, yesterday)] }, []],
        [{ todayOrders: [order(7, today)] }, []],
      ] as const) {
        // The constant table makes its arrays readonly while freshStore takes a mutable one, hence
        // the copy.
        await freshStore({ ...store, todayOrders: [...store.todayOrders] });
        const c = await runChain();
        expect(c.status).toBe(APPStatus.OFFLINE);
        // Of orders 7 (today) and 6 (yesterday) only 7 is offered; yesterday's alone gives none,
        // and neither does today's when nobody is signed in.
        expect(c.todayOrders.map((o) => o.id)).toEqual(offered);
        c.showTodayOrders();
        // Asking for the list when there is nothing to offer leaves it closed.
        expect(c.showingTodayOrders).toBe(offered.length > 0);
        // Only the first case goes on to the retry. The single move and the single install
        // expected below hold because no other case gets that far.
        if (offered.length === 0) continue;
        fakes.net.online = true;
        c.retry();
        expect(c.showingTodayOrders).toBe(false);
        expect(installs).not.toHaveBeenCalled();
        jest.advanceTimersByTime(1000);
        await c._chain;
        expect(nav.moves()).toEqual(['replace /home']);
        expect(installs).toHaveBeenCalledTimes(1);
        // The next case starts offline again.
        fakes.net.online = false;
      }
    } finally {
      jest.useRealTimers();
    }
  });

  it('a slow link is not offline: every answer later than the reachability probe waits still gets through', async () => {
    // The real probe with a short wait, every answer of the backend held longer.
    restores.push(connectivity.use({ hasInternet: () => probeReachability({ url: `${s.origin}/health`, timeoutMs: 50 }) }));
    // This is the recorder from beforeEach, so delayed requests are still logged.
    const direct = options.fetch as typeof fetch;
    options.fetch = (async (input: string | URL | Request, init?: RequestInit) => {
      const answer = await direct(input, init);
      // Each answer is held for 250 ms, five times the 50 ms the probe waits. The probe therefore
      // gives up before its answer comes, and the start must still not count as offline.
      await new Promise((resolve) => setTimeout(resolve, 250));
      return answer;
    }) as typeof fetch;
    await freshStore({ signedIn: true, storeId: 1 });
    const c = await runChain();
    expect(c.status).toBe(APPStatus.LOADING);
    expect(c.error).toBe('');
    // Shows that the probe did go through the delayed fetch; otherwise the test could pass without
    // trying the case.
    expect(requests.some((r) => r.endsWith('/health'))).toBe(true);
    expect(nav.moves()).toEqual(['replace /home']);
  });

  it('time-out of the configuration request', async () => {
    // Accepts the connection and never answers, so that only the client's own time-out can end the
    // request. Port 0 lets the system pick a free one.
    const silent = http.createServer(() => undefined);
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    // The options are shared by all the tests, so the old address and time-out are kept and put
    // back in the finally block.
    const saved = { baseUrl: options.baseUrl, timeout: options.connectTimeoutMs };
    options.baseUrl = `http://127.0.0.1:${(silent.address() as AddressInfo).port}/v2/api`;
    options.connectTimeoutMs = 150;
    try {
      await freshStore();
      const c = await runChain();
      expect(c.status).toBe(APPStatus.TIMEOUT);
      expect(c.error).toBe('Tiempo de espera agotado al conectar con el servidor');
      expect(nav.calls).toEqual([]);
    } finally {
      options.baseUrl = saved.baseUrl;
      options.connectTimeoutMs = saved.timeout;
      // close() waits for open connections to end, and the unanswered request may still hold one;
      // they are cut first.
      silent.closeAllConnections();
      await new Promise((resolve) => silent.close(resolve));
    }
  });

  // Either setting alone is enough to block. A missing title is filled with a standard one, while
  // a missing message leaves the error empty.
  it.each([
    ['only a title', { GeneralBlockingTitle: 'Volvemos pronto' }, 'Volvemos pronto', ''],
    ['only a message', { GeneralBlocking: 'Mantenimiento programado' }, 'Estamos trabajando para tí', 'Mantenimiento programado'],
    ['both', { GeneralBlocking: 'Hasta las 14:00', GeneralBlockingTitle: 'Cerrado' }, 'Cerrado', 'Hasta las 14:00'],
  ])('blocked with %s', async (_name, values, title, message) => {
    await settings(values);
    await freshStore({ signedIn: true, storeId: 1 });
    const c = await runChain();
    expect(c.status).toBe(APPStatus.BLOCKED);
    expect(c.blockingTitle).toBe(title);
    expect(c.error).toBe(message);
    expect(nav.calls).toEqual([]);
    // Blocking is not an unexpected failure.
    expect(fakes.crash.records).toEqual([]);
  });

  // The installed build is compared with the minimum: 10 against 10 or 9 starts, 10 against 11 is
  // outdated. With the check off even 999 is ignored. An unknown build or a minimum such as "1.5"
  // ends in the error state, so a comparison that cannot be made does not let the app start.
  it.each([
    ['equal build starts', { ForcedUpdate: 'true', ForcedUpdateAndroid: '10' }, 10, APPStatus.LOADING, ''],
    ['newer build starts', { ForcedUpdate: 'true', ForcedUpdateAndroid: '9' }, 10, APPStatus.LOADING, ''],
    ['lower build is outdated', { ForcedUpdate: 'true', ForcedUpdateAndroid: '11' }, 10, APPStatus.OUTDATED, Texts.message.updateAvailable],
    ['check off whatever the minimum says', { ForcedUpdate: '', ForcedUpdateAndroid: '999' }, 10, APPStatus.LOADING, ''],
    ['installed build unknown', { ForcedUpdate: 'true', ForcedUpdateAndroid: '1' }, null, APPStatus.ERROR, 'Ocurrió un error al obtener la versión instalada del App'],
    ['minimum is not a whole number', { ForcedUpdate: 'true', ForcedUpdateAndroid: '1.5' }, 10, APPStatus.ERROR, 'La versión "1.5" no es un número entero'],
  ])('forced update: %s', async (_name, values, build, status, message) => {
    await settings(values);
    fakes.device.build = build;
    await freshStore();
    const c = await runChain();
    expect(c.status).toBe(status);
    expect(c.error).toBe(message);
    expect(nav.moves()).toEqual(status === APPStatus.LOADING ? ['replace /on-boarding'] : []);
  });

  it('a refused session (401): error state with the backend message, store erased, retry lands on "/on-boarding"', async () => {
    await freshStore({ token: 'not-a-session', storeId: 1 });
    const c = await runChain();
    expect(c.status).toBe(APPStatus.ERROR);
    expect(c.error).not.toBe('');
    // The text is neither empty nor the general one, which leaves the backend's own message as
    // what the customer sees.
    expect(c.error).not.toBe(Texts.error.undetermined);
    // The refused session is erased with the chosen restaurant. This is why the retry below finds
    // nobody signed in and goes to the on-boarding instead of failing again.
    expect(localStore.has(StoreKey.token)).toBe(false);
    expect(localStore.has(StoreKey.selectedStoreId)).toBe(false);
    expect(fakes.crash.records).toHaveLength(1);
    expect(nav.calls).toEqual([]);

    // Fake timers serve only to skip the one-second wait of retry(). They are taken off before the
    // chain is awaited, so its requests run on real time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      c.retry();
      jest.advanceTimersByTime(1000);
    } finally {
      jest.useRealTimers();
    }
    await c._chain;
    expect(c.status).toBe(APPStatus.LOADING);
    expect(nav.moves()).toEqual(['replace /on-boarding']);
  });

  // Only a stored session with a restaurant makes the home's requests start early. When the start
  // then fails they are forgotten again; offline nothing is prepared, so there is nothing to
  // forget.
  it.each([
    ['taken', { signedIn: true, storeId: 1 }, {}, true, ['prepare /home']],
    ['refused (401)', { token: 'not-a-session', storeId: 1 }, {}, true, ['prepare /home', 'forget /home']],
    ['blocked', { signedIn: true, storeId: 1 }, { GeneralBlocking: 'Mantenimiento' }, true, ['prepare /home', 'forget /home']],
    ['outdated', { signedIn: true, storeId: 1 }, { ForcedUpdate: 'true', ForcedUpdateAndroid: '11' }, true, ['prepare /home', 'forget /home']],
    ['offline', { signedIn: true, storeId: 1 }, {}, false, []],
    ['without a restaurant', { signedIn: true }, {}, true, []],
    ['signed out', {}, {}, true, []],
  ])("a stored session %s: the home's requests start before the configuration answers, and are dropped unless it goes on", async (_name, store, values, online, asked) => {
    await settings(values);
    fakes.net.online = online;
    await freshStore(store);
    // Setting up the store may log entries of its own; they must not count for the chain.
    mockLog.length = 0;
    await runChain();
    expect(mockLog.filter((x) => !x.startsWith('request ') && !x.startsWith('warm '))).toEqual(asked);
    // Compares positions in the shared log. If the home was never prepared, its position would be
    // -1, but the list expected above already rules that out.
    if (asked.length > 0) expect(mockLog.indexOf('prepare /home')).toBeLessThan(mockLog.indexOf('request /v2/api/Customer/Setting'));
  });

  it('"Ir a la tienda" opens the store listing, or says it could not', async () => {
    const c = new SplashController();
    await c.goToAppStore();
    expect(fakes.launcher.opened).toEqual(['https://play.google.com/store/apps/details?id=ec.tostaro.app']);
    // The second call finds nothing that can open the address, so the one message in the queue
    // comes from it and not from the first call.
    fakes.launcher.openable = () => false;
    await c.goToAppStore();
    expect(snackQueue.snacks.map((x) => [x.message, x.type])).toEqual([
      ['No se pudo ejecutar la tienda de aplicaciones de su dispositivo', SnackType.SUCCESS],
    ]);
  });
});

describe('the logo animation gate', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('a chain that ends first waits for the 2-second animation', async () => {
    await freshStore();
    const c = new SplashController();
    c.onInit();
    c.onReady();
    // The chain has ended here, yet nothing has moved: the next screen is held back until the
    // animation is done too.
    await c._chain;
    expect(nav.calls).toEqual([]);
    // 1900 ms is still short of the 2000; the further 200 make 2100 and let the move happen within
    // the same advance, with no await in between.
    jest.advanceTimersByTime(1900);
    expect(c.animationCompleted).toBe(false);
    expect(nav.calls).toEqual([]);
    jest.advanceTimersByTime(200);
    expect(c.animationCompleted).toBe(true);
    expect(nav.moves()).toEqual(['replace /on-boarding']);
    c.onClose();
  });

  // With 1.5 of the 2 seconds already shown by the page, a moving logo goes on from 1500 / 2000 =
  // 0.75, while one that stands still is at its end picture, 1. Both still wait for the remaining
  // half second.
  it.each([
    ['moving, 1.5 s in', false, 0.75],
    ['standing still (reduced motion), 1.5 s in', true, 1],
  ] as const)('on the web the 2 seconds count from the page\'s own logo, %s', async (_, still, first) => {
    const page = jest.spyOn(bootSplash, 'bootLogo').mockReturnValue({ elapsedMs: 1500, still });
    try {
      await freshStore();
      const c = new SplashController();
      c.onInit();
      c.onReady();
      await c._chain;
      jest.advanceTimersByTime(20);
      // The animated value has no public way to read it at once, hence the cast to its internal
      // getter.
      expect((c.progress as unknown as { __getValue(): number }).__getValue()).toBe(first);
      // 20 + 400 = 420 ms is less than the 500 left, so the gate is still shut; another 150 make
      // 570 and open it.
      jest.advanceTimersByTime(400);
      expect(c.animationCompleted).toBe(false);
      jest.advanceTimersByTime(150);
      expect(c.animationCompleted).toBe(true);
      expect(nav.moves()).toEqual(['replace /on-boarding']);
      c.onClose();
    } finally {
      page.mockRestore();
    }
  });

  it('a logo stopped early (a failure state unmounted it) counts as done, so a retry goes on', async () => {
    fakes.net.online = false;
    await freshStore();
    const c = new SplashController();
    c.onInit();
    c.onReady();
    await c._chain;
    jest.advanceTimersByTime(500);
    expect(c.status).toBe(APPStatus.OFFLINE);
    // Stops the logo 500 ms into its 2 seconds, as unmounting does. If this did not count as done,
    // the retried chain would wait for an animation that no longer runs.
    c.progress.stopAnimation();
    expect(c.animationCompleted).toBe(true);

    fakes.net.online = true;
    c.retry();
    jest.advanceTimersByTime(1000);
    await c._chain;
    expect(nav.moves()).toEqual(['replace /on-boarding']);
    c.onClose();
  });

  it('a chain that ends after the animation goes on at once', async () => {
    let online: ((v: boolean) => void) | undefined;
    // The answer is held back in this promise, so the test decides when the chain may go on and
    // can let the animation finish first.
    fakes.net.hasInternet = () => new Promise<boolean>((resolve) => (online = resolve));
    await freshStore();
    const c = new SplashController();
    c.onInit();
    c.onReady();
    // The chain reaches the connection check only after some asynchronous steps; until then there
    // is no resolve function to call.
    await waitFor(() => online !== undefined);
    jest.advanceTimersByTime(2100);
    expect(c.animationCompleted).toBe(true);
    expect(nav.calls).toEqual([]);
    online!(true);
    await c._chain;
    expect(nav.moves()).toEqual(['replace /on-boarding']);
    c.onClose();
  });
});

describe('links at start-up', () => {
  afterEach(() => jest.useRealTimers());

  it('a launching coupon link opens over the splash; closing it goes on to the next screen', async () => {
    fakes.links.initialLink = 'https://tostaro.ec/coupons/details?id=3';
    const installs = jest.fn();
    restores.push(offlineShell.use({ install: installs }));
    await freshStore({ signedIn: true, storeId: 1 });
    const c = new SplashController();
    c.onInit();
    c._onAnimationDone();
    // Not awaited yet: the chain stays pending while the link's screen is open, and awaiting it
    // here would block the test for good.
    const chain = c._initApp();
    await waitFor(() => nav.calls.length > 0);
    // The link's own query is carried over beside the isDeepLink mark, all as strings.
    expect(nav.calls[0]).toEqual({ op: 'push', path: '/coupons/details', params: { isDeepLink: 'true', id: '3' } });
    expect(nav.moves()).toEqual(['push /coupons/details']);
    // The link's screen is the first: the web worker may load behind it.
    expect(installs).toHaveBeenCalled();
    // Closing the link's screen is what lets the pending chain go on to the home.
    navigation.back();
    await chain;
    expect(nav.moves()).toEqual(['push /coupons/details', 'back', 'replace /home']);
    c.onClose();
  });

  // The last two columns list what is loaded at the start and what follows later. A link that
  // opens first has its screen prepared at once and the home's code only afterwards. For the home
  // itself, "/home/" is treated as "/home" and nothing is left to load later. Signed out, the
  // coupon link is not opened and the on-boarding comes first.
  it.each([
    ['another screen, signed in', 'https://tostaro.ec/checkout/step1', { signedIn: true, storeId: 1 }, 'push /checkout/step1', ['prepare /checkout/step1 {"isDeepLink":"true"}'], ['warm /home']],
    ['a product, signed in', 'https://tostaro.ec/products/details?id=8', { signedIn: true, storeId: 1 }, 'push /products/details', ['prepare /products/details {"isDeepLink":"true","id":"8"}'], ['warm /home']],
    ['the home itself', 'https://tostaro.ec/home/', { signedIn: true, storeId: 1 }, 'push /home/', ['warm /home', 'prepare /home'], []],
    ['a screen, signed out', 'https://tostaro.ec/coupons/details?id=3', {}, 'replace /on-boarding', ['warm /on-boarding'], []],
    ['no screen', null, { signedIn: true, storeId: 1 }, 'replace /home', ['warm /home', 'prepare /home'], []],
  ] as const)(
    "a launch at %s: the first screen's requests start with the start-up (the link's when it opens first), the next screen's code after it",
    async (_name, link, store, move, atStart, afterLinkScreen) => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      fakes.links.initialLink = link;
      await freshStore(store);
      const c = new SplashController();
      c.onInit();
      c._onAnimationDone();
      const chain = c._initApp();
      await waitFor(() => nav.moves().length > 0);
      expect(nav.moves()[0]).toBe(move);
      // Keeps only the loading entries, since requests land in the same log in between.
      const warmups = () => mockLog.filter((x) => x.startsWith('warm ') || x.startsWith('prepare '));
      expect(warmups()).toEqual(atStart);
      // The link's screen first has the network to itself; then the next screen's code loads.
      jest.advanceTimersByTime(NEXT_SCREEN_AFTER_LINK_MS - 1);
      expect(warmups()).toEqual(atStart);
      // One millisecond before the limit nothing new may have loaded; this last one brings the
      // next screen's code.
      jest.advanceTimersByTime(1);
      expect(warmups()).toEqual([...atStart, ...afterLinkScreen]);
      // Only a pushed link screen keeps the chain waiting; after a replace it ends by itself.
      if (move.startsWith('push ')) navigation.back();
      await chain;
      c.onClose();
    },
  );

  it('a launching recovery link whose screen signs the customer in leaves the start-up nothing to do', async () => {
    fakes.links.initialLink = 'https://tostaro.ec/recover-password?token=abc';
    await freshStore();
    const c = new SplashController();
    c.onInit();
    c._onAnimationDone();
    const chain = c._initApp();
    await waitFor(() => nav.calls.length > 0);
    // The change screen signs in and replaces the stack with the tour.
    navigation.replaceAll('/tour');
    // The chain was waiting for the link's screen, which the replaced stack no longer holds. It
    // must end without a move of its own, or it would put another screen over the tour.
    await chain;
    expect(nav.moves()).toEqual(['push /recover-password/change', 'replace /tour']);
  });

  it("a launching link's screen that moves on (an order's details over the home, their code still loading) leaves the start-up nothing to do", async () => {
    fakes.links.initialLink = 'https://tostaro.ec/checkout/step2';
    await freshStore({ signedIn: true, storeId: 1 });
    const c = new SplashController();
    c.onInit();
    c._onAnimationDone();
    const chain = c._initApp();
    await waitFor(() => nav.calls.length > 0);
    // Holds back the mounting of the new screens until release(), so the chain has to notice that
    // the link's screen has moved on before the next ones have appeared.
    const release = nav.holdMounts();
    navigation.backUntil('/home');
    void navigation.to('/purchase-history/order-details', { id: 7 });
    await chain;
    release();
    // The home was not in the stack, so going back to it is recorded as a replace. No further move
    // follows: one from the start-up would have thrown away the order's details.
    expect(nav.moves()).toEqual(['push /checkout/step2', 'replace /home', 'push /purchase-history/order-details']);
    expect(nav.stack()).toEqual(['/home', '/purchase-history/order-details']);
    c.onClose();
  });

  it('a link arriving while the app runs is handled at once', async () => {
    await freshStore({ signedIn: true, storeId: 1 });
    await runChain();
    fakes.links.emit('https://tostaro.ec/purchase-history');
    // emit() does not wait for the link to be handled, so the push is polled for.
    await waitFor(() => nav.calls.some((x) => x.op === 'push'));
    expect(nav.moves()).toEqual(['replace /home', 'push /purchase-history']);
  });
});

/**
 * Polls with setImmediate, which the fake timers in these tests leave real, so it can be used
 * whether or not the clock is stopped.
 */
async function waitFor(condition: () => boolean, ms = 3000): Promise<void> {
  const until = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((r) => setImmediate(r));
  }
}
