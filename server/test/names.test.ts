import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { TostaroServer } from '../src/app';
import { charCount } from '../src/validate';
import { addToCart, newCustomer } from './commerce_fixtures';
import { testServer } from './helpers';
import { bearer, freshIp, outbox, signUp } from './accounts_fixtures';

const API = '/v2/api';

// [sent, stored]: every script's letters, combining marks, apostrophes and hyphens; NFC and trimmed.
const GOOD_NAMES: [string, string][] = [
  ['José Núñez', 'José Núñez'],
  ['María Ángeles', 'María Ángeles'],
  ['Zoë', 'Zoë'],
  ['Zoe\u0308 ', 'Zoë'],
  ["O'Brien", "O'Brien"],
  ['D\u2019Alessandro', 'D\u2019Alessandro'],
  ['Jean-Luc', 'Jean-Luc'],
  ['  Iñaquito  ', 'Iñaquito'],
  ['Ñusta Quispe', 'Ñusta Quispe'],
  ['Αλέξης', 'Αλέξης'],
  ['李小龍', '李小龍'],
];

// [why, sent, message]
const BAD_NAMES: [string, unknown, RegExp][] = [
  ['a NUL inside', 'A\u0000na', /Nombre contiene caracteres no permitidos/],
  ['a right-to-left override', '\u202eanA', /Nombre contiene caracteres no permitidos/],
  ['a line break', 'Ana\nMaría', /Nombre contiene caracteres no permitidos/],
  ['a digit', 'Ana2', /Nombre solo admite letras/],
  ['an emoji', 'Ana 😀', /Nombre solo admite letras/],
  ['only punctuation', "'-'", /Nombre solo admite letras/],
  ['only spaces', '   ', /^Nombre no puede estar vacío$/],
  ['two letters', 'Al', /^Ingrese un nombre válido$/],
  ['61 characters', 'a'.repeat(61), /^El campo Nombre es demasiado largo$/],
  ['a number', 12345, /^El campo Nombre es obligatorio y debe ser texto$/],
];

describe('names in every form', () => {
  let s: TostaroServer;
  let token: string;
  before(async () => {
    s = await testServer();
    token = await signUp(s.app, 'nombres@ejemplo.com');
  });
  after(() => s.app.close());

  const profile = (changes: Record<string, unknown>) =>
    s.app.inject({
      method: 'PUT',
      url: `${API}/User`,
      headers: bearer(token),
      payload: { FirstName: 'Cliente', LastName: 'Prueba', Phone: '', MobilePhone: '', Identification: '', IdentificationType: '', ...changes },
    });
  const user = async () => (await s.app.inject({ method: 'GET', url: `${API}/User`, headers: bearer(token) })).json();

  it('keeps accented and other scripts\' names as typed, in NFC', async () => {
    for (const [sent, stored] of GOOD_NAMES) {
      const res = await profile({ FirstName: sent, LastName: sent });
      assert.equal(res.statusCode, 200, `${sent}: ${res.body}`);
      const u = await user();
      assert.equal(u.firstName, stored, sent);
      assert.equal(u.lastName, stored, sent);
      assert.equal(u.firstName.normalize('NFC'), u.firstName);
    }
  });

  it('refuses control characters, overrides, digits and emoji with a message naming the field in Spanish', async () => {
    await profile({ FirstName: 'Lucía' });
    for (const [why, sent, message] of BAD_NAMES) {
      const res = await profile({ FirstName: sent });
      assert.equal(res.statusCode, 400, why);
      assert.match(res.json().error, message, why);
    }
    const last = await profile({ LastName: 'Pé\u0000rez' });
    assert.match(last.json().error, /^El campo Apellido contiene caracteres no permitidos$/);
    assert.equal((await user()).firstName, 'Lucía', 'nothing refused was stored');
  });

  it('counts characters as the app does: code points of the NFC form', async () => {
    // 60 letters that take 120 code points decomposed, or 61 UTF-16 units with one outside the basic plane.
    const decomposed = 'a\u0301'.repeat(60);
    const astral = `${'a'.repeat(59)}𝒜`;
    assert.equal(charCount(astral), 60);
    for (const name of [decomposed, astral]) assert.equal((await profile({ FirstName: name })).statusCode, 200);
    assert.equal((await user()).firstName, astral);
    assert.equal((await user()).firstName.length, 61, 'UTF-16 units are not what is counted');
  });

  it('applies the same rule at sign-up, in billing data and to the card holder', async () => {
    const email = 'zoe@ejemplo.com';
    const ip = freshIp();
    await s.app.inject({ method: 'POST', url: `${API}/User/SendSignupOTP`, remoteAddress: ip, payload: { Email: email, Company: 1 } });
    const code = (await outbox(s.app, email))[0]!.code;
    const register = (FirstName: string) =>
      s.app.inject({
        method: 'POST',
        url: `${API}/User/EmailRegister`,
        remoteAddress: ip,
        payload: { OTP: code, Email: email, Company: 1, Privacy: false, Password: 'secreto123', LastName: 'Núñez', FirstName },
      });
    assert.match((await register('Zo\u202eë')).json().error, /Nombre contiene caracteres no permitidos/);
    const signed = await register('Zoë');
    assert.equal(signed.statusCode, 200, signed.body);
    const zoe = (await s.app.inject({ method: 'GET', url: `${API}/User`, headers: bearer(signed.json().token) })).json();
    assert.deepEqual([zoe.firstName, zoe.lastName], ['Zoë', 'Núñez']);

    const billing = (FirstName: string, LastName: string, IdentificationType = 'C', Identification = '1710034065') =>
      s.app.inject({
        method: 'POST',
        url: `${API}/User/Billing`,
        headers: bearer(token),
        payload: {
          Email: 'f@ejemplo.com', Phone: '042222333', FirstName, LastName, MobilePhone: '0991112233', Identification, IdentificationType,
          AddressDetails: { City: '901', Detail: 'Junto al parque', Country: 56, Address: 'Av. 9 de Octubre 100', Province: '9' },
        },
      });
    assert.equal((await billing('María José', "D'Anconia")).statusCode, 200);
    assert.match((await billing('María 2', 'Paredes')).json().error, /Nombre solo admite letras/);
    // A RUC's name is a company's: digits and its punctuation are part of it.
    assert.equal((await billing('Comercial Núñez & Hijos S.A. 2', '', 'R', '1790011674001')).statusCode, 200);
    assert.match((await billing('Comercial\u0000', '', 'R', '1790011674001')).json().error, /contiene caracteres no permitidos/);

    const card = (CardHolder: string) =>
      s.app.inject({
        method: 'POST',
        url: `${API}/Payment/Cards`,
        headers: bearer(token),
        payload: { Year: '2031', Card: '5555555555554444', Month: '05', CardHolder, ExpirationDate: '2031/05', CardHolderIdentification: 'AB123456', CardHolderIdentificationType: 'P' },
      });
    assert.match((await card('JOSE\u202e NUNEZ')).json().error, /tarjetahabiente contiene caracteres no permitidos/);
    assert.match((await card('José 1')).json().error, /tarjetahabiente solo admite letras/);
    const stored = await card('José Núñez');
    assert.equal(stored.statusCode, 200, stored.body);
    assert.equal(stored.json().cards.at(-1).cardHolder, 'José Núñez');
  });
});

