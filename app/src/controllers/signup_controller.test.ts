import { SnackType } from '@/data/enums';
import { type User } from '@/models/user';
import { localStore, StoreKey } from '@/services/local_store';
import { registry } from '@/services/registry';
import { clearSnacks, freshWorld, pushed, replacedTo, snacks, type NavCall } from '@/testing/account_testing';
import { startStandIn, type StandIn } from '@/testing/stand_in';

import { SignupController } from './signup_controller';

let s: StandIn;
let nav: NavCall[];

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  await localStore.erase();
  ({ nav } = freshWorld());
});
afterEach(() => {
  registry.reset();
  clearSnacks();
});

const signup = () => registry.put(SignupController, new SignupController());

function fill(c: SignupController, email: string) {
  c.firstname.setText('Lucia');
  c.lastname.setText('Mora');
  c.email.setText(email);
  c.password.setText('secreta1');
  c.passwordConfirm.setText('secreta1');
}

const outboxCount = async (email: string) => {
  const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch ?? fetch;
  const res = await nodeFetch(`${s.origin}/dev/outbox?email=${encodeURIComponent(email)}`);
  return ((await res.json()) as unknown[]).length;
};

describe('e-mail sign-up', () => {
  it('asks for the terms first, then mails a code that creates the account and signs in', async () => {
    const email = 'lucia.mora@ejemplo.ec';
    const c = signup();
    fill(c, email);
    await c.sendCodeOTP();
    expect(snacks()).toEqual([{ message: 'Debe aceptar los términos y condiciones.', type: SnackType.ERROR }]);
    expect(await outboxCount(email)).toBe(0);

    c.setTermsAndConditions(true);
    // A leftover entry from before, put here to show that a successful send empties the code
    // field.
    c.otp.setText('12');
    await c.sendCodeOTP();
    expect(pushed(nav)).toEqual(['/otp-admission']);
    expect(c.otp.text).toBe('');
    expect(c.isLoading).toBe(false);

    const code = (await s.lastMail(email))!.code!;
    expect(code).toMatch(/^\d{4}$/);
    // Three digits keep "Aceptar" off; the fourth turns it on.
    c.otp.setText(code.slice(0, 3));
    expect(c.disableValidateOTP).toBe(true);
    // Picks a code that is sure to be wrong: "0000", or "0001" when the mailed code happens to be
    // "0000".
    c.otp.setText(code === '0000' ? '0001' : '0000');
    expect(c.disableValidateOTP).toBe(false);

    clearSnacks();
    const wrong = c.otp.text;
    await c.validateCodeOTP();
    expect(c.otp.text).toBe(wrong);
    expect(snacks()).toEqual([{ message: c.error, type: SnackType.ERROR }]);
    expect(c.error).not.toBe('');
    expect(replacedTo(nav)).toBeUndefined();

    // Same controller, same mailed code: one wrong attempt neither uses the code up nor blocks the
    // next try.
    c.otp.setText(code);
    await c.validateCodeOTP();
    expect(c.isLoading).toBe(false);
    expect(localStore.read<User>(StoreKey.profile)!.fullName).toBe('Lucia Mora');
    expect(replacedTo(nav)?.path).toBe('/tour');
  });

  it('an e-mail already registered is refused with the backend sentence', async () => {
    const c = signup();
    fill(c, 'demo@tostaro.ec');
    c.setTermsAndConditions(true);
    await c.sendCodeOTP();
    expect(c.error).toBe('El correo electrónico ingresado ya se encuentra registrado');
    expect(snacks()).toEqual([{ message: c.error, type: SnackType.ERROR }]);
    expect(pushed(nav)).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  it('typing clears the field error; the privacy text toggles', async () => {
    const c = signup();
    // Submitted blank. Validation does not stop at the first bad field, so both names carry an
    // error, and typing in one of them clears that one alone.
    await c.sendCodeOTP();
    expect(c.firstname.error).not.toBe('');
    c.firstname.setText('L');
    expect(c.firstname.error).toBe('');
    expect(c.lastname.error).not.toBe('');

    expect(c.readText).toBe('Leer más');
    expect(c.privacyText.endsWith('acceder...')).toBe(true);
    c.toggleExpandPrivacy();
    expect(c.readText).toBe('Leer menos');
    expect(c.privacyText).toContain('envía un correo a ');
  });
});
