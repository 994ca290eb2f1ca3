import { layer, type Layer } from './layer';
import { randomId } from './random';
import {
  parseSignInRedirect,
  PROVIDER_NAME,
  signInFailure,
  signInPageUrl,
  SOCIAL_REDIRECT_PATH,
  type SocialProvider,
  type SocialSignIn,
  type SocialSignInResult,
} from './social_sign_in.shared';

export * from './social_sign_in.shared';

const POLL_MS = 250;
const GIVE_UP_MS = 5 * 60_000;

/** Reads the popup's address once it is back on our origin; cross-origin reads throw. */
function popupAddress(popup: Window): string | null {
  try {
    const href = popup.location.href;
    return href.startsWith(`${window.location.origin}/`) ? href : null;
  } catch {
    return null;
  }
}

// The provider's page in a popup; its answer lands on a page of our own
// origin, where the popup's address can be read.
function signIn(provider: SocialProvider): Promise<SocialSignInResult> {
  const state = randomId();
  const redirectUri = `${window.location.origin}/${SOCIAL_REDIRECT_PATH}`;
  const popup = window.open(signInPageUrl(provider, redirectUri, state), 'tostaro_social', 'popup=yes,width=480,height=700');
  if (!popup) {
    return Promise.resolve({
      type: 'error',
      error: signInFailure(
        provider,
        `No se pudo abrir la ventana de ${PROVIDER_NAME[provider]}; permita las ventanas emergentes de este sitio`,
      ),
    });
  }
  const opened: Window = popup;
  const started = Date.now();
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      const href = opened.closed ? null : popupAddress(opened);
      const answer = href ? parseSignInRedirect(href, state, provider) : null;
      if (answer) finish(answer);
      else if (opened.closed || Date.now() - started > GIVE_UP_MS) finish({ type: 'cancelled' });
    }, POLL_MS);
    function finish(result: SocialSignInResult) {
      clearInterval(timer);
      if (!opened.closed) opened.close();
      resolve(result);
    }
  });
}

const webSocialSignIn: SocialSignIn = {
  signInWithGoogle: () => signIn('google'),
  signInWithFacebook: () => signIn('facebook'),
  // The sandbox page keeps no session between sign-ins.
  signOut: async () => undefined,
};

export const socialSignIn: Layer<SocialSignIn> = layer(webSocialSignIn);
