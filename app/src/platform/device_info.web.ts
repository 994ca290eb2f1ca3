import Constants from 'expo-constants';

import { Env } from '@/data/env';

import { parseBuildNumber, type DevicePlatform } from './device_info.shared';
import { layer, type Layer } from './layer';

export * from './device_info.shared';

export interface UserAgentFacts {
  /** the maker when the address tells it, else the browser's name */
  brand: string;
  /** the device model when told, else the operating system's name */
  model: string;
  osName: string;
  osVersion: string;
  browser: string;
}

// Model prefixes of the phones common in Ecuador.
const MAKERS: [RegExp, string][] = [
  [/^(SM-|GT-|Galaxy)/i, 'Samsung'],
  [/^Pixel/i, 'Google'],
  [/^(Redmi|Mi |POCO|M2\d{3}|2\d{3}[A-Z0-9]{3,})/i, 'Xiaomi'],
  [/^(moto|XT\d)/i, 'Motorola'],
  [/^(HUAWEI|HONOR|[A-Z]{3}-[LA][X\d]{2})/i, 'Huawei'],
  [/^Nokia/i, 'Nokia'],
  [/^ONEPLUS/i, 'OnePlus'],
  [/^CPH\d/i, 'OPPO'],
  [/^(RMX\d|realme)/i, 'realme'],
  [/^(vivo|V\d{4})/i, 'vivo'],
  [/^LM-/i, 'LG'],
];

function browserOf(ua: string): string {
  if (/Edg(A|iOS)?\//.test(ua)) return 'Edge';
  if (/OPR\/|Opera/.test(ua)) return 'Opera';
  if (/SamsungBrowser\//.test(ua)) return 'Samsung Internet';
  if (/Firefox\/|FxiOS\//.test(ua)) return 'Firefox';
  if (/Chrome\/|CriOS\//.test(ua)) return 'Chrome';
  if (/Safari\//.test(ua)) return 'Safari';
  return '';
}

export function parseUserAgent(ua: string): UserAgentFacts {
  const browser = browserOf(ua);
  let brand = '';
  let model = '';
  let osName = '';
  let osVersion = '';
  let m: RegExpExecArray | null;
  if ((m = /Android\s*([\d.]*)(?:;\s*([^;)]*))?/.exec(ua))) {
    osName = 'Android';
    osVersion = m[1] ?? '';
    const raw = (m[2] ?? '').replace(/\s*Build\/.*$/, '').trim();
    // Reduced user agents say "K" in place of the model.
    model = raw === 'K' || /^(wv|Mobile|U|[a-z]{2}[-_][a-z]{2})$/i.test(raw) ? '' : raw;
    brand = MAKERS.find(([re]) => re.test(model))?.[1] ?? '';
  } else if ((m = /(iPhone|iPad|iPod)(?:;| ).*?OS ([\d_]+)/.exec(ua))) {
    brand = 'Apple';
    model = m[1];
    osName = 'iOS';
    osVersion = m[2].replace(/_/g, '.');
  } else if ((m = /Mac OS X ([\d_.]+)/.exec(ua))) {
    brand = 'Apple';
    model = 'Mac';
    osName = 'macOS';
    osVersion = m[1].replace(/_/g, '.');
  } else if ((m = /Windows NT ([\d.]+)/.exec(ua))) {
    osName = 'Windows';
    osVersion = m[1];
  } else if (/CrOS/.test(ua)) {
    osName = 'ChromeOS';
    osVersion = /CrOS \S+ ([\d.]+)/.exec(ua)?.[1] ?? '';
  } else if (/Linux/.test(ua)) {
    osName = 'Linux';
  }
  return {
    brand: brand || browser || 'Web',
    model: model || osName || 'Web',
    osName,
    osVersion,
    browser,
  };
}

function versionName(): string | null {
  return Constants.expoConfig?.version ?? null;
}

const webDevice: DevicePlatform = {
  async read() {
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
    const facts = parseUserAgent(ua);
    return { brand: facts.brand, model: facts.model, versionOS: facts.osVersion, versionAPP: versionName() ?? '' };
  },
  // A web build has no installed build; the build setting stands for it.
  buildNumber: async () => parseBuildNumber(Env.buildNumber),
  versionName: async () => versionName(),
};

export const deviceInfo: Layer<DevicePlatform> = layer(webDevice);

export function buildNumber(): Promise<number | null> {
  return deviceInfo.current.buildNumber();
}
