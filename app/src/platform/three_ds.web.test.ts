/*
 * Checks which window messages may settle the browser build's 3-D Secure challenge. A small fake
 * page stores the listeners that authenticate registers, and post plays a message from a chosen
 * origin to them. The messages go from wrong origin to wrong transaction to the right one, and the
 * promise must stay open until the last.
 */
import { threeDS } from './three_ds.web';

// The browser build's challenge frame, with just enough of a page around it.
type Listener = (event: unknown) => void;

function fakePage() {
  const listeners = new Map<string, Set<Listener>>();
  const on = (type: string, l: Listener) => {
    if (!listeners.has(type)) listeners.set(type, new Set());
    listeners.get(type)!.add(l);
  };
  const off = (type: string, l: Listener) => listeners.get(type)?.delete(l);
  const node = () => ({
    style: {},
    dataset: {},
    setAttribute() {},
    append() {},
    remove() {},
    focus() {},
    addEventListener() {},
    src: '',
  });
  return {
    window: { location: { origin: 'http://localhost:7600' }, addEventListener: on, removeEventListener: off },
    document: { createElement: node, body: { appendChild() {} }, addEventListener: on, removeEventListener: off },
    post(origin: string, data: unknown) {
      // Looped over a copy, because a listener that settles the challenge removes itself from the
      // set meanwhile.
      for (const l of [...(listeners.get('message') ?? [])]) l({ origin, data });
    },
  };
}

describe('3-D Secure challenge on the browser build', () => {
  const g = globalThis as { window?: unknown; document?: unknown };
  const saved = { window: g.window, document: g.document };
  let page: ReturnType<typeof fakePage>;
  beforeEach(() => {
    // The clock is never advanced, so the state poll does not fire and only messages can decide.
    jest.useFakeTimers();
    page = fakePage();
    g.window = page.window;
    g.document = page.document;
  });
  afterEach(() => {
    jest.useRealTimers();
    g.window = saved.window;
    g.document = saved.document;
  });

  it("takes the outcome only from this server's bank page", async () => {
    const outcome = threeDS.current.authenticate({ userId: 'demo@tostaro.ec', cardId: 'g-1', orderId: 'g-1' });
    let answer: string | null | undefined;
    void outcome.then((r) => (answer = r));
    const decided = { type: 'tostaro-3ds', guid: 'g-1', status: 'authenticated', result: 'authenticated:g-1' };
    // Another host, another port of the same host, and the text an opaque origin reports.
    for (const origin of ['http://evil.example', 'http://localhost:7601', 'null']) page.post(origin, decided);
    // Gives the then above its turn; without it answer would still be undefined even after a wrong
    // resolve.
    await Promise.resolve();
    expect(answer).toBeUndefined();
    page.post('http://localhost:7600', { ...decided, guid: 'g-2' });
    await Promise.resolve();
    expect(answer).toBeUndefined();
    page.post('http://localhost:7600', decided);
    await expect(outcome).resolves.toBe('authenticated:g-1');
  });
});
