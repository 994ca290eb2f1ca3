import type { SocialProvider, SocialSignIn, SocialSignInResult } from './social_sign_in.shared';

export interface FakeSocialSignIn extends SocialSignIn {
  /** What the next sign-in of each provider answers. */
  answers: Record<SocialProvider, SocialSignInResult>;
  calls: string[];
}

export function createFakeSocialSignIn(): FakeSocialSignIn {
  const success = (provider: SocialProvider): SocialSignInResult => ({
    type: 'success',
    provider,
    accessToken: `fake-${provider}-token`,
    idToken: provider === 'google' ? 'fake-google-id-token' : null,
    email: 'demo@tostaro.ec',
  });
  const fake: FakeSocialSignIn = {
    answers: { google: success('google'), facebook: success('facebook') },
    calls: [],
    async signInWithGoogle() {
      fake.calls.push('google');
      return fake.answers.google;
    },
    async signInWithFacebook() {
      fake.calls.push('facebook');
      return fake.answers.facebook;
    },
    async signOut(provider) {
      fake.calls.push(`signOut:${provider}`);
    },
  };
  return fake;
}
