import { SnackType } from '@/data/enums';
import { User } from '@/models/user';
import { Fetch } from '@/providers/requests';
import { options } from '@/services/http_client';
import { localStore, StoreKey } from '@/services/local_store';
import { overlay, type OverlayData } from '@/services/overlay';
import { registry } from '@/services/registry';
import { clearSnacks, freshWorld, pushed, replacedTo, sandboxSocialToken, snacks, type NavCall } from '@/testing/account_testing';
import { startStandIn, type StandIn } from '@/testing/stand_in';

import { LoginController } from './login_controller';
import { SignupController } from './signup_controller';

let s: StandIn;
let nav: NavCall[];
let social: ReturnType<typeof freshWorld>['social'];

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  await localStore.erase();
  ({ nav, social } = freshWorld());
});
afterEach(() => {
  registry.reset();
  clearSnacks();
});

const login = () => registry.put(LoginController, new LoginController());

describe('e-mail sign-in', () => {
  it('refuses a wrong password with the backend sentence, then signs in with the right one', async () => {
    const c = login();
    c.email.setText('  demo@tostaro.ec ');
    c.password.setText('incorrecta');
    await c.emailSignin();
    expect(c.email.text).toBe('demo@tostaro.ec');
    expect(c.emailTask.error).toBe('El correo electrónico o la contraseña son incorrectos');
    expect(snacks()).toEqual([{ message: c.emailTask.error, type: SnackType.ERROR }]);
    expect(c.emailTask.isRunning).toBe(false);
    expect(localStore.has(StoreKey.token)).toBe(false);
    expect(nav).toEqual([]);

    c.password.setText('Tostaro2026');
    await c.emailSignin();
    expect(c.emailTask.isRunning).toBe(false);
    expect(localStore.read<string>(StoreKey.token)).toMatch(/.+/);
    expect(localStore.read<User>(StoreKey.profile)).toBeInstanceOf(User);
    expect(localStore.read<User>(StoreKey.profile)!.email).toBe('demo@tostaro.ec');
    expect(Array.isArray(localStore.read(StoreKey.stores))).toBe(true);
    expect(replacedTo(nav)?.path).toBe('/tour');
    // The wrong try's notice does not stay over the tour.
    expect(snacks()).toEqual([]);
  });

  it('opens a waiting deep link instead of the tour, and forgets it', async () => {
    localStore.writeForThisRun(StoreKey.pendingDeeplink, 'https://tostaro.ec/coupons/details?id=3');
    const c = login();
    c.email.setText('carlos@tostaro.ec');
    c.password.setText('Tostaro2026');
    await c.emailSignin();
    expect(replacedTo(nav)).toEqual({ op: 'replace', path: '/coupons/details', params: { isDeepLink: 'true', id: '3' } });
    expect(localStore.has(StoreKey.pendingDeeplink)).toBe(false);
  });

  it('a lost connection shows a notice and leaves the button usable', async () => {
    const c = login();
    const saved = options.baseUrl;
    options.baseUrl = 'http://127.0.0.1:9/v2/api';
    try {
      c.email.setText('demo@tostaro.ec');
      c.password.setText('Tostaro2026');
      await c.emailSignin();
    } finally {
      options.baseUrl = saved;
    }
    expect(c.emailTask.isRunning).toBe(false);
    expect(c.emailTask.error).not.toBe('');
    expect(snacks()[0].type).toBe(SnackType.ERROR);
    expect(nav).toEqual([]);
  });
});

