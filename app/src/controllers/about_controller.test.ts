import { Env } from '@/data/env';
import { deviceInfo } from '@/platform/device_info';
import { createFakeDevicePlatform, type FakeDevicePlatform } from '@/platform/device_info.fake';
import { launcher } from '@/platform/launcher';
import { createFakeLauncher, type FakeLauncher } from '@/platform/launcher.fake';

import { AboutController, socialAddresses } from './about_controller';

let fakeLauncher: FakeLauncher;
let device: FakeDevicePlatform;
let restores: (() => void)[];
beforeEach(() => {
  fakeLauncher = createFakeLauncher();
  device = createFakeDevicePlatform(42);
  restores = [launcher.use(fakeLauncher), deviceInfo.use(device)];
});
afterEach(() => restores.forEach((r) => r()));

const started = async () => {
  const c = new AboutController();
  c.onInit();
  await new Promise((r) => setImmediate(r));
  return c;
};

describe('AboutController', () => {
  it('shows the version name (not the build) once known, and the device year', async () => {
    device.version = '1.4.0';
    const c = new AboutController();
    expect(c.appVersion).toBe('');
    c.onInit();
    await new Promise((r) => setImmediate(r));
    expect(c.appVersion).toBe('1.4.0');
    expect(c.currentYear).toBe(String(new Date().getFullYear()));
  });

  it.each([
    ['with the app installed, the app', () => true, 'fb://facewebmodal/f?href=https%3A%2F%2Fwww.facebook.com%2Ftostaroec'],
    ['without it, the web page', (url: string) => url.startsWith('https:'), 'https://www.facebook.com/tostaroec'],
  ])('Facebook: %s', async (_n, openable, expected) => {
    fakeLauncher.openable = openable;
    const c = await started();
    await c.goToFacebook();
    expect(fakeLauncher.opened).toEqual([expected]);
  });

  it("Facebook's app opens the page by its id when the build has one", () => {
    expect(socialAddresses({ ...Env, facebookPageId: '112233' }).facebook).toEqual(['fb://page/112233', 'https://www.facebook.com/tostaroec']);
  });

  it('Instagram prefers its app, with the page name', async () => {
    const c = await started();
    await c.goToInstagram();
    expect(fakeLauncher.opened).toEqual(['instagram://user?username=tostaroec']);
  });

  it.each([
    ['with a store app, in it', () => true, ['market://details?id=ec.tostaro.app']],
    ['without one (the browser build), its https page', (url: string) => url.startsWith('https:'), ['https://play.google.com/store/apps/details?id=ec.tostaro.app']],
    ['nothing when neither opens', () => false, []],
  ])('the store listing: %s', async (_n, openable, expected) => {
    fakeLauncher.openable = openable;
    const c = await started();
    await c.goToStore();
    expect(fakeLauncher.opened).toEqual(expected);
  });

  it('calls and writes to the call centre', async () => {
    const c = await started();
    await c.callCenterPhone();
    await c.callCenterEmail();
    expect(fakeLauncher.opened).toEqual(['tel:1800867827', 'mailto:servicioalcliente@tostaro.ec?subject=Consultas%20App']);
  });
});
