import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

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


// The provider's page in an auth session that returns to the app's scheme
// (tostaro://social-done in a build).
async function signIn(provider: SocialProvider): Promise<SocialSignInResult> {
  const state = randomId();
  const redirectUri = Linking.createURL(SOCIAL_REDIRECT_PATH);
  try {
    const answer = await WebBrowser.openAuthSessionAsync(signInPageUrl(provider, redirectUri, state), redirectUri);
    if (answer.type === 'success') {
      return (
        parseSignInRedirect(answer.url, state, provider) ?? {
          type: 'error',
          error: signInFailure(provider, `${PROVIDER_NAME[provider]} no entregó un token`),
        }
      );
    }
    if (answer.type === 'cancel' || answer.type === 'dismiss') return { type: 'cancelled' };
    return { type: 'error', error: signInFailure(provider, `No se pudo abrir el inicio de sesión de ${PROVIDER_NAME[provider]}`) };
  } catch (e) {
    const detail = e instanceof Error && e.message ? `: ${e.message}` : '';
    return { type: 'error', error: signInFailure(provider, `No se pudo abrir el inicio de sesión de ${PROVIDER_NAME[provider]}${detail}`) };
  }
}

const nativeSocialSignIn: SocialSignIn = {
  signInWithGoogle: () => signIn('google'),
  signInWithFacebook: () => signIn('facebook'),
  // The auth session keeps no session of its own in the app.
  signOut: async () => undefined,
};

export const socialSignIn: Layer<SocialSignIn> = layer(nativeSocialSignIn);
