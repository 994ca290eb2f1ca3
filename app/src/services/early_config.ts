import { EarlyRequest } from '@/helpers/early_request';
import type { APPConfig } from '@/models/app_config';
import { DeviceInfo } from '@/models/device_info';
import { NO_PUSH_TOKEN, push } from '@/platform/push';
import { AppConfigFetch, type DeviceInfoFields } from '@/providers/fetch/app_config';

import { DebugLog } from './debug_log';
import { localStore, StoreKey } from './local_store';

const early = new EarlyRequest<APPConfig>();

/** What a configuration request sends: the session it carries and its body. */
function keyOf(pushToken: string, device: DeviceInfoFields): string {
  const { brand, model, platform, versionOS, versionAPP } = device;
  return JSON.stringify([localStore.read<string>(StoreKey.token) ?? '', pushToken, brand, model, platform, versionOS, versionAPP]);
}

/**
 * Starts the start-up's configuration request as the app's script runs, while
 * its first screen is still being built: on a slow link its round trip is most
 * of the wait between the logo and the next screen. For the web build, whose
 * push token is known without asking (it has none); not when the browser knows
 * it is offline.
 */
export async function startEarlyConfig(): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return;
  try {
    await localStore.open();
    const pushToken = (await push.current.getToken()) || NO_PUSH_TOKEN;
    const device = await DeviceInfo.getInfo();
    early.start(keyOf(pushToken, device), () => AppConfigFetch.appConfig(pushToken, device));
  } catch (e) {
    DebugLog.write(`Early configuration not started: ${String(e)}`);
  }
}

/**
 * The configuration for this push token and device: the early answer when it
 * was asked with the same session and body (a first run may have erased the
 * session since), else a request of its own. An early failure is this one's:
 * the same request again would only wait as long once more (a time-out) or be
 * refused the same way.
 */
export function fetchConfig(pushToken: string, device: DeviceInfoFields): Promise<APPConfig> {
  const answer = early.peek(keyOf(pushToken, device));
  early.drop();
  return answer ?? AppConfigFetch.appConfig(pushToken, device);
}
