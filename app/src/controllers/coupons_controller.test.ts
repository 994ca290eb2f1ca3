import { OPEN_DELAY_MS } from '@/helpers/timers';
import { analytics } from '@/platform/analytics';
import { createFakeAnalytics, type FakeAnalytics } from '@/platform/analytics.fake';
import { dynamicLinks } from '@/platform/dynamic_links';
import { createFakeDynamicLinks } from '@/platform/dynamic_links.fake';
import { launcher } from '@/platform/launcher';
import { createFakeLauncher, type FakeLauncher } from '@/platform/launcher.fake';
import { Fetch } from '@/providers/requests';
import { localStore, StoreKey } from '@/services/local_store';
import { overlay } from '@/services/overlay';
import { registry } from '@/services/registry';
import { clearSnacks, freshWorld, snacks, wait, type NavCall } from '@/testing/account_testing';
import { startStandIn, type StandIn } from '@/testing/stand_in';

import { BannerSliderController, COUPONS_BANNER_TAG, NO_BANNERS } from './banner_slider_controller';
import { CouponDetailsController, isExpired, SHARE_SETTLE_MS, validUntilText } from './coupon_details_controller';
import { CouponsController } from './coupons_controller';

let s: StandIn;
let nav: NavCall[];
let events: FakeAnalytics;
let share: FakeLauncher;
const restores: (() => void)[] = [];

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  ({ nav } = freshWorld());
  await localStore.erase();
  await s.signIn();
  events = createFakeAnalytics();
  share = createFakeLauncher();
  restores.push(analytics.use(events), launcher.use(share));
});
afterEach(() => {
  for (const r of restores.splice(0)) r();
  registry.reset();
  overlay.closeAll();
  clearSnacks();
});

describe('the coupon list', () => {
  it('loads the coupons in order, opens one with the coupon itself, and renews the banners on a refresh', async () => {
    const c = registry.put(CouponsController, new CouponsController());
    registry.markReady(c);
    await wait(150);
    expect([c.isInit, c.isLoading, c.hasError, c.hasNotData]).toEqual([false, false, false, false]);
    const ids = c.coupons.map((k) => k.id);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));

    const banners = registry.put(BannerSliderController, new BannerSliderController(), { tag: COUPONS_BANNER_TAG });
    await banners.fetchBanners();
    expect(banners.element.items.length).toBeGreaterThan(0);
    await c.fetchData();
    expect(registry.isAlive(BannerSliderController, COUPONS_BANNER_TAG)).toBe(false);
    expect(c.bannerGeneration).toBe(1);

    c.goToDetail(c.coupons[0]);
    expect(nav).toEqual([]);
    await wait(OPEN_DELAY_MS + 20);
    expect(nav).toEqual([{ op: 'push', path: '/coupons/details', params: { id: String(ids[0]) } }]);
  });

  it("asks for the chosen restaurant's coupons, and keeps the list when a refresh fails", async () => {
    await localStore.write(StoreKey.selectedStoreId, 999_999);
    const c = registry.put(CouponsController, new CouponsController());
    await c.fetchData();
    expect(c.hasError).toBe(true);
    expect(c.coupons).toEqual([]);

    await localStore.write(StoreKey.selectedStoreId, 0);
    await c.fetchData();
    const before = c.coupons.length;
    await localStore.write(StoreKey.selectedStoreId, 999_999);
    await c.fetchData();
    expect([c.hasError, c.coupons.length]).toEqual([true, before]);
  });

  it('another restaurant chosen reloads the list', async () => {
    const c = registry.put(CouponsController, new CouponsController());
    await c.fetchData();
    expect(c.hasError).toBe(false);
    await localStore.write(StoreKey.selectedStoreId, 999_999);
    await wait(150);
    expect(c.hasError).toBe(true);
  });

  it('an empty banner view is an error of its own', async () => {
    s.db.prepare("UPDATE ui_elements SET view_name = 'CouponsOff' WHERE view_name = 'Coupons'").run();
    try {
      const b = new BannerSliderController();
      await b.fetchBanners();
      expect([b.error, b.isLoading]).toEqual([NO_BANNERS, false]);
    } finally {
      s.db.prepare("UPDATE ui_elements SET view_name = 'Coupons' WHERE view_name = 'CouponsOff'").run();
    }
  });
});

