// Build settings: every EXPO_PUBLIC_* variable the app reads is read here, at build time
// (inlined by the bundler); the defaults are the development values.
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const webLocation: { protocol: string; hostname: string } | undefined =
  typeof window !== 'undefined' && typeof window.location !== 'undefined' && window.location.hostname
    ? window.location
    : undefined;

export const Env = {
  /** "https" in production; local development talks to the stand-in over http. */
  backendScheme: setting(
    process.env.EXPO_PUBLIC_BACKEND_SCHEME,
    webLocation ? webLocation.protocol.replace(':', '') : 'https',
  ),
  /** The backend host; the web build defaults to the host that served it. */
  backendHost: setting(process.env.EXPO_PUBLIC_BACKEND_HOST, webLocation ? webLocation.hostname : 'localhost'),
  /** Fixed by the backend's contract. */
  backendPort: 7594,
  apiPath: '/v2/api',
  playStoreUri: setting(
    process.env.EXPO_PUBLIC_PLAY_STORE_URI,
    'https://play.google.com/store/apps/details?id=ec.tostaro.app',
  ),
  storeUri: setting(process.env.EXPO_PUBLIC_STORE_URI, 'market://details?id=ec.tostaro.app'),
  webDomain: setting(process.env.EXPO_PUBLIC_WEB_DOMAIN, 'tostaro.ec'),
  shortLinkDomain: setting(process.env.EXPO_PUBLIC_SHORT_LINK_DOMAIN, 'tostaro.page.link'),
  androidPackage: setting(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'ec.tostaro.app'),
  iosBundleId: setting(process.env.EXPO_PUBLIC_IOS_BUNDLE_ID, 'ec.tostaro.app'),
  privacyEmail: setting(process.env.EXPO_PUBLIC_PRIVACY_EMAIL, 'datospersonales@tostaro.ec'),
  callCenterPhone: setting(process.env.EXPO_PUBLIC_CALL_CENTER_PHONE, '1800867827'),
  contactEmail: setting(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'servicioalcliente@tostaro.ec'),
  facebookPage: setting(process.env.EXPO_PUBLIC_FACEBOOK_PAGE, 'https://www.facebook.com/tostaroec'),
  instagramPage: setting(process.env.EXPO_PUBLIC_INSTAGRAM_PAGE, 'https://www.instagram.com/tostaroec'),
  /** The Facebook page's numeric id, for its app's own address; empty: the app opens the web address. */
  facebookPageId: setting(process.env.EXPO_PUBLIC_FACEBOOK_PAGE_ID, ''),
  /** The web build's stand-in for an installed build number, compared by the forced-update check. */
  buildNumber: setting(process.env.EXPO_PUBLIC_BUILD_NUMBER, '1'),
  /** The analytics collector; empty means the stand-in's, next to the API. */
  analyticsUrl: setting(process.env.EXPO_PUBLIC_ANALYTICS_URL, ''),
  directionsKey: setting(process.env.EXPO_PUBLIC_DIRECTIONS_KEY, 'dev-directions-key'),
  /** The directions web service; empty means the stand-in's, next to the API. */
  directionsUrl: setting(process.env.EXPO_PUBLIC_DIRECTIONS_URL, ''),
  /** The 3-D Secure SDK server and the transaction services (port 50003) of the payment processor. */
  threeDSSdkHost: setting(process.env.EXPO_PUBLIC_THREEDS_SDK_HOST, 'threeds.tostaro.ec'),
  threeDSServicesHost: setting(process.env.EXPO_PUBLIC_THREEDS_SERVICES_HOST, 'threeds.tostaro.ec'),
};

/** Whether the build names its backend host (the web build otherwise talks to its own origin). */
const backendHostSet = setting(process.env.EXPO_PUBLIC_BACKEND_HOST, '') !== '';

/** Scheme + host + ":7594/v2/api". */
export function backendBaseUrl(): string {
  return `${backendOrigin()}${Env.apiPath}`;
}

/**
 * Scheme + host + port: where the API, legal pages and images live. The web
 * build is served by the backend itself, so unless a host is set it talks to
 * its own origin.
 */
export function backendOrigin(): string {
  const sameOrigin = typeof window !== 'undefined' && window.location?.origin?.startsWith('http');
  if (sameOrigin && !backendHostSet) return window.location.origin;
  return `${Env.backendScheme}://${Env.backendHost}:${Env.backendPort}`;
}
