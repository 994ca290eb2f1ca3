import { FacebookSignInError } from '@/helpers/errors';

import { backendUrl } from './transport';
import { splitUrl, withQuery } from './url_parts';

export type SocialProvider = 'google' | 'facebook';

export type SocialSignInResult =
  | {
      type: 'success';
      provider: SocialProvider;
      /** null when the provider gave none */
      accessToken: string | null;
      idToken: string | null;
      email: string | null;
    }
  | { type: 'cancelled' }
  /** Facebook failures are FacebookSignInErrors with a developer message. */
  | { type: 'error'; error: Error };

export interface SocialSignIn {
  /** Never rejects: failures are `{type: 'error'}`. */
  signInWithGoogle(): Promise<SocialSignInResult>;
  signInWithFacebook(): Promise<SocialSignInResult>;
  /** Forgets the provider's session in the app. */
  signOut(provider: SocialProvider): Promise<void>;
}

/** The path the sign-in page sends its answer to (app scheme or same origin). */
export const SOCIAL_REDIRECT_PATH = 'social-done';

export const PROVIDER_NAME: Record<SocialProvider, string> = { google: 'Google', facebook: 'Facebook' };

/** The sandbox sign-in page of the provider on the backend host. */
export function signInPageUrl(provider: SocialProvider, redirectUri: string, state: string): string {
  return withQuery(backendUrl(`/dev/social/${provider}`), { redirect_uri: redirectUri, state });
}

export function signInFailure(provider: SocialProvider, message: string): Error {
  return provider === 'facebook' ? new FacebookSignInError(message) : new Error(message);
}

/** Whether `url` is the sign-in page's answer, wherever it arrives. */
export function isSignInRedirect(url: string): boolean {
  const { authority, path } = splitUrl(url);
  const segments = `${authority}/${path}`.split('/').filter(Boolean);
  return segments[segments.length - 1] === SOCIAL_REDIRECT_PATH;
}

/**
 * Reads the answer the sign-in page redirected to. Null while `url` holds no
 * answer yet (the page itself, a blank window); an answer for another request
 * (`state` differs) is a failure, never a sign-in.
 */
export function parseSignInRedirect(url: string, expectedState: string, provider: SocialProvider): SocialSignInResult | null {
  const { params } = splitUrl(url);
  const token = params.access_token || params.token || null;
  const error = params.error;
  if (!token && !error) return null;
  const name = PROVIDER_NAME[provider];
  if ((params.state ?? '') !== expectedState) {
    return { type: 'error', error: signInFailure(provider, `La respuesta de ${name} no corresponde a esta solicitud`) };
  }
  if (error) {
    if (error === 'access_denied') return { type: 'cancelled' };
    return { type: 'error', error: signInFailure(provider, params.error_description || `${name} respondió: ${error}`) };
  }
  if (params.provider && params.provider !== provider) {
    return { type: 'error', error: signInFailure(provider, `La respuesta no es de ${name}`) };
  }
  return {
    type: 'success',
    provider,
    accessToken: token,
    idToken: params.id_token || null,
    email: params.email || null,
  };
}
