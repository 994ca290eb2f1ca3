import { startStandIn, type StandIn } from '@/testing/stand_in';

import { createCollectorAnalytics, toCollectorEvent, type AnalyticsEvent } from './analytics';
import { sendJson } from './transport';

type Sent = { url: string; events: AnalyticsEvent[] };

function collector(opts: { delayMs?: number; maxBatch?: number; fail?: () => boolean } = {}) {
  const sent: Sent[] = [];
  const analytics = createCollectorAnalytics({
    url: () => 'http://collector.test/analytics/events',
    delayMs: opts.delayMs ?? 20,
    maxBatch: opts.maxBatch,
    send: async (url, body) => {
      if (opts.fail?.()) throw new Error('collector down');
      sent.push({ url, events: body.events });
    },
  });
  return { analytics, sent };
}

describe('collector analytics', () => {
  it('gathers events logged together into one request, each caller learning it was delivered', async () => {
    const { analytics, sent } = collector();
    const results = await Promise.all([
      analytics.logEvent('selected_store', { store: 3 }),
      analytics.logEvent('searched', { store: 3, content_type: 'product', search_string: 'papas' }),
      analytics.logEvent('added_to_cart', { store: 'Mall del Sol', currency: 'USD' }, 4.5),
    ]);
    expect(results).toEqual([true, true, true]);
    expect(sent).toHaveLength(1);
    expect(sent[0].events.map((e) => e.name)).toEqual(['selected_store', 'searched', 'added_to_cart']);
    expect(sent[0].events[2]).toEqual({
      name: 'added_to_cart',
      parameters: { store: 'Mall del Sol', currency: 'USD' },
      valueToSum: 4.5,
    });
  });

  it('sends a full batch at once and the rest after the delay', async () => {
    const { analytics, sent } = collector({ delayMs: 10_000, maxBatch: 2 });
    const first = Promise.all([analytics.logEvent('view_points'), analytics.logEvent('view_points')]);
    await expect(first).resolves.toEqual([true, true]);
    expect(sent).toHaveLength(1);
    const third = analytics.logEvent('view_coupon_list');
    await analytics.flush();
    await expect(third).resolves.toBe(true);
    expect(sent.map((s) => s.events.length)).toEqual([2, 1]);
  });

  it('a failing collector never reaches the caller and does not stop later events', async () => {
    let down = true;
    const { analytics, sent } = collector({ fail: () => down });
    await expect(analytics.logEvent('purchased', { store: 'x' }, 12)).resolves.toBe(false);
    down = false;
    await expect(analytics.logEvent('purchased', { store: 'x' }, 12)).resolves.toBe(true);
    expect(sent).toHaveLength(1);
  });

  it('a collector that throws synchronously is contained too', async () => {
    const analytics = createCollectorAnalytics({
      delayMs: 1,
      send: () => {
        throw new Error('boom');
      },
    });
    await expect(analytics.logEvent('view_points')).resolves.toBe(false);
  });

  it('while switched off nothing is sent, and events waiting are dropped', async () => {
    const { analytics, sent } = collector({ delayMs: 10_000 });
    const waiting = analytics.logEvent('view_points');
    analytics.setEnabled(false);
    await expect(waiting).resolves.toBe(false);
    await expect(analytics.logEvent('view_points')).resolves.toBe(false);
    await analytics.flush();
    expect(sent).toEqual([]);
    analytics.setEnabled(true);
    const again = analytics.logEvent('view_points');
    await analytics.flush();
    await expect(again).resolves.toBe(true);
  });

  it('carries the user id set, and drops names the collector refuses', async () => {
    const { analytics, sent } = collector();
    analytics.setUserId(42);
    await expect(analytics.logEvent('Bad Name!')).resolves.toBe(false);
    await analytics.logEvent('view_points', { store: 1 });
    expect(sent[0].events).toEqual([{ name: 'view_points', parameters: { store: 1 }, valueToSum: null, userId: '42' }]);
  });
});

describe('toCollectorEvent keeps one odd value from failing the whole batch', () => {
  it.each([
    ['not finite numbers are left out', { a: NaN, b: Infinity, c: 1.5 }, { c: 1.5 }],
    ['null and undefined are left out', { a: null, b: undefined, c: 'x' }, { c: 'x' }],
    ['objects are sent as JSON text', { content: [{ id: 12, quantity: 2 }] }, { content: '[{"id":12,"quantity":2}]' }],
    ['long texts are cut to the collector limit', { s: 'x'.repeat(2500) }, { s: 'x'.repeat(2000) }],
    ['keys longer than 40 characters are left out', { ['k'.repeat(41)]: 1, ok: true }, { ok: true }],
  ])('%s', (_label, parameters, expected) => {
    expect(toCollectorEvent('view_content', parameters)?.parameters).toEqual(expected);
  });

  it('keeps at most 20 parameters and ignores a value to sum that is not a number', () => {
    const many = Object.fromEntries(Array.from({ length: 25 }, (_, i) => [`p${i}`, i]));
    const event = toCollectorEvent('initiated_checkout', many, Number.NaN)!;
    expect(Object.keys(event.parameters)).toHaveLength(20);
    expect(event.valueToSum).toBeNull();
  });
});

describe('against the stand-in collector', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());

  it('records a batch as the app sends it', async () => {
    const analytics = createCollectorAnalytics({
      url: () => `${standIn.origin}/analytics/events`,
      delayMs: 5,
      send: (url, body) => sendJson('POST', url, body),
    });
    const delivered = await Promise.all([
      analytics.logEvent('view_content', { store: 'Mall del Sol', value: 5.25, content_id: 7, content_category: '' }),
      analytics.logEvent('initiated_checkout', { content: [{ id: 1, quantity: 3 }], num_items: 1 }, 9.99),
    ]);
    expect(delivered).toEqual([true, true]);
    const res = await sendJson('GET', `${standIn.origin}/dev/analytics?limit=10`);
    const rows = res as { name: string; parameters: Record<string, unknown>; valueToSum: number | null }[];
    expect(rows.map((r) => r.name).sort()).toEqual(['initiated_checkout', 'view_content']);
    const checkout = rows.find((r) => r.name === 'initiated_checkout')!;
    expect(checkout.parameters.content).toBe('[{"id":1,"quantity":3}]');
    expect(checkout.valueToSum).toBe(9.99);
  });
});
