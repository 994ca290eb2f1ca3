import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { TostaroServer } from '../src/app';
import { testServer } from './helpers';
import { bearer, isErrorBody, login, signUp } from './accounts_fixtures';

const API = '/v2/api';

describe('stored payment cards', () => {
  let s: TostaroServer;
  let token: string;
  before(async () => {
    s = await testServer();
    token = await signUp(s.app, 'tarjetas@ejemplo.com');
  });
  after(() => s.app.close());

  const year = String(new Date().getFullYear() + 2);
  // The body exactly as the app's card form sends it, plus a CVV a careless client might add.
  const card = (Card: string, changes: Record<string, unknown> = {}) => ({
    Year: year,
    Card,
    Month: '07',
    CardHolder: 'Cliente Prueba',
    ExpirationDate: `${year}/07`,
    CardHolderIdentification: '0912345675',
    CardHolderIdentificationType: 'C',
    CVV: '8642',
    ...changes,
  });
  const add = (payload: unknown, t = token) =>
    s.app.inject({ method: 'POST', url: `${API}/Payment/Cards`, headers: bearer(t), payload: payload as object });
  const cards = async (t = token) => s.app.inject({ method: 'GET', url: `${API}/Payment/Cards`, headers: bearer(t) });

  it('answers "no records" (idTemp 1) while the customer has no card', async () => {
    const res = await cards();
    assert.notEqual(res.statusCode, 200);
    assert.equal(res.json().idTemp, 1);
    assert.ok(isErrorBody(res.json()));
  });

  it('keeps the masked number, brand, expiry and a token, and decides the sandbox outcome from the number', async () => {
    const table: [string, string, string, string][] = [
      ['4111 1111 1111 1111', '411111******1111', 'visa', 'approve'],
      ['5555555555554444', '555555******4444', 'mastercard', 'approve'],
      ['378282246310005', '378282*****0005', 'american_express', 'approve'],
      ['36227206271667', '362272****1667', 'diners_club', 'approve'],
      ['4000000000000002', '400000******0002', 'visa', 'decline'],
      ['4000000000003063', '400000******3063', 'visa', 'otp'],
      ['4000000000003220', '400000******3220', 'visa', '3ds'],
      ['6011111111111117', '601111******1117', 'discover', 'approve'],
    ];
    for (const [number, masked, brand, outcome] of table) {
      const res = await add(card(number));
      assert.equal(res.statusCode, 200, number);
      const stored = res.json().cards.find((c: { card: string }) => c.card === masked);
      assert.ok(stored, masked);
      assert.equal(stored.expirationDate, `${year}/07`);
      assert.equal(typeof stored.token, 'string');
      const row = s.db.prepare('SELECT * FROM payment_cards WHERE token = ?').get(stored.token) as Record<string, unknown>;
      assert.deepEqual([row.bin, row.last4, row.brand, row.sandbox_outcome], [masked.slice(0, 6), masked.slice(-4), brand, outcome]);
    }
    const list = (await cards()).json().cards;
    assert.equal(list.length, table.length);
    // Neither a full number nor the CVV is anywhere in the database.
    const values = s.db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table'")
      .all()
      .flatMap((t) => s.db.prepare(`SELECT * FROM "${(t as { name: string }).name}"`).all())
      .flatMap((row) => Object.values(row as object).map(String));
    for (const [number] of table) assert.ok(!values.some((v) => v.includes(number.replace(/ /g, ''))), number);
    assert.ok(!values.includes('8642'), 'CVV');
  });

  it('refuses invalid, expired and repeated cards without echoing the number', async () => {
    const before = (s.db.prepare('SELECT COUNT(*) AS n FROM payment_cards').get() as { n: number }).n;
    const cases: [string, unknown][] = [
      ['Luhn failure', card('4111111111111112')],
      ['too short', card('41111111')],
      ['letters', card('4111abcd11111111')],
      ['Amex with 16 digits that pass the check digit', card('3782822463100052')],
      ['already stored', card('4111111111111111')],
      ['expired', card('4242424242424242', { Year: '2020', ExpirationDate: '2020/07' })],
      ['month 13', card('4242424242424242', { Month: '13', ExpirationDate: `${year}/13` })],
      ['expiry that disagrees', card('4242424242424242', { ExpirationDate: '2040/01' })],
      ['no holder', card('4242424242424242', { CardHolder: '' })],
      ['number as a number', card('4242424242424242', { Card: 4242424242424242 })],
      ['bad holder identification', card('4242424242424242', { CardHolderIdentification: '0912345670' })],
      ['missing identification type', card('4242424242424242', { CardHolderIdentificationType: undefined })],
      ['huge holder', card('4242424242424242', { CardHolder: 'x'.repeat(3000) })],
    ];
    for (const [name, payload] of cases) {
      const res = await add(payload);
      assert.equal(res.statusCode, 400, name);
      assert.ok(isErrorBody(res.json()), name);
      assert.ok(!res.body.includes('4242424242424242') && !res.body.includes('4111111111111112') && !res.body.includes('3782822463100052'), name);
    }
    assert.equal((s.db.prepare('SELECT COUNT(*) AS n FROM payment_cards').get() as { n: number }).n, before);
  });

  it('deletes a card by its token and answers the remaining list', async () => {
    const list = (await cards()).json().cards;
    const victim = list[0];
    const res = await s.app.inject({ method: 'DELETE', url: `${API}/Payment/Cards/${victim.token}`, headers: bearer(token) });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().cards.length, list.length - 1);
    assert.ok(!res.json().cards.some((c: { token: string }) => c.token === victim.token));
  });

  it("never lists or deletes another customer's cards", async () => {
    const ana = await login(s.app, 'demo@tostaro.ec');
    const anaCards = (await cards(ana)).json().cards;
    assert.equal(anaCards.length, 1, 'the demo customer has one stored card');
    const mine = (await cards()).json().cards.map((c: { token: string }) => c.token);
    assert.ok(!mine.includes(anaCards[0].token));
    const res = await s.app.inject({ method: 'DELETE', url: `${API}/Payment/Cards/${anaCards[0].token}`, headers: bearer(token) });
    assert.equal(res.statusCode, 404);
    assert.ok(isErrorBody(res.json()));
    assert.deepEqual((await cards(ana)).json().cards, anaCards);
    assert.equal((await s.app.inject({ method: 'GET', url: `${API}/Payment/Cards` })).statusCode, 401);
  });

  it('deleting the last card answers an empty list, not an error', async () => {
    const t = await signUp(s.app, 'una.tarjeta@ejemplo.com');
    const stored = (await add(card('5555555555554444'), t)).json().cards[0];
    const res = await s.app.inject({ method: 'DELETE', url: `${API}/Payment/Cards/${stored.token}`, headers: bearer(t) });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json().cards, []);
  });
});
