import { analytics } from './analytics';
import { createFakeAnalytics } from './analytics.fake';
import { connectivity } from './connectivity';
import { createFakeConnectivity } from './connectivity.fake';
import { crashReporting } from './crash_reporting';
import { createFakeCrashReporting } from './crash_reporting.fake';
import { deviceInfo } from './device_info';
import { createFakeDevicePlatform } from './device_info.fake';
import { dynamicLinks } from './dynamic_links';
import { createFakeDynamicLinks } from './dynamic_links.fake';
import { launcher, mailtoUrl, openFirst, telUrl } from './launcher';
import { createFakeLauncher } from './launcher.fake';
import type { Layer } from './layer';
import { location } from './location';
import { createFakeLocation } from './location.fake';
import { push } from './push';
import { createFakePush } from './push.fake';
import { socialSignIn } from './social_sign_in';
import { createFakeSocialSignIn } from './social_sign_in.fake';
import { threeDS } from './three_ds';
import { createFakeThreeDS } from './three_ds.fake';
import { webView } from './web_view';
import { createFakeWebView } from './web_view.fake';

jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { fetch: jest.fn() } }));

// Every layer loads with its phone implementation and takes a fake the same way.
describe.each([
  ['analytics', analytics, createFakeAnalytics],
  ['connectivity', connectivity, createFakeConnectivity],
  ['crash reporting', crashReporting, createFakeCrashReporting],
  ['device info', deviceInfo, createFakeDevicePlatform],
  ['dynamic links', dynamicLinks, createFakeDynamicLinks],
  ['launcher', launcher, createFakeLauncher],
  ['location', location, createFakeLocation],
  ['push', push, createFakePush],
  ['social sign-in', socialSignIn, createFakeSocialSignIn],
  ['3-D Secure', threeDS, createFakeThreeDS],
  ['web view', webView, createFakeWebView],
] as [string, Layer<unknown>, () => unknown][])('%s layer', (_name, holder, createFake) => {
  it('swaps in a fake and puts the platform back', () => {
    expect(holder.current).toBe(holder.real);
    const fake = createFake();
    const restore = holder.use(fake);
    expect(holder.current).toBe(fake);
    restore();
    expect(holder.current).toBe(holder.real);
    holder.use(fake);
    holder.reset();
    expect(holder.current).toBe(holder.real);
  });
});

describe('launcher addresses', () => {
  it('builds the dialler and mail addresses', () => {
    expect(telUrl(' 1800 867-827 ')).toBe('tel:1800867827');
    expect(telUrl('+593 4 123')).toBe('tel:+5934123');
    expect(mailtoUrl('servicioalcliente@tostaro.ec', 'Consultas App')).toBe(
      'mailto:servicioalcliente@tostaro.ec?subject=Consultas%20App',
    );
  });

  it('falls back to the next address when the app for the first is missing', async () => {
    const fake = createFakeLauncher();
    fake.openable = (url) => url.startsWith('https:');
    await expect(openFirst(fake, ['fb://page/123', 'https://www.facebook.com/tostaroec'])).resolves.toBe(true);
    expect(fake.opened).toEqual(['https://www.facebook.com/tostaroec']);
    fake.openable = () => false;
    await expect(fake.openStoreListing()).resolves.toBe(false);
  });
});

describe('3-D Secure channel', () => {
  it('answers an "error" outcome where our native module is missing, so the checkout never waits', async () => {
    const failure = await threeDS.real.authenticate({ userId: 'ana@tostaro.ec', cardId: 'g', orderId: 'g' }).catch((e: unknown) => e);
    expect(failure).toMatchObject({ name: 'PlatformCallError', code: 'error' });
  });

  it('refuses to start without the three service addresses', async () => {
    await expect(
      threeDS.real.initialize({ splitSdkServerUrl: 'https://h/split-sdk-client/v1', transactionResultUrl: '', exchangeTransactionDetailsUrl: 'x' }),
    ).rejects.toMatchObject({ code: 'error' });
  });
});
