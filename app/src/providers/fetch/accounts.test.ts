/*
 * Checks the requests that `AccountsFetch` builds and how it reads the answers, without any
 * network. The HTTP client's four methods are mocks, so each test first sets an answer, then calls
 * a method, then inspects the recorded path and body. The models and the message check are the
 * real ones, so malformed answers fail here as they would in the app. Bodies are compared by key
 * order as well as by value, so reordering fields in the implementation breaks these tests.
 */
import { Role } from '@/data/enums';
import { HTTPClient, HttpError } from '@/services/http_client';

import { AccountsFetch } from './accounts';

// Only the client is replaced. The rest of the module stays real, so `HttpError` below is the
// actual class. Jest hoists this call above the imports, which is why `AccountsFetch` already
// receives the mocks.
jest.mock('@/services/http_client', () => ({
  ...jest.requireActual('@/services/http_client'),
  HTTPClient: { get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() },
}));
const http = HTTPClient as jest.Mocked<typeof HTTPClient>;
/**
 * The smallest answer these sign-in tests use successfully; the test without `roleUser` shows that
 * this field is required.
 */
const auth = { token: 'tk', roleUser: 'CLIENT' };

// Clears recorded calls and prepared answers alike, so `mock.calls[0]` belongs to the current test
// and each test has to set its own answers.
beforeEach(() => jest.resetAllMocks());

describe('AccountsFetch sign-in and sign-up bodies', () => {
  // Each row holds a name, a call, the expected path and the expected body. The call is wrapped in
  // a function so that it runs only after the mock has its answer.
  it.each([
    ['emailLogin', () => AccountsFetch.emailLogin('  ana@tostaro.ec ', 'secreto'), '/User/Login', { Email: 'ana@tostaro.ec', Company: 1, Password: 'secreto' }],
    ['loginGoogle', () => AccountsFetch.loginGoogle('g'), '/User/GoogleRegister', { Token: 'g', Company: 1 }],
    ['googleSignup', () => AccountsFetch.googleSignup('g', true), '/User/GoogleRegister', { Token: 'g', Company: 1, Privacy: true }],
    ['loginFacebook', () => AccountsFetch.loginFacebook('f'), '/User/FacebookRegister', { Token: 'f', Company: 1 }],
    ['facebookSignup', () => AccountsFetch.facebookSignup('f', false), '/User/FacebookRegister', { Token: 'f', Privacy: false, Company: 1 }],
    ['appleSignup', () => AccountsFetch.appleSignup('a'), '/User/AppleRegisterNew', { Token: 'a', Company: 1 }],
    [
      'validateSignupOTP',
      () => AccountsFetch.validateSignupOTP('ana@tostaro.ec', 'Ana', 'Mora', '123456', 'secreto', true),
      '/User/EmailRegister',
      { OTP: '123456', Email: 'ana@tostaro.ec', Company: 1, Privacy: true, Password: 'secreto', LastName: 'Mora', FirstName: 'Ana' },
    ],
    // As typed and without "Company".
    ['recoverPasswordChange', () => AccountsFetch.recoverPasswordChange(' ana@tostaro.ec', '123456', 'nueva1'), '/User/RecoverPasswordChange', { OTP: '123456', Email: ' ana@tostaro.ec', Password: 'nueva1' }],
  ])('%s', async (_name, run, path, body) => {
    http.post.mockResolvedValue(auth);
    await expect(run()).resolves.toMatchObject({ token: 'tk' });
    expect(http.post).toHaveBeenCalledWith(path, body);
    // `toHaveBeenCalledWith` ignores key order and keys set to undefined; comparing the key lists
    // covers both. For `recoverPasswordChange` it also shows that no `Token` key is sent when no
    // token is given.
    expect(Object.keys(http.post.mock.calls[0][1])).toEqual(Object.keys(body));
  });

  it('fails a sign-in answer without "roleUser"', async () => {
    http.post.mockResolvedValue({ token: 'tk' });
    await expect(AccountsFetch.emailLogin('a@b.cc', 'x')).rejects.toThrow();
  });

  it('reads nothing from the code and recovery requests', async () => {
    // An empty answer would fail both the sign-in reader and the message check, so resolving shows
    // that these two methods ignore the content.
    http.post.mockResolvedValue({});
    await expect(AccountsFetch.sendSignupOTP('ana@tostaro.ec')).resolves.toBeUndefined();
    await expect(AccountsFetch.recoverPassword(' ana@tostaro.ec ')).resolves.toBeUndefined();
    // Comparing the whole call list also fixes the number of requests and their order. The second
    // address loses its surrounding spaces on the way.
    expect(http.post.mock.calls).toEqual([
      ['/User/SendSignupOTP', { Email: 'ana@tostaro.ec', Company: 1 }],
      ['/User/RecoverPassword', { Email: 'ana@tostaro.ec', Company: 1 }],
    ]);
  });

  it('passes a failure on unchanged', async () => {
    const failure = new HttpError('x', 'status', 451, { error: 'Debe aceptar los términos' });
    http.post.mockRejectedValue(failure);
    // `toBe` demands the same error object, so wrapping or copying it would fail. Callers can thus
    // still read the status and body of the original failure.
    await expect(AccountsFetch.loginGoogle('g')).rejects.toBe(failure);
  });
});

