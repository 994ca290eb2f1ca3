import { APPConstants } from '@/data/constants';
import { DocumentType, SnackType } from '@/data/enums';
import { OPEN_DELAY_MS } from '@/helpers/timers';
import { favouritesKey, pastOrdersKey } from '@/models/favourites_key';
import type { User } from '@/models/user';
import { Fetch } from '@/providers/requests';
import { HttpError } from '@/services/http_client';
import { localStore, StoreKey } from '@/services/local_store';
import { overlay } from '@/services/overlay';
import { registry } from '@/services/registry';
import { clearSnacks, freshWorld, pushed, replacedTo, snacks, wait, type NavCall } from '@/testing/account_testing';
import { startStandIn, type StandIn } from '@/testing/stand_in';

import { IDENTIFICATION_SNACK_DELAY_MS, titleCase, UserController } from './user_controller';

let s: StandIn;
let nav: NavCall[];
let social: ReturnType<typeof freshWorld>['social'];

const cedula = APPConstants.documents.find((d) => d.code === 'C')!;
const ruc = APPConstants.documents.find((d) => d.code === 'R')!;

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
afterEach(() => {
  registry.reset();
  clearSnacks();
});

/** Signed in as `email` with the profile in memory, as the sign-in leaves it. */
async function signedIn(email: string): Promise<UserController> {
  await localStore.erase();
  ({ nav, social } = freshWorld());
  await s.signIn(email);
  localStore.writeForThisRun(StoreKey.profile, await Fetch.user());
  return registry.put(UserController, new UserController());
}

describe('profile edit', () => {
  it('fills the form, refuses a nine-digit mobile, then saves with empty phones and shows the new name', async () => {
    const c = await signedIn('carlos@tostaro.ec');
    expect(c.disableIdentification).toBe(false);
    expect(c.dontHasIdentification).toBe(true);

    c.goToEditScreen();
    expect(pushed(nav)).toEqual([]);
    await wait(OPEN_DELAY_MS + 30);
    expect(pushed(nav)).toEqual(['/profile/edit']);
    expect([c.firstname.text, c.lastname.text, c.email.text, c.documentType.code]).toEqual(['Carlos', 'Vera', 'carlos@tostaro.ec', '']);

    c.mobilePhone.setText('099123456');
    c.firstname.setText('Ca');
    await c.editUser();
    expect(c.mobilePhone.error).toBe('Ingrese un número de celular válido');
    expect(c.firstname.error).toBe('Ingrese un nombre válido');
    expect(snacks()).toEqual([]);
    expect((await Fetch.user()).firstName).toBe('Carlos');

    c.firstname.setText('  carlos andrés  ');
    c.mobilePhone.setText('');
    c.phone.setText('');
    expect(c.mobilePhone.error).toBe('');
    await c.editUser();
    expect(c.isEditing).toBe(false);
    expect(snacks()).toEqual([{ message: 'Sus datos se actualizaron correctamente', type: SnackType.SUCCESS }]);
    expect(c.fullNameTitle).toBe('Carlos Andrés Vera');
    // Trimmed before the check and the request: the form shows what was stored.
    expect(c.firstname.text).toBe('carlos andrés');
    expect(localStore.read<User>(StoreKey.profile)!.firstName).toBe('carlos andrés');
    const saved = await Fetch.user();
    expect([saved.firstName, saved.phone ?? '', saved.mobilePhone ?? '']).toEqual(['carlos andrés', '', '']);
  });

  it('opened at its address with no profile in memory (a reload), reads it and fills the form', async () => {
    await localStore.erase();
    ({ nav, social } = freshWorld());
    await s.signIn('carlos@tostaro.ec');
    const c = registry.put(UserController, new UserController());
    expect(c.profileTask.isRunning).toBe(true);
    await wait(300);
    const stored = await Fetch.user();
    expect([c.firstname.text, c.lastname.text, c.email.text]).toEqual([stored.firstName, stored.lastName, 'carlos@tostaro.ec']);
    expect(c.firstname.text).not.toBe('');
  });

  it('a refusal keeps the profile in memory and shows the sentence', async () => {
    const c = await signedIn('carlos@tostaro.ec');
    const before = c.profile;
    c.goToEditScreen();
    c.identification.setText('0912345670');
    c.setDocument(cedula);
    await c.editUser();
    // Our own check catches the wrong check digit first.
    expect(c.identification.error).toBe('El número de cédula ingresado es inválido');

    await localStore.write(StoreKey.token, 'not-a-session');
    c.identification.setText('');
    await c.editUser();
    expect(c.hasErrorEdit).toBe(true);
    expect(snacks()).toEqual([{ message: c.editTask.error, type: SnackType.ERROR }]);
    expect(c.profile).toBe(before);
  });

  it('a profile with an identification locks the document fields; choosing Cédula cuts 13 digits to 10', async () => {
    const c = await signedIn('demo@tostaro.ec');
    expect(c.disableIdentification).toBe(true);
    c.goToEditScreen();
    expect(c.documentType.code).toBe('C');
    expect(c.identificationLength).toBe(10);

    c.setDocument(ruc);
    expect(c.identificationLength).toBe(13);
    c.identification.setText('1710034065001');
    c.setDocument(cedula);
    expect(c.identification.text).toBe('1710034065');
    c.setDocument(undefined);
    expect(c.documentType).toBe(cedula);
  });
});

