/*
 * Runs the page's script in a bare vm context with a made-up window, then checks how the app's
 * transport treats the reads it leaves behind. One suite looks only at which addresses are asked
 * for, given a route and a storage. The next fetches from a running test backend, puts the page's
 * reads in the global the transport looks in, and lists in `sent` what the app still asks for. The
 * last swaps the app's fetch and uses faked time to measure how long a stuck read holds the app
 * up. Global, stored token and `options` are shared, so hooks set or clear them around each test.
 */
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { tallTilePicture } from '@/controllers/home_controller';
import { Fetch } from '@/providers/requests';
import { SLIDER_MAX_WIDTH, sliderPicture } from '@/screens/products/widgets/image_slider';
import { refusal, startStandIn, type StandIn } from '@/testing/stand_in';
import { hookTransport } from '@/testing/transport';

import { HTTPClient, HttpError, options } from './http_client';
import { localStore, StoreKey } from './local_store';
import { PAGE_READ_FRESH_MS, PAGE_READS_GLOBAL, type PageAnswer, type PageRead } from './page_reads';

/**
 * Loaded as text, not imported: the script runs as soon as it is evaluated, and each case needs it
 * evaluated afresh against a window of its own.
 */
const PAGE_SCRIPT = fs.readFileSync(path.join(__dirname, 'page_reads.page.js'), 'utf8');
const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch ?? fetch;
const globals = globalThis as Record<string, unknown>;

/** A signed-in browser's storage, as the app writes it on the web (secure_storage.web, app_storage). */
const signedIn = (token: string, store: unknown = 9): Record<string, string> => ({
  'tostaro.pref.first_run_done': 'true',
  'tostaro.secure.token': token,
  'tostaro.store.selected_store_id': JSON.stringify(store),
});

interface Asked {
  url: string;
  init: RequestInit;
}

/** Runs the page's script at `address` in a page of its own; answers what it asked and what it left for the app. */
function openPage(
  address: string,
  entries: Record<string, string> | 'broken',
  page: { online?: boolean; fetch?: typeof fetch; width?: number; ratio?: number } = {},
) {
  const at = new URL(address);
  const asked: Asked[] = [];
  const pictures: { src: string; fetchPriority: string }[] = [];
  // The script puts its results on `window`, so this object is both its input and where the reads
  // are picked up afterwards.
  const window: Record<string, unknown> = {
    document: { documentElement: { clientWidth: page.width ?? 390 } },
    devicePixelRatio: page.ratio ?? 1,
    // A plain function, since the script calls it with `new` and an arrow function cannot be
    // constructed. The object is kept before its address is set; the script fills in the same
    // object later, so the list ends up showing the final values.
    Image: function Picture(this: { src: string; fetchPriority: string }) {
      pictures.push(this);
    },
    localStorage: {
      getItem: (key: string) => {
        // Thrown at the script's first look into the storage, which its own try block swallows
        // before anything is asked.
        if (entries === 'broken') throw new Error('SecurityError');
        return entries[key] ?? null;
      },
    },
    navigator: { onLine: page.online ?? true },
    location: { origin: at.origin, pathname: at.pathname, search: at.search },
    fetch: (url: string, init: RequestInit) => {
      asked.push({ url, init });
      // Without a fetch of the test's own the answer never settles, so such a case sees the
      // requests but never a picture, which is asked for only after an answer.
      return (page.fetch ?? (() => new Promise<Response>(() => {})))(url, init);
    },
  };
  // Apart from the language's own built-ins, the script finds just these names. A browser global
  // used without `window.` would throw inside its try block and show up here as missing reads.
  vm.runInNewContext(PAGE_SCRIPT, { window, URLSearchParams, Date, JSON });
  return { asked, pictures, reads: window[PAGE_READS_GLOBAL] as Record<string, PageRead> | undefined };
}

