import { FacebookSignInError } from '@/helpers/errors';

// eslint-disable-next-line import/no-duplicates -- in Jest the extensionless path is the phone module, not the .web one
import { isSignInRedirect, parseSignInRedirect, signInPageUrl } from './social_sign_in';
// eslint-disable-next-line import/no-duplicates -- in Jest the extensionless path is the phone module, not the .web one
import { socialSignIn as webSignIn } from './social_sign_in.web';

const BACK = 'http://localhost:7594/social-done';

describe('parseSignInRedirect', () => {
  it.each([
    [
      'the sandbox answer',
      `${BACK}?token=tk1&access_token=tk1&id_token=id1&provider=google&email=ana%40tostaro.ec&state=s1`,
      'google',
      { type: 'success', provider: 'google', accessToken: 'tk1', idToken: 'id1', email: 'ana@tostaro.ec' },
    ],
    [
      'only "token", as in the fragment',
      `tostaro://social-done#token=tk2&provider=facebook&state=s1`,
      'facebook',
      { type: 'success', provider: 'facebook', accessToken: 'tk2', idToken: null, email: null },
    ],
    ['the customer pressed "Cancelar"', `${BACK}?error=access_denied&state=s1`, 'google', { type: 'cancelled' }],
    ['still on the provider page', 'http://localhost:7594/dev/social/google?redirect_uri=x&state=s1', 'google', null],
    ['a blank window', 'about:blank', 'google', null],
  ] as const)('%s', (_label, url, provider, expected) => {
    expect(parseSignInRedirect(url, 's1', provider)).toEqual(expected);
  });

  it.each([
    ['another request\'s answer (state differs)', `${BACK}?token=t&state=other`],
    ['no state at all', `${BACK}?token=t`],
    ['another provider\'s token', `${BACK}?token=t&provider=google&state=s1`],
    ['a provider error', `${BACK}?error=server_error&error_description=Fallo%20temporal&state=s1`],
  ])('%s is a failure, never a sign-in', (_label, url) => {
    const result = parseSignInRedirect(url, 's1', 'facebook');
    expect(result?.type).toBe('error');
    // Facebook failures carry the developer message the error mapping shows.
    const error = (result as { error: Error }).error;
    expect(error).toBeInstanceOf(FacebookSignInError);
    expect((error as FacebookSignInError).developerMessage).toBeTruthy();
  });

  it('Google failures are plain errors with a Spanish message', () => {
    const result = parseSignInRedirect(`${BACK}?token=t&state=x`, 's1', 'google');
    expect(result).toEqual({ type: 'error', error: expect.any(Error) });
    expect((result as { error: Error }).error).not.toBeInstanceOf(FacebookSignInError);
  });
});

describe('sign-in addresses', () => {
  it('the page address carries the encoded redirect and state', () => {
    const url = signInPageUrl('facebook', 'tostaro://social-done', 'a b');
    expect(url).toMatch(/\/dev\/social\/facebook\?redirect_uri=tostaro%3A%2F%2Fsocial-done&state=a%20b$/);
  });

  it.each([
    ['tostaro://social-done?token=x', true],
    ['http://localhost:7594/social-done?token=x', true],
    ['exp://192.168.1.2:8081/--/social-done?token=x', true],
    ['tostaro://coupons/details?id=1', false],
    ['https://tostaro.ec/social-done-not', false],
  ])('%s is the sign-in answer: %s', (url, expected) => {
    expect(isSignInRedirect(url)).toBe(expected);
  });
});

describe('the web build popup', () => {
  const ORIGIN = 'http://localhost:7594';
  let popup: { closed: boolean; close: jest.Mock; href: string | null };
  let opened: string[];
  const savedWindow = globalThis.window;

  beforeEach(() => {
    jest.useFakeTimers();
    opened = [];
    popup = { closed: false, close: jest.fn(() => void (popup.closed = true)), href: null };
    const location = {
      get href() {
        // The provider's page is another origin until it redirects back.
        if (popup.href === null) throw new DOMException('Blocked a frame', 'SecurityError');
        return popup.href;
      },
    };
    (globalThis as { window: unknown }).window = {
      location: { origin: ORIGIN },
      open: (url: string) => {
        opened.push(url);
        return Object.assign(popup, { location });
      },
    };
  });
  afterEach(() => {
    jest.useRealTimers();
    (globalThis as { window: unknown }).window = savedWindow;
  });

  function stateOf(url: string): string {
    return decodeURIComponent(/state=([^&]+)/.exec(url)![1]);
  }

  it('waits through the provider page and reads the token once the popup is back on our origin', async () => {
    const result = webSignIn.real.signInWithGoogle();
    expect(opened[0]).toContain(`redirect_uri=${encodeURIComponent(`${ORIGIN}/social-done`)}`);
    jest.advanceTimersByTime(1000); // cross-origin reads throw: keep waiting
    popup.href = `${ORIGIN}/social-done?token=tk&access_token=tk&provider=google&state=${stateOf(opened[0])}`;
    jest.advanceTimersByTime(300);
    await expect(result).resolves.toMatchObject({ type: 'success', accessToken: 'tk' });
    expect(popup.close).toHaveBeenCalled();
  });

  it('a popup closed by the customer is a cancellation', async () => {
    const result = webSignIn.real.signInWithFacebook();
    popup.closed = true;
    jest.advanceTimersByTime(300);
    await expect(result).resolves.toEqual({ type: 'cancelled' });
  });

  it('a blocked popup is a Facebook failure with a message', async () => {
    (window as unknown as { open: () => null }).open = () => null;
    const result = await webSignIn.real.signInWithFacebook();
    expect(result.type).toBe('error');
    expect((result as { error: Error }).error).toBeInstanceOf(FacebookSignInError);
  });
});
