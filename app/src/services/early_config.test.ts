/*
 * Checks when the start-up's configuration request may reuse the early one, by counting the
 * requests that reach the transport. Each case starts the early request, optionally changes
 * something in between, then asks for the configuration as the start-up does.
 */
import { DeviceInfo } from '@/models/device_info';
import { deviceInfo } from '@/platform/device_info';
import { createFakeDevicePlatform } from '@/platform/device_info.fake';
import { NO_PUSH_TOKEN } from '@/platform/push';
import { startStandIn, type StandIn } from '@/testing/stand_in';

import { fetchConfig, startEarlyConfig } from './early_config';
import { HttpError, options } from './http_client';
import { localStore } from './local_store';
import { MemoryStorage } from './storage_backend';

const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch ?? fetch;

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

/** Each configuration request sent, by the session it carried. */
let sent: string[];
/**
 * Makes just the next configuration request fail; the transport below resets it, so later requests
 * go through.
 */
let failNext: boolean;
let restoreDevice: () => void;
beforeEach(async () => {
  restoreDevice = deviceInfo.use(createFakeDevicePlatform());
  localStore.use({ storage: new MemoryStorage(), secrets: new MemoryStorage(), preferences: new MemoryStorage() });
  await localStore.open();
  await s.signIn();
  sent = [];
  failNext = false;
  // Notes whether each configuration request carried a session, then passes it on to the real
  // server. The rejection imitates a lost connection, which the client turns into an `HttpError`.
  options.fetch = ((input: string | URL | Request, init?: RequestInit) => {
    if (String(input).endsWith('/Customer/Setting')) {
      sent.push((init?.headers as Record<string, string>).Authorization ? 'session' : 'none');
      if (failNext) {
        failNext = false;
        return Promise.reject(new TypeError('Failed to fetch'));
      }
    }
    return nodeFetch(input, init);
  }) as typeof fetch;
});
afterEach(() => {
  options.fetch = nodeFetch;
  restoreDevice();
});

describe('the configuration asked as the app starts', () => {
  it.each([
    ['the same session and body: the start-up takes it', false, async () => {}, '1.0.0', ['session'], 'answer'],
    // A first run erases what an earlier installation left.
    ['the session erased since: asked again without it', false, () => localStore.erase(), '1.0.0', ['session', 'none'], 'answer'],
    ['another body: asked again', false, async () => {}, '1.0.1', ['session', 'session'], 'answer'],
    ['its failure is the start-up\'s own, not asked twice', true, async () => {}, '1.0.0', ['session'], 'failure'],
  ] as const)('%s', async (_, earlyFails, between, versionAPP, requests, outcome) => {
    // Set before the early request starts, so the failure falls on that one and not on the
    // start-up's.
    failNext = earlyFails;
    await startEarlyConfig();
    await between();
    const device = await DeviceInfo.getInfo();
    const config = fetchConfig(NO_PUSH_TOKEN, { ...device, versionAPP });
    if (outcome === 'answer') expect((await config).generalBlocking).toBe('');
    else await expect(config).rejects.toBeInstanceOf(HttpError);
    // For the erased session this is `['session', 'none']`: the early request's key held the
    // token, the later one's doesn't, so the answer is not shared.
    expect(sent).toEqual(requests);
    // Taken once: the next start asks again.
    await fetchConfig(NO_PUSH_TOKEN, { ...device, versionAPP });
    // The early answer was dropped on first use, so even an identical call sends one more request:
    // 1 becomes 2, and 2 becomes 3.
    expect(sent).toHaveLength(requests.length + 1);
  });
});