describe('identification for payments', () => {
  it('needs both the type and the number, saves only them and closes the dialog', async () => {
    const c = await signedIn('carlos@tostaro.ec');
    const before = c.profile!;
    void c.showAddIdentificationDialog();
    expect(overlay.isOpen('addIdentification')).toBe(true);

    await c.updateIdentification();
    expect([c.identification.error, c.errorIdentificationType]).toEqual([
      'El número de cédula no puede estar vacío',
      'Seleccione un tipo de documento',
    ]);

    c.setDocument(cedula);
    c.identification.setText('0912345675');
    await c.updateIdentification();
    expect(c.isEditing).toBe(false);
    expect(overlay.isDialogOpen).toBe(false);
    expect(c.hasIdentification).toBe(true);
    expect(c.profile!.identificationType).toBe(DocumentType.CI);
    expect(localStore.read<User>(StoreKey.profile)!.identification).toBe('0912345675');
    expect(snacks()).toEqual([]);
    await wait(IDENTIFICATION_SNACK_DELAY_MS + 30);
    expect(snacks()).toEqual([{ message: 'Sus datos se actualizaron correctamente', type: SnackType.SUCCESS }]);
    const saved = await Fetch.user();
    expect([saved.identification, saved.firstName, saved.lastName]).toEqual(['0912345675', before.firstName, before.lastName]);
  });
});

describe('deletion and sign-out', () => {
  it('a failed deletion leaves the customer signed in with the dialog open', async () => {
    const c = await signedIn('demo@tostaro.ec');
    c.deleteUserConfirm();
    await wait(OPEN_DELAY_MS + 30);
    expect(overlay.layers).toHaveLength(1);
    expect(overlay.layers[0]).toMatchObject({ name: 'deleteUser', data: { controller: c } });

    await localStore.write(StoreKey.token, 'not-a-session');
    await c.deleteUser();
    expect(c.isDeleting).toBe(false);
    expect(c.hasErrorDelete).toBe(true);
    expect(snacks()).toEqual([{ message: c.deleteTask.error, type: SnackType.ERROR }]);
    expect(localStore.has(StoreKey.token)).toBe(true);
    expect(overlay.isDialogOpen).toBe(true);
    expect(replacedTo(nav)).toBeUndefined();
  });

  it('deletes the account, erases every key, signs out of Facebook and opens the on-boarding', async () => {
    const c = await signedIn('carlos@tostaro.ec');
    await localStore.write(StoreKey.selectedStoreId, 3);
    await localStore.write(StoreKey.finishedTutorial, true);
    await localStore.write(favouritesKey('carlos@tostaro.ec'), [{ productId: 1 }]);
    await localStore.write(pastOrdersKey('carlos@tostaro.ec'), 2);
    c.deleteUserConfirm();
    await wait(OPEN_DELAY_MS + 30);

    await c.deleteUser();
    for (const key of Object.values(StoreKey)) expect(localStore.has(key)).toBe(false);
    // What she kept on this device goes with the account.
    expect([localStore.has(favouritesKey('carlos@tostaro.ec')), localStore.has(pastOrdersKey('carlos@tostaro.ec'))]).toEqual([false, false]);
    expect(social.calls).toContain('signOut:facebook');
    expect(replacedTo(nav)?.path).toBe('/on-boarding');
    expect(overlay.isDialogOpen).toBe(false);
    expect(snacks()).toEqual([{ message: 'Su usuario y todos sus datos fueron eliminados', type: SnackType.SUCCESS }]);
    await expect(Fetch.emailLogin('carlos@tostaro.ec', 'Tostaro2026')).rejects.toBeInstanceOf(HttpError);
  });

  it('sign-out alone erases the store too, but for what she keeps on this device', async () => {
    const c = await signedIn('demo@tostaro.ec');
    await localStore.write(favouritesKey('demo@tostaro.ec'), [{ productId: 1 }]);
    await localStore.write(pastOrdersKey('demo@tostaro.ec'), 3);
    await c.logout();
    expect(localStore.has(StoreKey.token)).toBe(false);
    expect(localStore.has(StoreKey.profile)).toBe(false);
    expect(localStore.read(favouritesKey('demo@tostaro.ec'))).toEqual([{ productId: 1 }]);
    expect(localStore.read(pastOrdersKey('demo@tostaro.ec'))).toBe(3);
    expect(replacedTo(nav)?.path).toBe('/on-boarding');
  });
});

it.each([
  ['ana maría PAREDES', 'Ana María Paredes'],
  [' ana', ' Ana'],
  ['', ''],
])('titleCase(%j) is %j', (text, expected) => expect(titleCase(text)).toBe(expected));