describe('identification numbers', () => {
  let s: TostaroServer;
  let token: string;
  before(async () => {
    s = await testServer();
    token = await signUp(s.app, 'documentos@ejemplo.com');
  });
  after(() => s.app.close());

  it('takes letters and digits for a passport, digits only for a cédula or a RUC, and a RUC by its check digit', async () => {
    const cases: [string, string, number, RegExp | string][] = [
      ['P', 'AB123456', 200, 'AB123456'],
      ['P', 'x9', 200, 'x9'],
      ['P', 'AB-123', 400, /Pasaporte/],
      ['C', '171003406A', 400, /^Ingrese un número de cédula válido$/],
      ['C', '1710034065', 200, '1710034065'],
      ['R', '099234567800A', 400, /^Ingrese un número de RUC válido$/],
      ['R', '1790011674001', 200, '1790011674001'],
      ['R', '1790011070001', 200, '1790011070001'], // a company whose check digit is 0
      ['R', '1710034065001', 200, '1710034065001'], // a person: a cédula and an establishment
      ['R', '1760001550001', 200, '1760001550001'], // a public body
      ['R', '1790011675001', 400, /^El número de RUC ingresado es inválido$/], // a company's wrong check digit
      ['R', '1790011674000', 400, /^El número de RUC ingresado es inválido$/], // a company's establishment 000
      ['R', '1710034065000', 400, /^El número de RUC ingresado es inválido$/], // a person's establishment 000
      ['R', '1710034064001', 400, /^El número de RUC ingresado es inválido$/], // a person's wrong cédula
      ['R', '1770011674001', 400, /^El número de RUC ingresado es inválido$/], // third digit 7 is not given out
    ];
    for (const [type, id, status, expected] of cases) {
      const res = await s.app.inject({
        method: 'PUT',
        url: `${API}/User`,
        headers: bearer(token),
        payload: { FirstName: 'Cliente', LastName: 'Prueba', Identification: id, IdentificationType: type },
      });
      assert.equal(res.statusCode, status, `${type} ${id}: ${res.body}`);
      if (typeof expected === 'string') {
        const u = (await s.app.inject({ method: 'GET', url: `${API}/User`, headers: bearer(token) })).json();
        assert.equal(u.identification, expected);
      } else {
        assert.match(res.json().error, expected, `${type} ${id}`);
      }
    }
  });
});

describe('notes for the kitchen', () => {
  let s: TostaroServer;
  before(async () => {
    s = await testServer();
  });
  after(() => s.app.close());

  it('keep their line breaks and refuse other control characters and overrides', async () => {
    const ana = newCustomer(s.db);
    const kept = await addToCart(s.app, s.db, ana, 'H01', { observation: 'Sin cebolla\r\nsin tomate 🍅' });
    assert.equal(kept.statusCode, 200, kept.body);
    assert.equal(kept.json().cart[0].observation, 'Sin cebolla\nsin tomate 🍅');
    for (const observation of ['A\u0000na', '\u202eanA', 'tab\there', 'bell\u0007']) {
      const res = await addToCart(s.app, s.db, ana, 'H01', { observation });
      assert.equal(res.statusCode, 400, JSON.stringify(observation));
      assert.equal(res.json().error, 'El campo Nota contiene caracteres no permitidos');
    }
  });
});
