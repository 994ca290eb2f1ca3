import { APPConstants } from '@/data/constants';
import { OPEN_DELAY_MS } from '@/helpers/timers';
import { Billing } from '@/models/billing';
import { Selection } from '@/models/selection';
import { Fetch } from '@/providers/requests';
import { localStore, StoreKey } from '@/services/local_store';
import { overlay } from '@/services/overlay';
import { registry } from '@/services/registry';
import { clearSnacks, freshWorld, snacks, wait, type NavCall } from '@/testing/account_testing';
import { startStandIn, type StandIn } from '@/testing/stand_in';

import { AppController } from './app_controller';
import { BillingController, CLEAR_FORM_DELAY_MS, CREATE_DELAY_MS } from './billing_controller';

let s: StandIn;
let nav: NavCall[];
let seeded: Record<string, unknown>[];

/**
 * Taken by position, so these names hold only while the documents list keeps this order.
 */
const [cedula, ruc, passport] = APPConstants.documents;

beforeAll(async () => {
  s = await startStandIn();
  // A copy of the rows as first seeded; open() rebuilds the table from it, because the tests add,
  // change and delete sets.
  seeded = s.db.prepare('SELECT * FROM billings').all() as Record<string, unknown>[];
});
afterAll(() => s.close());
afterEach(() => {
  registry.reset();
  overlay.closeAll();
  clearSnacks();
});

/** Ana signed in with her seeded billing set, the main layout's controller alive, the billing route open. */
async function open(withMainLayout = true): Promise<{ c: BillingController; app: AppController }> {
  s.db.prepare('DELETE FROM billings').run();
  for (const row of seeded) {
    const keys = Object.keys(row);
    // Column names come from the row itself and values are bound in the same key order, so the
    // insert follows whatever columns the table has.
    s.db.prepare(`INSERT INTO billings (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`).run(...keys.map((k) => row[k]));
  }
  ({ nav } = freshWorld());
  await localStore.erase();
  await s.signIn();
  // Needs the session from signIn, as the profile is requested from the backend.
  localStore.writeForThisRun(StoreKey.profile, await Fetch.user());
  // Without the main layout the controller is created but not registered, so BillingController
  // cannot find it in the registry and must load region lists of its own.
  const app = withMainLayout ? registry.put(AppController, new AppController()) : new AppController();
  const c = registry.put(BillingController, new BillingController());
  registry.markReady(c);
  // Leaves time for the first load of the list; callers read c.billings straight after open().
  await wait(150);
  return { c, app };
}

/**
 * The defaults make a valid form for a cédula, so a row names just what it changes. Because of ??,
 * an empty string counts as a given value and really empties the field.
 */
function fill(c: BillingController, f: Partial<Record<'first' | 'last' | 'email' | 'id' | 'phone' | 'mobile' | 'address' | 'reference' | 'city', string>>) {
  // The pickers are chosen apart (`chooseGuayaquil`); `city` only says a row leaves the city empty.
  c.firstname.setText(f.first ?? 'Ana María');
  c.lastname.setText(f.last ?? 'Peña Núñez');
  c.email.setText(f.email ?? 'ana.pena@ejemplo.ec');
  c.identification.setText(f.id ?? '0012345674');
  c.phone.setText(f.phone ?? '042685300');
  c.mobilePhone.setText(f.mobile ?? '0991234567');
  c.address.setText(f.address ?? 'Av. 9 de Octubre 100');
  c.reference.setText(f.reference ?? 'Frente al parque');
}

/**
 * Keeps the fields that have a message, so comparing with {} proves that all eleven are clear, and
 * a row's expectation also fails on an extra error.
 */
const errors = (c: BillingController) =>
  Object.fromEntries(
    Object.entries({
      first: c.errorFirstname,
      last: c.errorLastname,
      email: c.errorEmail,
      id: c.errorIdentification,
      type: c.errorIdentificationType,
      phone: c.errorPhone,
      mobile: c.errorMobilePhone,
      address: c.errorAddress,
      reference: c.errorReference,
      province: c.errorProvince,
      city: c.errorCity,
    }).filter(([, v]) => v !== ''),
  );