describe('the page script', () => {
  const origin = 'https://tostaro.ec';
  const api = `${origin}/v2/api`;

  // The stored store number is JSON, so the text '9' is kept with its quotes, parses to a string
  // and is refused, while 2.5 fails the whole-number check. A product's 0012 matches as digits and
  // becomes 12, whereas 0 matches but is not above zero.
  it.each([
    ['the home', '/home', signedIn('t'), ['/Customer/ViewElementAPP?name=Home', '/Products/Categories?store=9']],
    ['the home with a final slash', '/home/', signedIn('t'), ['/Customer/ViewElementAPP?name=Home', '/Products/Categories?store=9']],
    ['a product', '/products/details?id=12', signedIn('t'), ['/Products/12']],
    ['a product with zeros before its number', '/products/details?id=0012', signedIn('t'), ['/Products/12']],
    ['the checkout', '/checkout/step1', signedIn('t', 31), ['/Cart?store=31']],
    ['a product without a number', '/products/details?id=abc', signedIn('t'), []],
    ['a product 0', '/products/details?id=0', signedIn('t'), []],
    ['another route', '/on-boarding', signedIn('t'), []],
    ['the start', '/', signedIn('t'), []],
    ['no session', '/home', { ...signedIn('t'), 'tostaro.secure.token': '' }, []],
    ['no chosen store', '/home', { 'tostaro.pref.first_run_done': 'true', 'tostaro.secure.token': 't' }, []],
    ['a store that is no whole number', '/checkout/step1', signedIn('t', 2.5), []],
    ['a store that is text', '/checkout/step1', signedIn('t', '9'), []],
    ['a first run (the app erases the store)', '/home', { ...signedIn('t'), 'tostaro.pref.first_run_done': '' }, []],
  ])('%s: asks for what the app will read', (_, address, entries, reads) => {
    const page = openPage(origin + address, entries);
    expect(page.asked.map((a) => a.url)).toEqual(reads.map((r) => api + r));
    // When there is nothing to ask, the script returns before setting its global, so the missing
    // object counts as an empty list.
    expect(Object.keys(page.reads ?? {})).toEqual(reads.map((r) => api + r));
    for (const { init } of page.asked) {
      // GETs only, with the headers the app's client sends, behind the entry script.
      expect(init).toEqual({ priority: 'low', headers: { Authorization: 'Bearer t', 'content-type': 'application/json' } });
    }
  });

  // The script sets its global only after every fetch has been started, so one that throws midway
  // leaves no reads at all for the app.
  it.each([
    ['offline', { online: false }, signedIn('t')],
    ['storage refused', {}, 'broken' as const],
    ['fetch throwing', { fetch: () => { throw new TypeError('blocked'); } }, signedIn('t')],
  ])('%s: asks nothing and never breaks the page', (_, page, entries) => {
    expect(() => openPage(`${origin}/home`, entries, page as never)).not.toThrow();
    expect(openPage(`${origin}/home`, entries, page as never).reads).toBeUndefined();
  });
});

