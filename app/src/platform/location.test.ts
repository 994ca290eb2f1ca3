import { createFakeLocation } from './location.fake';
import { POSITION_WAIT_MS, positionIfGranted, type GeoPosition, type Location } from './location.shared';
import { location as webLocation } from './location.web';

const fix: GeoPosition = { latitude: -2.17, longitude: -79.92, accuracy: 10, timestamp: 1 };
const earlier: GeoPosition = { ...fix, latitude: -2.2, timestamp: 0 };

describe('positionIfGranted', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['not granted: nothing is read', 'denied' as const, async () => fix, null, false],
    ['a fix in time', 'granted' as const, async () => fix, fix, true],
    ['a failed read is an absent position', 'granted' as const, async () => Promise.reject(new Error('sin señal')), null, true],
  ])('%s', async (_, permission, currentPosition, expected, reads) => {
    const fake = createFakeLocation({ permission });
    const location: Location = { ...fake, currentPosition: jest.fn(currentPosition) };
    await expect(positionIfGranted(location)).resolves.toEqual(expected);
    expect(location.currentPosition).toHaveBeenCalledTimes(reads ? 1 : 0);
  });

  it.each([
    ['the last known position', earlier],
    ['none when there is no last known position', null],
  ])('a read still running after the wait gives way to %s', async (_, last) => {
    jest.useFakeTimers();
    const fake = createFakeLocation({ permission: 'granted' });
    const location: Location = { ...fake, currentPosition: () => new Promise(() => {}), lastKnownPosition: async () => last };
    let answer: GeoPosition | null | undefined;
    void positionIfGranted(location).then((p) => (answer = p));
    await jest.advanceTimersByTimeAsync(POSITION_WAIT_MS - 1);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toEqual(last);
  });
});

/** A browser whose permission record and position source the test drives. */
function browser(state: PermissionState) {
  const listeners = new Set<() => void>();
  const record = {
    state,
    addEventListener: (_: string, f: () => void) => listeners.add(f),
    removeEventListener: (_: string, f: () => void) => listeners.delete(f),
  };
  const pending: { ok: (p: unknown) => void; fail: (e: unknown) => void }[] = [];
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      permissions: { query: async () => record },
      geolocation: { getCurrentPosition: (ok: (p: unknown) => void, fail: (e: unknown) => void) => pending.push({ ok, fail }) },
    },
  });
  return {
    pending,
    listeners,
    answer(next: PermissionState) {
      record.state = next;
      for (const f of [...listeners]) f();
    },
  };
}

describe('the web permission request', () => {
  const own = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (own) Object.defineProperty(globalThis, 'navigator', own);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('answers as soon as the visitor allows, without waiting for a fix', async () => {
    const b = browser('prompt');
    const asked = webLocation.current.requestPermission();
    await new Promise((r) => setTimeout(r, 0));
    expect(b.pending).toHaveLength(1);
    b.answer('granted');
    await expect(asked).resolves.toBe('granted');
    expect(b.listeners.size).toBe(0);
  });

  it('takes a refusal as for good (the browser does not ask again)', async () => {
    const b = browser('prompt');
    const asked = webLocation.current.requestPermission();
    await new Promise((r) => setTimeout(r, 0));
    b.answer('denied');
    await expect(asked).resolves.toBe('deniedForever');
  });

  it('asks nothing when the site already has an answer', async () => {
    const b = browser('granted');
    await expect(webLocation.current.requestPermission()).resolves.toBe('granted');
    expect(b.pending).toHaveLength(0);
  });
});
