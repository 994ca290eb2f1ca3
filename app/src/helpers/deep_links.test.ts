import { SnackType } from '@/data/enums';
import { dynamicLinks } from '@/platform/dynamic_links';
import { createFakeDynamicLinks } from '@/platform/dynamic_links.fake';
import { localStore, StoreKey } from '@/services/local_store';
import { navigation } from '@/services/navigation';
import { MemoryStorage } from '@/services/storage_backend';
import { useNavigationRecorder, type NavigationRecorder } from '@/testing/navigation_recorder';

import { deepLinkParams, generateLink, handleDeepLinks } from './deep_links';
import { snackQueue } from './ui_helper';

let nav: NavigationRecorder;

beforeEach(async () => {
  localStore.use({ storage: new MemoryStorage(), secrets: new MemoryStorage(), preferences: new MemoryStorage() });
  await localStore.open();
  nav = useNavigationRecorder();
  // Some screen the customer is on.
  navigation.replaceAll('/home');
  nav.calls = [];
});

afterEach(() => {
  for (const snack of snackQueue.snacks) snackQueue.dismiss(snack.id);
});

const snacks = () => snackQueue.snacks.map((s) => [s.message, s.type]);
const signIn = () => localStore.write(StoreKey.token, 'session-token');

describe('deepLinkParams', () => {
  it.each([
    ['https://tostaro.ec/coupons/details?id=12', '/coupons/details', { isDeepLink: 'true', id: '12' }],
    ['tostaro://coupons/details?id=12', '/coupons/details', { isDeepLink: 'true', id: '12' }],
    ['/recover-password?token=a%2Bb&email=x%40y.ec', '/recover-password', { isDeepLink: 'true', token: 'a+b', email: 'x@y.ec' }],
    // The link's own parameter of the same name wins.
    ['https://tostaro.ec/billing?isDeepLink=no', '/billing', { isDeepLink: 'no' }],
  ])('%s', (link, path, params) => {
    expect(deepLinkParams(link)).toEqual({ path, params });
  });
});

describe('handleDeepLinks', () => {
  it.each([
    ['signed out', false],
    ['signed in', true],
  ])('a recovery link with a token opens the change screen over the current one (%s) and waits for it', async (_n, signedIn) => {
    if (signedIn) await signIn();
    let done = false;
    const handling = handleDeepLinks('https://tostaro.ec/recover-password?token=T0K3N').then(() => (done = true));
    await Promise.resolve();
    expect(nav.calls).toEqual([{ op: 'push', path: '/recover-password/change', params: { isDeepLink: 'true', token: 'T0K3N' } }]);
    expect(nav.stack()).toEqual(['/home', '/recover-password/change']);
    await new Promise((r) => setImmediate(r));
    expect(done).toBe(false);
    navigation.back();
    await handling;
    expect(nav.stack()).toEqual(['/home']);
  });

  it.each(['https://tostaro.ec/recover-password', 'https://tostaro.ec/recover-password?token='])(
    'a recovery link without a token only warns: %s',
    async (link) => {
      await handleDeepLinks(link);
      expect(nav.calls).toEqual([]);
      expect(snacks()).toEqual([['No se recibió el parametro [TOKEN]', SnackType.WARNING]]);
    },
  );

  it('signed in: the link opens over the current screen; closing it returns there', async () => {
    await signIn();
    const handling = handleDeepLinks('https://tostaro.ec/coupons/details?id=7');
    await Promise.resolve();
    expect(nav.stack()).toEqual(['/home', '/coupons/details']);
    expect(navigation.currentParams).toEqual({ isDeepLink: 'true', id: '7' });
    navigation.back();
    await handling;
    expect(nav.stack()).toEqual(['/home']);
    expect(localStore.has(StoreKey.pendingDeeplink)).toBe(false);
  });

  it('signed out: on-boarding, the link waits for sign-in (newest wins), and a warning', async () => {
    await handleDeepLinks('https://tostaro.ec/coupons/details?id=7');
    expect(nav.stack()).toEqual(['/on-boarding']);
    expect(localStore.read(StoreKey.pendingDeeplink)).toBe('https://tostaro.ec/coupons/details?id=7');
    expect(snacks()).toEqual([['Debe iniciar sesión para continuar', SnackType.WARNING]]);

    await handleDeepLinks('https://tostaro.ec/coupons/details?id=9');
    expect(localStore.read(StoreKey.pendingDeeplink)).toBe('https://tostaro.ec/coupons/details?id=9');
  });

  it('a link to the start page opens nothing', async () => {
    await signIn();
    await handleDeepLinks('https://tostaro.ec/');
    expect(nav.calls).toEqual([]);
  });
});

describe('generateLink', () => {
  it('asks the link service for a short link to the coupon, without a bad picture address', async () => {
    const fake = createFakeDynamicLinks();
    const restore = dynamicLinks.use(fake);
    try {
      const short = await generateLink('2x1 en hamburguesas', 15, 'no es una dirección', 'Cupón 2x1');
      expect(short).toBe('https://tostaro.page.link/l/fake1');
      expect(fake.requests).toEqual([
        {
          link: 'https://tostaro.ec/coupons/details?id=15',
          title: 'Cupón 2x1',
          description: '2x1 en hamburguesas',
          androidPackageName: 'ec.tostaro.app',
          iosBundleId: 'ec.tostaro.app',
        },
      ]);
      fake.shortLinkError = new Error('Servicio de enlaces no disponible');
      await expect(generateLink('d', 15, '', 't')).rejects.toThrow('Servicio de enlaces no disponible');
    } finally {
      restore();
    }
  });
});
