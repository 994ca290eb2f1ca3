import { SnackType } from '@/data/enums';
import { Env } from '@/data/env';
import { Texts } from '@/data/texts';
import { dynamicLinks } from '@/platform/dynamic_links';
import { splitUrl } from '@/platform/url_parts';
import { DebugLog } from '@/services/debug_log';
import { localStore, StoreKey } from '@/services/local_store';
import { navigation } from '@/services/navigation';

import { UIHelper } from './ui_helper';

export const RECOVER_PASSWORD_PATH = '/recover-password';
export const RECOVER_PASSWORD_CHANGE_PATH = '/recover-password/change';

/** The route a link names. App-scheme links ("tostaro://coupons/details") carry the first segment as host. */
function routePath(link: string): string {
  const { scheme, authority, path } = splitUrl(link);
  if (scheme !== '' && scheme !== 'http:' && scheme !== 'https:' && authority !== '') return `/${authority}${path}`;
  return path;
}

/**
 * The route and its parameters named by a deep link: "isDeepLink" = "true"
 * followed by the link's query parameters.
 */
export function deepLinkParams(link: string): { path: string; params: Record<string, string> } {
  const params: Record<string, string> = { isDeepLink: 'true', ...splitUrl(link).params };
  return { path: routePath(link), params };
}

/**
 * Opens what a deep link names. Completes when the handling is done: when it
 * opened a screen, once that screen is closed.
 */
export async function handleDeepLinks(link: string): Promise<void> {
  const { path, params } = deepLinkParams(link);
  DebugLog.write(`Deep link: ${path}`);

  if (path === RECOVER_PASSWORD_PATH) {
    // A recovery link works whoever is signed in; an empty token is no token.
    if ((params.token ?? '') === '') {
      UIHelper.showSnack(Texts.error.missingToken, SnackType.WARNING);
      return;
    }
    await navigation.to(RECOVER_PASSWORD_CHANGE_PATH, params);
    return;
  }

  // A link to the start page would run the start-up again over the current screen.
  if (path === '' || path === '/') {
    DebugLog.write('Deep link ignored: it names no screen');
    return;
  }

  if (localStore.has(StoreKey.token)) {
    await navigation.toAddress(path, params);
    return;
  }

  navigation.replaceAll('/on-boarding');
  localStore.writeForThisRun(StoreKey.pendingDeeplink, link);
  UIHelper.showSnack(Texts.error.loginRequired, SnackType.WARNING);
}

/** The deep link a shared coupon opens. */
export function couponDeepLink(couponId: number): string {
  return `https://${Env.webDomain}/coupons/details?id=${String(Math.trunc(couponId))}`;
}

/**
 * The short link that shares a coupon. A failure of the link service reaches
 * the caller.
 */
export async function generateLink(description: string, couponId: number, imageUrl: string, title: string): Promise<string> {
  const short = await dynamicLinks.current.buildShortLink({
    link: couponDeepLink(couponId),
    title,
    description,
    imageUrl,
  });
  return short.shortLink;
}
