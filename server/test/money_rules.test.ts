import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { TostaroServer } from '../src/app';
import { ecuadorMonth, isCardExpired } from '../src/services/clock';
import { addCard, addToCart, call, cartBody, getProduct, newCustomer, orderBody, productId, storeId, type Customer } from './commerce_fixtures';
import { testServer } from './helpers';

const API = '/v2/api';

describe('money rules', () => {
  let s: TostaroServer;
  before(async () => {
    // Many refused charges from one client: the limits have their own tests.
    s = await testServer({ RATE_LIMITS: 'relaxed' });
  });
  after(() => s.app.close());

  const order = (who: Customer, payload: object) => call(s.app, who, { method: 'POST', url: `${API}/Order`, payload });
  const cartOf = async (who: Customer) => (await call(s.app, who, { method: 'GET', url: `${API}/Cart` })).json();
  const setBalance = (who: Customer, cents: number) =>
    s.db.prepare("INSERT INTO loyalty_accounts (customer_id, balance, updated_at) VALUES (?, ?, 'x') ON CONFLICT(customer_id) DO UPDATE SET balance = excluded.balance").run(who.id, cents);
  const balanceOf = (who: Customer) => (s.db.prepare('SELECT balance FROM loyalty_accounts WHERE customer_id = ?').get(who.id) as { balance: number }).balance;

  /** The Tostaro Clásica body with some slices of extra cheese. */
  const cheeseBody = async (slices: number, quantity = 1) => {
    const product = await getProduct(s.app, s.db, 'H01');
    const body = cartBody(product, { quantity, picks: { 'Término de la carne': ['Tres cuartos'], Extras: ['Queso cheddar extra'] } });
    const extras = product.modifiers.find((g) => g.name === 'Extras')!;
    return { ...body, modifiers: body.modifiers.map((g) => (g.id === extras.id ? { ...g, items: g.items.map((i) => ({ ...i, quantity: slices })) } : g)) };
  };

  it('prices an option at its price times its quantity, up to the most it allows', async () => {
    const product = await getProduct(s.app, s.db, 'H01');
    const cheese = product.modifiers.find((g) => g.name === 'Extras')!.items.find((i) => i.name === 'Queso cheddar extra') as unknown as { maxQuantity: number; price: number };
    assert.equal(cheese.maxQuantity, 3, 'the menu says how many the customer may add');
    assert.equal(cheese.price, 75);

    const ana = newCustomer(s.db);
    // Burger 4.50 + 3 slices at 0.75, two burgers.
    const res = await call(s.app, ana, { method: 'POST', url: `${API}/Cart`, payload: await cheeseBody(3, 2) });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().cart[0].subtotal, (450 + 75 * 3) * 2);
    assert.equal(res.json().orderSummary.total, 1350);

    const tooMany = await call(s.app, ana, { method: 'POST', url: `${API}/Cart`, payload: await cheeseBody(4) });
    assert.equal(tooMany.statusCode, 400);
    assert.equal(tooMany.json().error, 'La cantidad de «Queso cheddar extra» no puede ser mayor a 3');

    const placed = await order(ana, orderBody({ Token: addCard(s.db, ana.id, 'approve') }));
    assert.equal(placed.statusCode, 200, placed.body);
    assert.equal(placed.json().total, 1350);
    const line = placed.json().products[0];
    const kept = line.modifiers.flatMap((g: { items: { name: string; maxQuantity: number; includedPrice: number }[] }) => g.items).find((i: { name: string }) => i.name === 'Queso cheddar extra');
    assert.deepEqual([kept.maxQuantity, kept.includedPrice], [3, 75], 'the order keeps how many were chosen');
  });

  it('takes from the balance at most the order total, the balance held and the amount asked', async () => {
    // [what, balance, asked (null: balance not used), card, paid from the balance, by card, balance left]; T is the total.
    const cases: [string, (t: number) => number, ((t: number) => number) | null, boolean, (t: number) => number, (t: number) => number, (t: number) => number][] = [
      ['balance and request both $10 above the total', (t) => t + 1000, (t) => t + 1000, false, (t) => t, () => 0, () => 1000],
      ['the exact total asked of a larger balance', (t) => t + 500, (t) => t, false, (t) => t, () => 0, () => 500],
      ['a balance of exactly the total, all of it asked', (t) => t, (t) => t, false, (t) => t, () => 0, () => 0],
      ['more asked than held', () => 500, () => 10_000, true, () => 500, (t) => t - 500, () => 0],
      ['less asked than held', () => 5000, () => 300, true, () => 300, (t) => t - 300, () => 4700],
      ['nothing asked', () => 5000, () => 0, true, () => 0, (t) => t, () => 5000],
      ['balance not used', () => 5000, null, true, () => 0, (t) => t, () => 5000],
    ];
    for (const [what, balance, asked, withCard, fromBalance, byCard, left] of cases) {
      const who = newCustomer(s.db);
      await addToCart(s.app, s.db, who, 'C01', { quantity: 2 });
      const total = (await cartOf(who)).orderSummary.total as number;
      setBalance(who, balance(total));
      const payload = orderBody({
        ...(withCard ? { Token: addCard(s.db, who.id, 'approve') } : { CVV: '', CardHolderIdentification: '', CardHolderIdentificationType: '' }),
        UseRedemption: asked !== null,
        Redemption: asked ? asked(total) : 0,
      });
      const res = await order(who, payload);
      assert.equal(res.statusCode, 200, `${what}: ${res.body}`);
      const paid = Object.fromEntries(res.json().paymentMethods.map((p: { type: string; amount: number }) => [p.type, p.amount]));
      assert.equal(paid.LOYALTY ?? 0, fromBalance(total), what);
      assert.equal(paid.CARD ?? 0, byCard(total), what);
      assert.equal(balanceOf(who), left(total), what);
    }
  });

  it('keeps a cart in one restaurant when a line is changed, not only when one is added', async () => {
    const ana = newCustomer(s.db);
    const sol = storeId(s.db, 'GYE-SOL');
    const quicentro = storeId(s.db, 'UIO-QUI');
    await addToCart(s.app, s.db, ana, 'S05', { store: sol });
    await addToCart(s.app, s.db, ana, 'H01', { store: sol });
    const before = await cartOf(ana);
    const line = before.cart[0];
    const moved = await call(s.app, ana, { method: 'PUT', url: `${API}/Cart/${line.id}`, payload: cartBody(await getProduct(s.app, s.db, 'S05'), { store: quicentro, quantity: 2 }) });
    assert.equal(moved.statusCode, 400);
    assert.equal(moved.json().error, 'Su carrito tiene productos de otra tienda. Vacíe el carrito para comprar en esta tienda.');
    assert.deepEqual(await cartOf(ana), before, 'nothing changed');

    // A cart of one line may move with it.
    await call(s.app, ana, { method: 'DELETE', url: `${API}/Cart/${before.cart[1].id}` });
    const alone = await call(s.app, ana, { method: 'PUT', url: `${API}/Cart/${line.id}`, payload: cartBody(await getProduct(s.app, s.db, 'S05'), { store: quicentro, quantity: 2 }) });
    assert.equal(alone.statusCode, 200, alone.body);
    assert.equal(alone.json().store, quicentro);
  });

  it('refuses an order for what the restaurant stopped selling after the cart was filled, says what, and charges nothing', async () => {
    const mall = storeId(s.db, 'GYE-MAL');
    const products = (...codes: string[]) => codes.map((c) => productId(s.db, c));
    const notSold = (store: number, ids: number[]) => {
      const row = s.db.prepare('INSERT INTO store_unavailable_products (store_id, product_id) VALUES (?, ?)');
      for (const id of ids) row.run(store, id);
      return () => s.db.prepare(`DELETE FROM store_unavailable_products WHERE store_id = ? AND product_id IN (${ids.map(() => '?').join(', ')})`).run(store, ...ids);
    };
    const closed = (store: number) => {
      s.db.prepare("UPDATE stores SET status = 'INACTIVE' WHERE id = ?").run(store);
      return () => s.db.prepare("UPDATE stores SET status = 'ACTIVE' WHERE id = ?").run(store);
    };
    // [what, the cart's products, the change (returns its undoing), the refusal's message]
    const cases: [string, string[], () => () => unknown, string][] = [
      ['the restaurant closed', ['S05'], () => closed(mall), 'La tienda de su carrito ya no está disponible'],
      ['a product no longer sold there', ['H01', 'S05'], () => notSold(mall, products('S05')), 'Aros de Cebolla no está disponible en esta tienda'],
      ['two products no longer sold there', ['H01', 'S05', 'P01'], () => notSold(mall, products('S05', 'P01')), 'Aros de Cebolla y 2 Presas Crujientes no están disponibles en esta tienda'],
    ];
    for (const [what, codes, change, message] of cases) {
      const ana = newCustomer(s.db);
      for (const code of codes) assert.equal((await addToCart(s.app, s.db, ana, code, { store: mall })).statusCode, 200, `${what}: ${code}`);
      const undo = change();
      try {
        const res = await order(ana, orderBody({ Token: addCard(s.db, ana.id, 'approve') }));
        assert.equal(res.statusCode, 400, `${what}: ${res.body}`);
        assert.equal(res.json().error, message, what);
        assert.equal((s.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE customer_id = ?').get(ana.id) as { n: number }).n, 0, what);
        assert.equal((await cartOf(ana)).cart.length, codes.length, `${what}: the cart is kept, so it shows what stopped`);
      } finally {
        undo();
      }
    }
  });

  it("decides a card's expiry by Ecuador's calendar, good through its month", () => {
    // [instant, year, month, expired]
    const cases: [string, number, number, boolean][] = [
      ['2026-03-01T04:59:00Z', 2026, 2, false], // still 28 February in Guayaquil
      ['2026-03-01T05:00:00Z', 2026, 2, true],
      ['2026-03-01T05:00:00Z', 2026, 3, false],
      ['2027-01-01T04:00:00Z', 2026, 12, false],
      ['2027-01-01T05:00:00Z', 2026, 12, true],
      ['2027-01-01T05:00:00Z', 2027, 1, false],
    ];
    for (const [at, year, month, expired] of cases) assert.equal(isCardExpired(year, month, new Date(at)), expired, `${year}/${month} at ${at}`);
  });

  it('takes a card expiring this month or later, and refuses last month, in every place a card is checked', async () => {
    const { year, month } = ecuadorMonth();
    const shift = (by: number) => {
      const m = year * 12 + (month - 1) + by;
      return { y: String(Math.floor(m / 12)), m: String((m % 12) + 1).padStart(2, '0') };
    };
    // [which month, accepted]
    for (const [by, accepted] of [[-1, false], [0, true], [1, true]] as const) {
      const { y, m } = shift(by);
      const who = newCustomer(s.db);
      const stored = await call(s.app, who, {
        method: 'POST',
        url: `${API}/Payment/Cards`,
        payload: { Year: y, Card: '4111111111111111', Month: m, CardHolder: 'Ana Paredes', ExpirationDate: `${y}/${m}`, CardHolderIdentification: '1710034065', CardHolderIdentificationType: 'C' },
      });
      assert.equal(stored.statusCode, accepted ? 200 : 400, `storing ${y}/${m}: ${stored.body}`);
      if (!accepted) assert.equal(stored.json().error, 'La tarjeta se encuentra expirada');

      await addToCart(s.app, s.db, who, 'S05');
      const paidStored = await order(who, orderBody({ Token: addCard(s.db, who.id, 'approve', { year: y, month: m }) }));
      assert.equal(paidStored.statusCode, accepted ? 200 : 400, `paying with a stored ${y}/${m}: ${paidStored.body}`);
      if (!accepted) assert.equal(paidStored.json().error, 'La tarjeta seleccionada está caducada, utilice otra tarjeta');

      await addToCart(s.app, s.db, who, 'S05');
      const paidTyped = await order(who, orderBody({ Card: '5555555555554444', ExpirationDate: `${y}/${m}` }));
      assert.equal(paidTyped.statusCode, accepted ? 200 : 400, `paying with a typed ${y}/${m}: ${paidTyped.body}`);
      if (!accepted) assert.equal(paidTyped.json().error, 'La tarjeta está caducada, utilice otra tarjeta');
    }
  });
});