describe('the transport and the page reads', () => {
  let standIn: StandIn;
  let token: string;
  let store: number;
  let sent: string[];
  let unhook: () => void;

  beforeAll(async () => {
    standIn = await startStandIn();
    token = await standIn.signIn();
    store = (await Fetch.stores())[0]!.id;
  });
  afterAll(() => standIn.close());
  beforeEach(async () => {
    // Written anew for each test because some of them remove the token or replace it with an
    // expired one.
    await localStore.write(StoreKey.token, token);
    sent = [];
    // Lists each request of the app as path and query, without the API prefix, and lets it through
    // to the backend.
    unhook = hookTransport((url, _init, pass) => {
      sent.push(url.pathname.replace('/v2/api', '') + url.search);
      return pass();
    });
  });
  afterEach(() => {
    unhook();
    // A read left over here could be taken by the next test in place of a request it expects to
    // see.
    delete globals[PAGE_READS_GLOBAL];
    jest.useRealTimers();
  });

  /** The page opened at `address` against the stand-in, its reads left where the app looks. */
  function pageAt(address: string, entries = signedIn(token, store), window: { width?: number; ratio?: number } = {}) {
    // The page fetches with `nodeFetch`, so its requests stay out of `sent`, which then holds the
    // app's own alone.
    const page = openPage(standIn.origin + address, entries, { fetch: nodeFetch, ...window });
    globals[PAGE_READS_GLOBAL] = page.reads;
    return page;
  }

  it.each([
    ['/home', () => [Fetch.home(), Fetch.categories(store)]],
    ['/products/details?id=1', () => [Fetch.product(1)]],
    ['/checkout/step1', () => [Fetch.cart(store)]],
  ])('%s: the app reads what the page asked, once, and asks for itself after', async (address, reads) => {
    const page = pageAt(address);
    const taken = await Promise.all(reads());
    // Nothing went out: both the number of reads and their answers came from the page. The second
    // round below has to send them all, since an answer is handed over once.
    expect(sent).toEqual([]);
    expect(page.asked).toHaveLength(taken.length);
    // The same answers as the app's own requests, which it now sends.
    expect(await Promise.all(reads())).toEqual(taken);
    expect(sent).toHaveLength(taken.length);
  });

  // Chosen to reach the limits in the size sums. On the home, 390 at 3 gives a tile 170 wide and
  // about 359 high, 1077 in device pixels, cut to 1000 and so 600x1000; 412 at 1.75 stays below
  // the limit with 401x669. On a product, 1280 is wider than the slider's 700 and is cut to that.
  const windows = [
    [390, 3],
    [412, 1.75],
    [1280, 1],
  ] as const;
  const largest: [string, (width: number, ratio: number) => Promise<string | undefined>][] = [
    ['/home', async (width, ratio) => tallTilePicture(await Fetch.home(), width, ratio)],
    ['/products/details?id=1', async (width, ratio) => sliderPicture((await Fetch.product(1)).imagesSrc[0]!, Math.min(width, SLIDER_MAX_WIDTH), ratio)],
  ];
  it.each(largest.flatMap(([address, app]) => windows.map(([width, ratio]) => [address, width, ratio, app] as const)))(
    '%s on a window %i wide at %f: the page asks for the largest picture at the address the app asks',
    async (address, width, ratio, app) => {
      const page = pageAt(address, signedIn(token, store), { width, ratio });
      const expected = await app(width, ratio);
      // The page asks for its picture in a callback on the same answer the app has just used; a
      // turn of the event loop lets that callback finish first.
      await new Promise((done) => setImmediate(done));
      expect(expected).toMatch(/\/fit-in\/\d+x\d+\//);
      expect(page.pictures).toEqual([{ src: expected, fetchPriority: 'low' }]);
    },
  );

  /** The home's read as the page left it, asked `age` ms ago. */
  function pageRead(answer: Promise<PageAnswer>, { age = 0, authorization = `Bearer ${token}` } = {}) {
    const url = `${standIn.origin}/v2/api/Customer/ViewElementAPP?name=Home`;
    // A rejected answer would otherwise count as an unhandled rejection before the app gets to
    // look at it.
    answer.catch(() => {});
    globals[PAGE_READS_GLOBAL] = { [url]: { at: Date.now() - age, authorization, answer } };
  }
  const home = () => HTTPClient.get('/Customer/ViewElementAPP', { name: 'Home' });
  const fromPage = { status: 200, raw: '{"fromPage":true}' };

  // Answers are made by functions so that the failing one is not rejected while the table is being
  // built. An age equal to `PAGE_READ_FRESH_MS` is already too old. Whatever the reason for
  // refusing a page read, the app makes exactly one request of its own.
  it.each([
    ['asked with this session, fresh', true, {}, () => Promise.resolve(fromPage)],
    ['asked with another session', false, { authorization: 'Bearer another' }, () => Promise.resolve(fromPage)],
    ['asked too long ago', false, { age: PAGE_READ_FRESH_MS }, () => Promise.resolve(fromPage)],
    ['whose fetch failed', false, {}, () => Promise.reject(new TypeError('Failed to fetch'))],
    ['refused by the backend', false, {}, () => Promise.resolve({ status: 500, raw: '{"error":"x"}' })],
    ['answered with no object', false, {}, () => Promise.resolve({ status: 200, raw: '<html>' })],
  ])('a page read %s: taken %s (else the app asks, once)', async (_, taken, extra, answer) => {
    pageRead(answer(), extra);
    const got = await home();
    expect(got.fromPage === true).toBe(taken);
    expect(sent).toEqual(taken ? [] : ['/Customer/ViewElementAPP?name=Home']);
  });

  it('a session gone before the app reads (erased at a first run) never takes what was asked with it', async () => {
    pageRead(Promise.resolve(fromPage));
    // With no token left, the app's session no longer matches the `authorization` the read was
    // asked with.
    await localStore.remove(StoreKey.token);
    expect((await home()).fromPage).toBeUndefined();
    expect(sent).toHaveLength(1);
  });

  it('a page read refused for an expired session ends as the app’s own request does: its 401', async () => {
    const expired = signedIn('expired-session', store);
    await localStore.write(StoreKey.token, 'expired-session');
    const page = pageAt('/checkout/step1', expired);
    // Awaited first, so the page's 401 is settled before the app reads. The app does not take it
    // but asks once itself, and its caller gets the refusal of that request.
    expect((await page.reads![`${standIn.origin}/v2/api/Cart?store=${store}`]!.answer).status).toBe(401);
    const failure = await refusal(Fetch.cart(store));
    expect(failure.status).toBe(401);
    expect(sent).toEqual([`/Cart?store=${store}`]);
  });
});

describe('a page read that does not answer', () => {
  const url = 'http://tostaro.test/v2/api/User';
  let asked: number;
  const saved = { baseUrl: options.baseUrl, fetch: options.fetch, timeout: options.connectTimeoutMs };

  beforeEach(async () => {
    jest.useFakeTimers();
    asked = 0;
    options.baseUrl = 'http://tostaro.test/v2/api';
    // The backend answers a second after it is asked, unless the request gives up first.
    options.fetch = (_input, init) => {
      asked++;
      return new Promise<Response>((resolve, reject) => {
        const timer = setTimeout(() => resolve({ status: 200, text: async () => '{"own":true}' } as Response), 1000);
        // The replacement fetch has to honour the signal itself, as the real one does; otherwise a
        // request given up by the time-out would still be answered after its second.
        init?.signal?.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(new DOMException('aborted', 'AbortError'));
        });
      });
    };
    await localStore.write(StoreKey.token, 't');
  });
  afterEach(() => {
    // Copied back by name, because the saved copy calls the time-out `timeout` and `options` calls
    // it `connectTimeoutMs`.
    Object.assign(options, { baseUrl: saved.baseUrl, fetch: saved.fetch, connectTimeoutMs: saved.timeout });
    delete globals[PAGE_READS_GLOBAL];
    jest.useRealTimers();
  });

  /** When the read settles, in ms of faked time, and how. */
  async function settle(read: Promise<unknown>): Promise<{ at: number; outcome: string }> {
    const start = Date.now();
    let outcome: string | undefined;
    read.then(
      (v) => (outcome = JSON.stringify(v)),
      (e: unknown) => (outcome = e instanceof HttpError ? e.kind : String(e)),
    );
    // The async form lets promise callbacks run between timers. Time moves in steps of 100 ms, so
    // `at` is a multiple of 100 and expected times must be too.
    while (outcome === undefined) await jest.advanceTimersByTimeAsync(100);
    return { at: Date.now() - start, outcome };
  }

  const hanging = () => new Promise<PageAnswer>(() => {});
  const failingAt = (ms: number) => new Promise<PageAnswer>((_, reject) => setTimeout(() => reject(new TypeError('Failed to fetch')), ms));

  // The time-out covers the wait for the page and the app's own request together. In the last case
  // the page's read fails at 1000 and the app then asks; its answer would come at 2000, but the
  // time-out ends it at 1500 with one request sent. With 800 the time runs out while still waiting
  // for the page, so none is sent.
  it.each([
    // Waited while fresh, then asked again: the backend's own second.
    ['hangs', 150_000, 0, hanging, PAGE_READ_FRESH_MS + 1000, '{"own":true}'],
    ['hangs, taken late', 150_000, 4000, hanging, PAGE_READ_FRESH_MS - 4000 + 1000, '{"own":true}'],
    // Never longer than a request of its own would wait.
    ['hangs past the time-out', 800, 0, hanging, 800, 'timeout', 0],
    ['fails late', 1500, 0, () => failingAt(1000), 1500, 'timeout', 1],
  ])('%s (time-out %i ms, taken %i ms after the page asked)', async (_, timeout, age, answer, at, outcome, sentOwn = 1) => {
    options.connectTimeoutMs = timeout;
    // The answer is created here, under faked time, so that `failingAt` sets its timer on the
    // clock that `settle` moves.
    globals[PAGE_READS_GLOBAL] = { [url]: { at: Date.now() - age, authorization: 'Bearer t', answer: answer() } };
    expect(await settle(HTTPClient.get('/User'))).toEqual({ at, outcome });
    expect(asked).toBe(sentOwn);
  });
});