describe('a coupon', () => {
  it('from the list shows at once and logs its view; by its id it loads first', async () => {
    const [first] = await Fetch.coupons(0);
    await localStore.write(StoreKey.selectedStoreId, 2);
    const fromList = registry.put(CouponDetailsController, new CouponDetailsController(first.id, first), { tag: `ID[${first.id}]` });
    expect(fromList.isLoading).toBe(false);
    registry.markReady(fromList);
    await wait(20);
    expect(events.events.map((e) => [e.name, e.parameters])).toEqual([['view_coupon', { store: 2, coupon_id: first.id, coupon_name: first.name }]]);

    const byLink = registry.put(CouponDetailsController, new CouponDetailsController(first.id), { tag: 'link' });
    expect(byLink.isLoading).toBe(true);
    registry.markReady(byLink);
    await wait(150);
    expect([byLink.isLoading, byLink.coupon?.code, byLink.isExpired]).toEqual([false, first.code, false]);
    expect(events.events).toHaveLength(2);
  });

  it('a link to a coupon that does not exist, or is no longer active, says so', async () => {
    const [, second] = await Fetch.coupons(0);
    s.db.prepare("UPDATE coupons SET status = 'INACTIVE' WHERE id = ?").run(second.id);
    try {
      for (const id of [987_654, second.id]) {
        const c = new CouponDetailsController(id);
        await c.fetchDetails();
        expect([c.error, c.coupon]).toEqual(['El cupón no existe o ya no está vigente', undefined]);
      }
    } finally {
      s.db.prepare("UPDATE coupons SET status = 'ACTIVE' WHERE id = ?").run(second.id);
    }
    expect(events.events).toEqual([]);
  });

  it('past its last day it is shown as no longer valid', async () => {
    const [first] = await Fetch.coupons(0);
    s.db.prepare("UPDATE coupons SET end_date = '2024-03-05T23:59:59.000Z' WHERE id = ?").run(first.id);
    try {
      const c = new CouponDetailsController(first.id);
      await c.fetchDetails();
      expect(c.isExpired).toBe(true);
    } finally {
      s.db.prepare("UPDATE coupons SET end_date = '2099-12-31T23:59:59.000Z' WHERE id = ?").run(first.id);
    }
  });

  it.each([
    ['2024-03-05T00:00:00', '2024-03-05T23:30:00', false],
    ['2024-03-05T00:00:00', '2024-03-06T00:10:00', true],
    ['2024-03-05T23:59:59', '2024-03-05T08:00:00', false],
  ])('a coupon ending %s seen at %s has expired: %s', (end, now, expired) => {
    expect(isExpired(new Date(end), new Date(now))).toBe(expired);
  });

  it.each([
    ['2024-03-05T12:00:00', 'Válido hasta 5 de marzo'],
    ['2026-12-31T12:00:00', 'Válido hasta 31 de diciembre'],
  ])('ending %s reads "%s"', (date, text) => {
    expect(validUntilText(new Date(date))).toBe(text);
  });
});

describe('sharing a coupon', () => {
  it('shares the short link in the text, stays busy until half a second after, and one tap makes one share', async () => {
    const links = createFakeDynamicLinks();
    restores.push(dynamicLinks.use(links));
    const [first] = await Fetch.coupons(0);
    const c = new CouponDetailsController(first.id, first);
    await Promise.all([c.onSharePressed(), c.onSharePressed()]);
    expect(share.shared).toHaveLength(1);
    expect(share.shared[0].message).toMatch(/^Para visualizar el cupón se debe descargar el APP \S+$/);
    expect(links.requests[0].link).toBe(`https://tostaro.ec/coupons/details?id=${first.id}`);
    expect(c.isSharing).toBe(true);
    await wait(SHARE_SETTLE_MS + 30);
    expect(c.isSharing).toBe(false);
  });

  it('without a share sheet copies the text and says so; a failed link says why and frees the button', async () => {
    const links = createFakeDynamicLinks();
    restores.push(dynamicLinks.use(links));
    const [first] = await Fetch.coupons(0);
    const c = new CouponDetailsController(first.id, first);
    share.shareResult = 'copied';
    await c.onSharePressed();
    expect(snacks()).toEqual([{ message: 'Copiamos el enlace del cupón, pégalo donde quieras compartirlo', type: 'INFO' }]);
    await wait(SHARE_SETTLE_MS + 30);

    clearSnacks();
    links.shortLinkError = new Error('No se pudo crear el enlace');
    await c.onSharePressed();
    expect(snacks()).toEqual([{ message: 'No se pudo crear el enlace', type: 'ERROR' }]);
    expect(c.isSharing).toBe(false);
  });
});