/**
 * The order matters: provinces must be loaded before one can be found by label, and choosing it
 * starts the request for its cities. Without the wait the lookup could run before Guayaquil is in
 * the list.
 */
async function chooseGuayaquil(c: BillingController, app: AppController) {
  await app.regions.fetchProvinces();
  c.setProvince(app.regions.provinces.find((p) => p.label === 'Guayas'));
  await wait(100);
  c.setCity(app.regions.cities.find((x) => x.label === 'Guayaquil'));
}

describe('the billing list', () => {
  it('loads the sets; a failed load keeps its message for the error view', async () => {
    const { c } = await open();
    expect([c.isInit, c.isLoading, c.error]).toEqual([false, false, '']);
    expect(c.billings.map((b) => [b.firstName, b.addressDetails.city])).toEqual([['Ana', 901]]);
    // Replaces the session's token so that the backend refuses the reload; the set loaded before
    // must stay in the list.
    await localStore.write(StoreKey.token, 'caducado');
    await c.fetchData();
    expect(c.error).not.toBe('');
    expect(c.billings).toHaveLength(1);
  });
});

describe('creating a set', () => {
  it('opens an empty form, loads the provinces, and saves with the cities of the chosen province', async () => {
    const { c, app } = await open();
    c.createBilling();
    await wait(CREATE_DELAY_MS + 50);
    expect(nav.map((n) => n.path)).toEqual(['/billing/create']);
    expect(app.regions.provinces.length).toBeGreaterThan(20);
    expect([c.isCreate, c.documentType.code, c.dontHasSelectedProvince]).toEqual([true, '', true]);

    c.setDocument(cedula);
    // The spaces around the names go before the check and the request.
    fill(c, { first: '  Ana María ', last: ' Peña Núñez  ' });
    await chooseGuayaquil(c, app);
    await c.createOrEdit();
    expect(errors(c)).toEqual({});
    expect(snacks().map((n) => n.type)).toEqual(['SUCCESS']);
    expect(nav.at(-1)?.op).toBe('back');
    // Found by the trimmed name, which proves the spaces were removed before sending. The seeded
    // set is called "Ana", so it cannot match.
    const saved = (await Fetch.billings()).find((b) => b.firstName === 'Ana María')!;
    expect([saved.lastName, saved.addressDetails.province, saved.addressDetails.city]).toEqual(['Peña Núñez', 9, 901]);
    // The form is emptied some time after it closes, so its fields are checked once that delay has
    // passed.
    await wait(CLEAR_FORM_DELAY_MS + 30);
    expect([c.firstname.text, c.selectedCity.code, c.documentType.code]).toEqual(['', '', '']);
    expect(c.billings).toHaveLength(2);
  });

  // "Calle" and "Av. 9" have five characters, one short of the minimum of six. Eight spaces give
  // the empty message and not the length one, so the address is trimmed before it is measured. In
  // 0012345670 the first nine digits, every other one doubled with 9 taken off results above 9,
  // add up to 26; reaching 30 takes a check digit of 4, not 0.
  it.each([
    ['a phone of six digits', { phone: '042685' }, { phone: 'Ingrese un número de Teléfono válido' }],
    ['an empty phone and mobile', { phone: '', mobile: '' }, { phone: 'El número de Teléfono no puede estar vacío', mobile: 'El número de celular no puede estar vacío' }],
    ['a reference and an address of five characters', { reference: 'Calle', address: 'Av. 9' }, { reference: 'La referencia no puede ser menor a 6 caracteres', address: 'Dirección no puede ser menor a 6 caracteres' }],
    ['a cédula with a wrong check digit', { id: '0012345670' }, { id: 'El número de cédula ingresado es inválido' }],
    ['a bad e-mail', { email: 'ana@ejemplo' }, { email: 'Ingrese un Email válido' }],
    [
      'names, address and reference of spaces only',
      { first: '   ', last: '  ', address: '        ', reference: '       ' },
      { first: 'Nombre no puede estar vacío', last: 'Apellido no puede estar vacío', address: 'Dirección no puede estar vacío', reference: 'Referencia no puede estar vacío' },
    ],
    // Everything else passes: the city alone must stop the save.
    ['a province without its city', { city: 'none' }, { city: 'Debe seleccionar una ciudad' }],
  ])('refuses %s and sends nothing', async (_name, f, expected) => {
    const { c, app } = await open();
    c.setDocument(cedula);
    fill(c, f);
    // Makes province and city valid, so the errors that remain come from the row's own values.
    await chooseGuayaquil(c, app);
    // Choosing the province again empties its city.
    if ('city' in f) c.setProvince(c.selectedProvince);
    await c.createOrEdit();
    expect(errors(c)).toEqual(expected);
    expect(await Fetch.billings()).toHaveLength(1);
    expect(snacks()).toEqual([]);
  });

  it('asks for province, city and document; the city waits for a province and empties when it changes', async () => {
    const { c, app } = await open();
    fill(c, { id: '' });
    await c.createOrEdit();
    expect(errors(c)).toEqual({
      id: 'El número de cédula no puede estar vacío',
      type: 'Seleccione un tipo de documento',
      province: 'Debe seleccionar una provincia',
      city: 'Debe seleccionar una ciudad',
    });
    await chooseGuayaquil(c, app);
    expect(c.selectedCity.label).toBe('Guayaquil');
    c.setProvince(app.regions.provinces.find((p) => p.label === 'Pichincha'));
    // Emptied at once, before the new province's cities have arrived.
    expect(c.selectedCity.code).toBe('');
    await wait(100);
    expect(app.regions.cities.map((x) => x.label)).toContain('Quito');
  });

  it('a company: RUC checked by its check digit, "Apellidos" neither checked nor sent', async () => {
    const { c, app } = await open();
    c.setDocument(ruc);
    expect([c.isRuc, c.identificationLength]).toEqual([true, 13]);
    // The first nine digits, weighted 4 3 2 7 6 5 4 3 2, add up to 84; 84 mod 11 is 7 and 11 - 7
    // is 4. The tenth digit 5 is therefore refused and the 4 set below is accepted. "xy" would
    // show up in the saved set if the surname were sent.
    fill(c, { first: 'Comercial Núñez S.A.', last: 'xy', id: '1790011675001' });
    await chooseGuayaquil(c, app);
    await c.createOrEdit();
    expect(errors(c)).toEqual({ id: 'El número de RUC ingresado es inválido' });
    c.identification.setText('1790011674001');
    await c.createOrEdit();
    expect(errors(c)).toEqual({});
    const saved = (await Fetch.billings()).find((b) => b.identification === '1790011674001')!;
    expect([saved.firstName, saved.lastName]).toEqual(['Comercial Núñez S.A.', '']);
  });

  it('keeps the form and says why when the backend refuses; one tap sends once', async () => {
    const { c, app } = await open();
    c.setDocument(passport);
    fill(c, { id: 'AB12' });
    await chooseGuayaquil(c, app);
    // The form accepts this city because one is chosen; the refusal has to come from the backend,
    // which does not know the code.
    c.setCity(new Selection('Ninguna', '99999'));
    // Both calls start before either can finish, so a single snack shows that the second sent
    // nothing.
    await Promise.all([c.createOrEdit(), c.createOrEdit()]);
    expect(snacks()).toHaveLength(1);
    expect(snacks()[0].type).toBe('ERROR');
    expect(c.errorSave).toBe(snacks()[0].message);
    // Waits past the delay after which a successful save empties the form, to show that a refused
    // one keeps it.
    await wait(CLEAR_FORM_DELAY_MS + 30);
    expect(c.firstname.text).toBe('Ana María');
  });
});

