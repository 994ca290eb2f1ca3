import { DeviceInfo } from '@/models/device_info';

// eslint-disable-next-line import/no-duplicates -- in Jest the extensionless path is the phone module, not the .web one
import { deviceInfo, parseBuildNumber } from './device_info';
import { createFakeDevicePlatform } from './device_info.fake';
// eslint-disable-next-line import/no-duplicates -- in Jest the extensionless path is the phone module, not the .web one
import { parseUserAgent } from './device_info.web';

describe('parseUserAgent', () => {
  it.each([
    [
      'Samsung phone, Chrome',
      'Mozilla/5.0 (Linux; Android 13; SM-S911B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
      { brand: 'Samsung', model: 'SM-S911B', osName: 'Android', osVersion: '13', browser: 'Chrome' },
    ],
    [
      'reduced user agent ("K" for the model)',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0.0.0 Mobile Safari/537.36',
      { brand: 'Chrome', model: 'Android', osName: 'Android', osVersion: '10', browser: 'Chrome' },
    ],
    [
      'Pixel with a build id',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UD1A.230803.041) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      { brand: 'Google', model: 'Pixel 8', osVersion: '14' },
    ],
    [
      'iPhone, Safari',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      { brand: 'Apple', model: 'iPhone', osName: 'iOS', osVersion: '17.2.1', browser: 'Safari' },
    ],
    [
      'Mac, Firefox',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10.15; rv:121.0) Gecko/20100101 Firefox/121.0',
      { brand: 'Apple', model: 'Mac', osName: 'macOS', osVersion: '10.15', browser: 'Firefox' },
    ],
    [
      'Windows, Edge',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.0.0',
      { brand: 'Edge', model: 'Windows', osName: 'Windows', osVersion: '10.0', browser: 'Edge' },
    ],
    [
      'headless Linux Chromium',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/131.0.0.0 Safari/537.36',
      { brand: 'Chrome', model: 'Linux', osName: 'Linux', osVersion: '' },
    ],
    ['nothing at all', '', { brand: 'Web', model: 'Web', osName: '', osVersion: '', browser: '' }],
  ])('%s', (_label, ua, expected) => {
    expect(parseUserAgent(ua)).toMatchObject(expected);
  });
});

describe('parseBuildNumber', () => {
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['1.0', null],
    ['abc', null],
    ['', null],
    [null, null],
    ['99999999999999999999', null],
  ])('%p -> %p', (text, expected) => {
    expect(parseBuildNumber(text)).toBe(expected);
  });
});

describe('DeviceInfo.getInfo', () => {
  it('reports the platform as "android" with the facts of the layer', async () => {
    const restore = deviceInfo.use(createFakeDevicePlatform());
    try {
      await expect(DeviceInfo.getInfo()).resolves.toMatchObject({
        brand: 'samsung',
        model: 'SM-A546E',
        platform: 'android',
        versionOS: '14',
        versionAPP: '1.0.0',
      });
    } finally {
      restore();
    }
  });
});