describe('AccountsFetch profile', () => {
  it('edits with fixed status and cleared fields', async () => {
    http.put.mockResolvedValue({ message: 'Actualizado' });
    const msg = await AccountsFetch.editUser({
      role: Role.DEVELOPER,
      phone: '',
      lastName: 'Mora',
      firstName: 'Ana',
      mobilePhone: '0987654321',
      identification: '0012345674',
      identificationType: 'C',
    });
    expect(msg).toBe('Actualizado');
    const [path, body] = http.put.mock.calls[0];
    expect(path).toBe('/User');
    // Comparing entries fixes the order and shows that the cleared fields are sent as explicit
    // nulls rather than left out.
    expect(Object.entries(body)).toEqual([
      ['Role', 'DEVELOPER'], ['Phone', ''], ['Gender', null], ['Status', 'ACTIVE'], ['LastName', 'Mora'], ['FirstName', 'Ana'],
      ['DateOfBirth', null], ['MobilePhone', '0987654321'], ['MaritalStatus', null], ['Identification', '0012345674'], ['IdentificationType', 'C'],
    ]);
  });

  // The three cases are a missing message, an empty one and one that is not text.
  it.each([[{}], [{ message: '' }], [{ message: 5 }]])('fails a message answer %j with "No se obtuvo mensaje"', async (answer) => {
    http.delete.mockResolvedValue(answer);
    await expect(AccountsFetch.deleteUser()).rejects.toThrow('No se obtuvo mensaje');
    // Expects the path alone, with no body or query argument.
    expect(http.delete).toHaveBeenCalledWith('/User/Delete');
  });

  it('reads the profile', async () => {
    http.get.mockResolvedValue({ role: 'CLIENT', status: 'ACTIVE', email: 'ana@tostaro.ec' });
    await expect(AccountsFetch.user()).resolves.toMatchObject({ email: 'ana@tostaro.ec' });
    expect(http.get).toHaveBeenCalledWith('/User');
  });
});

describe('AccountsFetch billing and regions', () => {
  // The city is given as text and the province as a number on purpose: the expected body below has
  // both as text, so 17 becomes '17'.
  const input = {
    email: 'ana@tostaro.ec', phone: '022345678', lastName: 'Mora', firstName: 'Ana', mobilePhone: '0987654321',
    identification: '0012345674', identificationType: 'C', city: '5', reference: 'Junto a la farmacia', address: 'Calle 10 de Agosto', province: 17,
  };
  const body = {
    Email: 'ana@tostaro.ec', Phone: '022345678', LastName: 'Mora', FirstName: 'Ana', MobilePhone: '0987654321', Identification: '0012345674', IdentificationType: 'C',
    AddressDetails: { City: '5', Detail: 'Junto a la farmacia', Country: 56, Address: 'Calle 10 de Agosto', ZipCode: null, Province: '17', Latitude: null, Longitude: null },
  };

  it('creates with POST when the id is 0 and edits with PUT otherwise', async () => {
    http.post.mockResolvedValue({ message: 'Creado' });
    http.put.mockResolvedValue({ message: 'Editado' });
    await expect(AccountsFetch.createEditBilling(0, input)).resolves.toBe('Creado');
    await expect(AccountsFetch.createEditBilling(4, input)).resolves.toBe('Editado');
    expect(http.post).toHaveBeenCalledWith('/User/Billing', body);
    expect(http.put).toHaveBeenCalledWith('/User/Billing/4', body);
    expect(Object.keys(http.post.mock.calls[0][1])).toEqual(Object.keys(body));
    // `Object.keys` sees one level only, so the nested address needs its own order check.
    expect(Object.keys(http.post.mock.calls[0][1].AddressDetails as object)).toEqual(Object.keys(body.AddressDetails));
  });

  it('deletes by id and refuses an id that is not an integer', async () => {
    http.delete.mockResolvedValue({ message: 'Eliminado' });
    await expect(AccountsFetch.deleteBilling(4)).resolves.toBe('Eliminado');
    expect(http.delete).toHaveBeenCalledWith('/User/Billing/4');
    // The method is async, so the bad id shows up as a rejected promise and not as an exception at
    // the call.
    await expect(AccountsFetch.deleteBilling(Number.NaN)).rejects.toThrow();
    // Still the single call made for id 4, so the bad id was stopped before any request went out.
    expect(http.delete).toHaveBeenCalledTimes(1);
  });

  it('reads lists under their keys and fails without them', async () => {
    const region = { id: 17, name: 'Pichincha', status: 'ACTIVE', createdAt: '2020-01-01T00:00:00Z' };
    // The answers are used up in order, one per call below. The last one, without a `billings`
    // key, is for the second `billings()` call, which must fail, while an empty list is a valid
    // result.
    http.get.mockResolvedValueOnce({ provinces: [region] }).mockResolvedValueOnce({ cities: [] }).mockResolvedValueOnce({ billings: [] }).mockResolvedValueOnce({});
    await expect(AccountsFetch.provinces()).resolves.toHaveLength(1);
    await expect(AccountsFetch.cities(17)).resolves.toEqual([]);
    await expect(AccountsFetch.billings()).resolves.toEqual([]);
    await expect(AccountsFetch.billings()).rejects.toThrow();
    // The slice leaves out the fourth request, which repeats the third. The one-element entry
    // shows that billing sets are requested without a query.
    expect(http.get.mock.calls.slice(0, 3)).toEqual([
      ['/Customer/Provinces', { Country: 56 }],
      ['/Customer/Cities', { Province: 17 }],
      ['/User/Billing'],
    ]);
  });
});