describe('opened by a link, without the main layout', () => {
  it('loads the region lists itself', async () => {
    const { c } = await open(false);
    c.createBilling();
    await wait(CREATE_DELAY_MS + 100);
    expect(c.provinces.length).toBeGreaterThan(20);
    c.setProvince(c.provinces.find((p) => p.label === 'Azuay'));
    await wait(100);
    expect(c.cities.map((x) => x.label)).toContain('Cuenca');
    // The form still holds Azuay from the step above, so the labels below prove that the set's own
    // province and city replaced it.
    c.editBilling(c.billings[0]);
    await wait(OPEN_DELAY_MS + 150);
    expect([c.selectedProvince.label, c.selectedCity.label]).toEqual(['Guayas', 'Guayaquil']);
  });
});

describe('editing and deleting a set', () => {
  it('fills the form from the set, chooses its province and city, and saves the change', async () => {
    const { c } = await open();
    const [set] = c.billings;
    c.editBilling(set);
    await wait(OPEN_DELAY_MS + 150);
    expect(nav.map((n) => n.path)).toEqual(['/billing/create']);
    expect([c.firstname.text, c.reference.text, c.documentType.label, c.selectedProvince.label, c.selectedCity.label]).toEqual([
      'Ana',
      'Edificio Blue Towers, piso 5',
      'Cédula',
      'Guayas',
      'Guayaquil',
    ]);
    expect(c.isCreate).toBe(false);
    c.mobilePhone.setText('0987654321');
    await c.createOrEdit();
    expect((await Fetch.billings())[0].mobilePhone).toBe('0987654321');
  });

  it('a set with no document type shows cédula; one whose city is not of its province asks for a city', async () => {
    const { c } = await open();
    // Has no WHERE, which is enough as open() leaves just the seeded set. The list must be fetched
    // again before the new city reaches c.billings.
    s.db.prepare('UPDATE billings SET city_id = 1701').run();
    await c.fetchData();
    // Copies the loaded set through its map form, changing the document type alone and leaving the
    // original in the list untouched.
    c.editBilling(Billing.fromMap({ ...c.billings[0].toJson(), identificationType: null }));
    await wait(OPEN_DELAY_MS + 150);
    expect([c.documentType.label, c.selectedProvince.label, c.selectedCity.code]).toEqual(['Cédula', 'Guayas', '']);
    await c.createOrEdit();
    expect(errors(c)).toEqual({ city: 'Debe seleccionar una ciudad' });
  }, 15_000);

  it('asks before deleting, deletes, closes the dialog and the form, and refreshes the list', async () => {
    const { c } = await open();
    c.editBilling(c.billings[0]);
    await wait(OPEN_DELAY_MS + 150);
    c.showDeleteBillingDialog();
    // The dialog opens after a delay, and deleteBilling is called with it open so that its closing
    // can be checked.
    await wait(OPEN_DELAY_MS + 30);
    expect(overlay.isDialogOpen).toBe(true);
    await c.deleteBilling();
    expect(overlay.isDialogOpen).toBe(false);
    expect(nav.at(-1)?.op).toBe('back');
    expect(snacks().map((n) => n.type)).toEqual(['SUCCESS']);
    await wait(100);
    expect(c.billings).toEqual([]);
  });

  it('leaving the form and opening "Agregar facturación" shows an empty form', async () => {
    const { c } = await open();
    c.editBilling(c.billings[0]);
    await wait(OPEN_DELAY_MS + 150);
    c.clearForm();
    c.createBilling();
    // Read without waiting: the form must already be empty when createBilling returns, before its
    // delayed navigation.
    expect([c.firstname.text, c.email.text, c.selectedProvince.code, c.isCreate]).toEqual(['', '', '', true]);
  });
});
