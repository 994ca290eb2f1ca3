// The app's own operations and records against the real stand-in backend:
// if either side drifts, these fail.
import { APPConstants } from '@/data/constants';
import { DocumentType, Role } from '@/data/enums';
import { APPFunction } from '@/helpers/functions';
import { localStore, StoreKey } from '@/services/local_store';
import { refusal, startStandIn, type StandIn } from '@/testing/stand_in';

import { Fetch } from './requests';

/**
 * Assigned in the hook below, so it is undefined while the describe bodies are being collected.
 * Use it only inside hooks and tests, as the arrow functions here do.
 */
let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

const device = { brand: 'Google', model: 'Pixel 8', platform: 'android', versionOS: '15', versionAPP: '1.0.0' };

describe('configuration and session', () => {
  it('reads the app configuration, and a refused token is a 401', async () => {
    const config = await Fetch.appConfig('push-token', device);
    expect(config.generalBlocking).toBe('');
    // The same call has just succeeded, so the stored token is what makes the next one fail.
    await localStore.write(StoreKey.token, 'not-a-session');
    const e = await refusal(Fetch.appConfig('push-token', device));
    expect(e.status).toBe(APPConstants.errorCode.unauthorized);
    // Removes the refused token so that the sign-in test below does not start with it.
    await localStore.erase();
  });

  it('signs in, reads and edits the profile', async () => {
    const auth = await Fetch.emailLogin('demo@tostaro.ec', 'Tostaro2026');
    // Signing in only returns the token. `Fetch.user` takes no token argument, so it has to be
    // stored before the profile is read.
    await localStore.write(StoreKey.token, auth.token);
    const user = await Fetch.user();
    expect(user.email).toBe('demo@tostaro.ec');
    expect(user.identificationType).toBe(DocumentType.CI);
    // The phone and identification are sent back as they were just read, with an empty text in
    // place of a missing value, because the form input accepts only strings.
    const message = await Fetch.editUser({
      role: Role.CLIENT,
      phone: user.phone ?? '',
      lastName: 'Paredes',
      firstName: 'Ana María',
      mobilePhone: '0991234567',
      identification: user.identification ?? '',
      identificationType: 'C',
    });
    expect(message.length).toBeGreaterThan(0);
    // The edit answers with a message only, so a second read is what shows that the new name was
    // kept.
    expect((await Fetch.user()).firstName).toBe('Ana María');
  });

  it('turns a wrong password into the backend\'s Spanish sentence', async () => {
    const e = await refusal(Fetch.emailLogin('demo@tostaro.ec', 'incorrecta'));
    // Any one of the three words is enough, in upper or lower case, so the exact sentence may
    // change without breaking this test.
    expect(APPFunction.errorMessage(e)).toMatch(/contraseña|credenciales|correo/i);
  });
});

describe('regions, billing and cards of the signed-in customer', () => {
  // Runs after the file's own `beforeAll`, so `s` is already set. The tests in this group rely on
  // the session it opens.
  beforeAll(() => s.signIn());

  it('lists provinces and their cities', async () => {
    const provinces = await Fetch.provinces();
    expect(provinces.length).toBeGreaterThanOrEqual(24);
    const guayas = provinces.find((p) => p.name.toLowerCase().includes('guayas'))!;
    const cities = await Fetch.cities(guayas.id);
    expect(cities.map((c) => c.name)).toContain('Guayaquil');
  });

  it('creates, lists and deletes a billing set', async () => {
    // The list is compared with its earlier state rather than with a fixed count, so billing sets
    // that already exist do not matter.
    const before = await Fetch.billings();
    // Id 0 asks for a new set; any other id would replace an existing one.
    await Fetch.createEditBilling(0, {
      email: 'facturas@ejemplo.ec',
      phone: '042345678',
      lastName: 'Paredes',
      firstName: 'Ana',
      mobilePhone: '0991234567',
      identification: '1710034065',
      identificationType: 'C',
      city: 901,
      reference: 'Frente al parque',
      address: 'Av. 9 de Octubre 100',
      province: 9,
    });
    const after = await Fetch.billings();
    expect(after).toHaveLength(before.length + 1);
    // The create call returns a message and not the new id, so the added set is found as the one
    // whose id was not in the earlier list.
    const added = after.find((b) => !before.some((x) => x.id === b.id))!;
    expect(await Fetch.deleteBilling(added.id)).not.toBe('');
    expect(await Fetch.billings()).toHaveLength(before.length);
  });

  it('stores a card masked and deletes it by token', async () => {
    const cards = await Fetch.createCard('ANA PAREDES', '1710034065', 'C', '5555555555554444', '12', '2031');
    const master = cards.find((c) => c.card.endsWith('4444'))!;
    // The last four digits must survive for the lookup above to work, while the full number must
    // not appear.
    expect(master.card).not.toContain('5555555555554444');
    const left = await Fetch.deleteCard(master.token);
    // A delete answers with the remaining list, so no second read is needed.
    expect(left.some((c) => c.token === master.token)).toBe(false);
  });
});

describe('sign-up and password recovery through the outbox', () => {
  // Both tests below use this account and depend on their order: the first registers it and leaves
  // it with the second password, which the last test signs in with.
  const email = 'nuevo.cliente@ejemplo.ec';

  it('registers with the e-mailed code and recovers the password', async () => {
    await localStore.erase();
    await Fetch.sendSignupOTP(email);
    // Read before the recovery request below, which sends a newer mail with its own code to the
    // same address.
    const code = (await s.lastMail(email))!.code!;
    const auth = await Fetch.validateSignupOTP(email, 'Lucía', 'Mora', code, 'secreta1', true);
    expect(auth.token).not.toBe('');

    await Fetch.recoverPassword(email);
    const mail = (await s.lastMail(email))!;
    expect(mail.link).toContain('/recover-password');
    const again = await Fetch.recoverPasswordChange(email, mail.code!, 'secreta2');
    expect(again.token).not.toBe('');
    // A fresh sign-in shows that the new password really took effect, beyond the token returned by
    // the change itself.
    expect((await Fetch.emailLogin(email, 'secreta2')).token).not.toBe('');
  });

  it('deletes the account for good', async () => {
    await s.signIn(email, 'secreta2');
    expect(await Fetch.deleteUser()).not.toBe('');
    await localStore.erase();
    // The refusal is the whole check; its status and message are left open.
    await refusal(Fetch.emailLogin(email, 'secreta2'));
  });
});