describe('social sign-in', () => {
  it('an unknown Google account opens the consent dialog, which registers it with the consent as sent', async () => {
    const email = 'nueva.google@ejemplo.ec';
    const token = await sandboxSocialToken(s, 'google', email);
    social.answers.google = { type: 'success', provider: 'google', accessToken: token, idToken: null, email };
    const c = login();
    await c.googleSignin();

    expect(c.googleTask.isRunning).toBe(false);
    expect(c.googleTask.error).toBe('');
    expect(snacks()).toEqual([]);
    expect(overlay.layers).toHaveLength(1);
    expect(overlay.layers[0].name).toBe('socialRegisterTerms');
    const props = overlay.layers[0].data as OverlayData<'socialRegisterTerms'>;
    expect(props).toMatchObject({ token, provider: 'Google' });
    expect(props.controller).toBe(registry.find(SignupController));

    // Without the terms nothing is sent.
    await props.controller.socialSignup(props.token, props.provider);
    expect(snacks()).toEqual([{ message: 'Debe aceptar los términos y condiciones.', type: SnackType.ERROR }]);
    expect(localStore.has(StoreKey.token)).toBe(false);

    props.controller.setTermsAndConditions(true);
    await props.controller.socialSignup(props.token, props.provider);
    expect(localStore.read<User>(StoreKey.profile)!.email).toBe(email);
    expect(replacedTo(nav)?.path).toBe('/tour');
    expect(overlay.isDialogOpen).toBe(false);
    const row = s.db
      .prepare('SELECT p.marketing_consent AS consent FROM customers c JOIN customer_profiles p ON p.customer_id = c.id WHERE c.email = ?')
      .get(email) as { consent: number };
    expect(row.consent).toBe(0);
  });

  it('an unknown Facebook account opens the dialog too', async () => {
    const token = await sandboxSocialToken(s, 'facebook', 'nueva.facebook@ejemplo.ec');
    social.answers.facebook = { type: 'success', provider: 'facebook', accessToken: token, idToken: null, email: null };
    const c = login();
    await c.facebookSignin();
    expect(c.facebookTask.isRunning).toBe(false);
    expect((overlay.layers[0].data as OverlayData<'socialRegisterTerms'>).provider).toBe('Facebook');
  });

  it.each([
    ['closed Google chooser', 'google', { type: 'cancelled' }, 'Account not found', SnackType.ERROR],
    ['Google without access token', 'google', { type: 'success', provider: 'google', accessToken: null, idToken: null, email: null }, 'AccessToken not found', SnackType.ERROR],
    ['cancelled Facebook login', 'facebook', { type: 'cancelled' }, 'Cancelado por el usuario', SnackType.WARNING],
    ['refused token', 'facebook', { type: 'success', provider: 'facebook', accessToken: 'no-es-un-token', idToken: null, email: null }, /.+/, SnackType.ERROR],
  ] as const)('%s', async (_name, provider, answer, message, type) => {
    social.answers[provider] = answer as never;
    const c = login();
    await (provider === 'google' ? c.googleSignin() : c.facebookSignin());
    expect(snacks()).toEqual([{ message: expect.stringMatching(message), type }]);
    expect(c.isLoading).toBe(false);
    expect(overlay.layers).toHaveLength(0);
  });

  it('ignores a second sign-in while one runs', async () => {
    let release!: () => void;
    social.signInWithGoogle = () => new Promise((r) => (release = () => r({ type: 'cancelled' })));
    const c = login();
    const first = c.googleSignin();
    await c.facebookSignin();
    expect(social.calls).toEqual([]);
    release();
    await first;
    expect(c.isLoading).toBe(false);
  });
});

describe('password recovery', () => {
  const email = 'recupera@ejemplo.ec';
  beforeAll(async () => {
    await localStore.erase();
    // An account of its own, so other tests' passwords stay.
    await Fetch.sendSignupOTP(email);
    const code = (await s.lastMail(email))!.code!;
    await Fetch.validateSignupOTP(email, 'Rosa', 'Mena', code, 'primera1', false);
  });

  it('by the e-mailed code: sends the mail, opens the change screen and signs in with the new password', async () => {
    const c = login();
    c.email.setText(` ${email} `);
    c.otp.setText('999999');
    await c.sendRecoverEmail();
    expect(c.email.text).toBe(` ${email} `);
    expect(pushed(nav)).toEqual(['/recover-password/change']);
    expect(c.otp.text).toBe('');

    const mail = (await s.lastMail(email))!;
    c.otp.setText('000000' === mail.code ? '111111' : '000000');
    c.passwordNew.setText('segunda2');
    c.passwordConfirm.setText('segunda2');
    await c.changePassword();
    expect(c.recoverTask.error).toMatch(/incorrecto/);
    expect(snacks()[0]).toEqual({ message: c.recoverTask.error, type: SnackType.ERROR });

    c.email.setText(email);
    c.otp.setText(mail.code!);
    await c.changePassword();
    expect(c.recoverTask.isRunning).toBe(false);
    expect(replacedTo(nav)?.path).toBe('/tour');
    expect(localStore.read<User>(StoreKey.profile)!.email).toBe(email);
  });

  it('by the link: the token alone identifies the account, no code or e-mail needed', async () => {
    const first = login();
    first.email.setText(email);
    await first.sendRecoverEmail();
    const link = (await s.lastMail(email))!.link!;
    const token = new URL(link).searchParams.get('token')!;
    registry.reset();
    await localStore.erase();

    // The link opens the change screen on a fresh controller.
    const c = login();
    c.setRecoveryToken(token);
    expect(c.hasRecoveryToken).toBe(true);
    c.passwordNew.setText('tercera3');
    c.passwordConfirm.setText('tercera3');
    await c.changePassword();
    expect(c.otp.error).toBe('');
    expect(c.recoverTask.error).toBe('');
    expect(replacedTo(nav)?.path).toBe('/tour');
    expect(localStore.read<User>(StoreKey.profile)!.email).toBe(email);

    // The link works once.
    clearSnacks();
    await c.changePassword();
    expect(snacks()[0]).toEqual({ message: expect.stringMatching(/enlace/), type: SnackType.ERROR });
  });
});
