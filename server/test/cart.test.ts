import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { TostaroServer } from '../src/app';
import { totals } from '../src/services/commerce/money';
import { addTestCategory } from '../src/services/commerce/test_menu';
import { addToCart, assertShape, call, cartBody, CHOICES, getProduct, newCustomer, productId, storeId, type Customer } from './commerce_fixtures';
import { testServer } from './helpers';

describe('cart', () => {
  let s: TostaroServer;
  let ana: Customer;
  const cart = async (who = ana) => (await call(s.app, who, { method: 'GET', url: '/v2/api/Cart?store=1' })).json();
  before(async () => {
    s = await testServer();
  });
  after(() => s.app.close());
  beforeEach(() => {
    ana = newCustomer(s.db);
  });

  it('splits IVA-inclusive money to the nearest cent of the base, exactly, so that subtotal - discounts + IVA = total', () => {
    // [gross, discount, the split]; IVA is 15 %, so a base's tax is half a cent when the base ends in 10 (10 -> 1.5):
    // the total decides which way it goes, and totals nearest a half cent of base (4, 19) round to the nearer cent.
    const cases: [number, number, ReturnType<typeof totals>][] = [
      [0, 0, { subtotal: 0, discounts: 0, iva: 0, total: 0, base: 0 }],
      [1, 0, { subtotal: 1, discounts: 0, iva: 0, total: 1, base: 1 }],
      [4, 0, { subtotal: 3, discounts: 0, iva: 1, total: 4, base: 3 }],
      [19, 0, { subtotal: 17, discounts: 0, iva: 2, total: 19, base: 17 }],
      [11, 0, { subtotal: 10, discounts: 0, iva: 1, total: 11, base: 10 }],
      [12, 0, { subtotal: 10, discounts: 0, iva: 2, total: 12, base: 10 }],
      [34, 0, { subtotal: 30, discounts: 0, iva: 4, total: 34, base: 30 }],
      [35, 0, { subtotal: 30, discounts: 0, iva: 5, total: 35, base: 30 }],
      [115, 0, { subtotal: 100, discounts: 0, iva: 15, total: 115, base: 100 }],
      [1398, 200, { subtotal: 1216, discounts: 174, iva: 156, total: 1198, base: 1042 }],
      [99_999, 3_333, { subtotal: 86956, discounts: 2899, iva: 12609, total: 96666, base: 84057 }],
      [100, 150, { subtotal: 87, discounts: 87, iva: 0, total: 0, base: 0 }],
    ];
    for (const [gross, discount, split] of cases) assert.deepEqual(totals(gross, discount), split, `${gross} - ${discount}`);
    for (let total = 0; total <= 3000; total++) {
      const t = totals(total, 0);
      // The base is the nearest cent to total / 1.15 (at 15 % it is never a tie), and IVA the rest.
      assert.ok(Math.abs(total * 100 - t.base * 115) * 2 < 115, `base ${t.base} of ${total}`);
      assert.equal(t.iva, total - t.base);
      assert.equal(t.subtotal - t.discounts + t.iva, t.total);
    }
  });

  it('prices a combo from the menu, with its promotion, and answers the whole cart', async () => {
    const res = await addToCart(s.app, s.db, ana, 'C01', { quantity: 2, picks: { ...CHOICES.C01!.picks, Extras: [] } });
    assert.equal(res.statusCode, 200, res.body);
    const body = res.json();
    // Combo 6.99 with free options, two of them, $1.00 off each in the app.
    assert.deepEqual(body.orderSummary, { subtotal: 1216, discounts: 174, iva: 156, total: 1198 });
    assert.equal(body.discounts, 174);
    assert.equal(body.cart.length, 1);
    const line = body.cart[0];
    assertShape(line, { id: 'integer', product: 'integer', quantity: 'integer', subtotal: 'integer', price: 'integer', iva: 'integer', name: 'string', images: 'array', modifiers: 'array', sizeSelected: 'string', observation: 'string' }, 'line');
    assert.equal(line.product, productId(s.db, 'C01'));
    assert.equal(line.subtotal, 1398);
    assert.deepEqual(
      line.modifiers.map((m: { name: string; items: { name: string }[] }) => [m.name, m.items.map((i) => i.name)]),
      [
        ['Bebida', ['Cola mediana']],
        ['Acompañante', ['Papas medianas']],
        ['Término de la carne', ['Tres cuartos']],
      ],
    );
  });

  it('never takes a price, a discount or a total from the client', async () => {
    const product = await getProduct(s.app, s.db, 'H01');
    const body = {
      ...cartBody(product, { picks: { 'Término de la carne': ['Tres cuartos'], Extras: ['Tocino crocante'] } }),
      price: 1,
      subtotal: 1,
      total: 0,
      discounts: 999,
      orderSummary: { total: 0 },
    };
    (body.modifiers[1]!.items[0] as Record<string, unknown>).price = 0;
    const res = await call(s.app, ana, { method: 'POST', url: '/v2/api/Cart', payload: body });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().orderSummary.total, 550, '4.50 plus 1.00 of bacon');
    assert.equal(res.json().discounts, 0);
  });

  it('refuses a body that breaks the product rules, each with its own reason, and changes nothing', async () => {
    await addToCart(s.app, s.db, ana, 'S05');
    const before = await cart();
    const c01 = await getProduct(s.app, s.db, 'C01');
    const p01 = await getProduct(s.app, s.db, 'P01');
    const h01 = await getProduct(s.app, s.db, 'H01');
    const ok = cartBody(c01, CHOICES.C01);
    const otherGroup = p01.modifiers[0]!.id;
    const closed = storeId(s.db, 'UIO-QUI');
    // [what, body, the refusal's message]
    const cases: [string, unknown, string][] = [
      ['a required group left empty', cartBody(c01, { size: 'M', picks: { Acompañante: ['Papas medianas'], 'Término de la carne': ['Tres cuartos'] } }), 'Debe seleccionar una opción en «Bebida»'],
      ['fewer options than quantityMin', cartBody(p01, { picks: { 'Elige tus presas': ['Pierna'], Estilo: ['Picante'] } }), 'Debe seleccionar al menos 2 opciones en «Elige tus presas»'],
      ['more options than allowed', cartBody(p01, { picks: { 'Elige tus presas': ['Pierna', 'Muslo', 'Ala'], Estilo: ['Picante'] } }), 'Puede elegir como máximo 2 opciones en «Elige tus presas»'],
      ['two options in a single-choice group', cartBody(c01, { ...CHOICES.C01, picks: { ...CHOICES.C01!.picks, Bebida: ['Cola mediana', 'Naranja mediana'] } }), 'Solo puede elegir una opción en «Bebida»'],
      ['an option of another size', cartBody(c01, { ...CHOICES.C01, picks: { ...CHOICES.C01!.picks, Bebida: ['Cola grande'] } }), 'La opción «Cola grande» no está disponible en el tamaño Mediano'],
      ['no size for a product sold by size', { ...ok, sizeSelected: '' }, 'Debe seleccionar un tamaño válido para «Combo Tostaro Clásica»'],
      ['an unknown size', { ...ok, sizeSelected: 'XL' }, 'Debe seleccionar un tamaño válido para «Combo Tostaro Clásica»'],
      ['a size for a product without sizes', { ...cartBody(h01, CHOICES.H01), sizeSelected: 'M' }, 'El producto «Tostaro Clásica» no se vende por tamaños'],
      ['quantity 0', { ...ok, quantity: 0 }, 'La cantidad debe ser un número entero entre 1 y 20'],
      ['quantity 21', { ...ok, quantity: 21 }, 'La cantidad debe ser un número entero entre 1 y 20'],
      ['a negative quantity', { ...ok, quantity: -1 }, 'La cantidad debe ser un número entero entre 1 y 20'],
      ['a fractional quantity', { ...ok, quantity: 1.5 }, 'La cantidad debe ser un número entero entre 1 y 20'],
      ['a quantity as text', { ...ok, quantity: '2' }, 'La cantidad debe ser un número entero entre 1 y 20'],
      ['an unknown product', { ...ok, product: 999999 }, 'El producto no existe o ya no está a la venta'],
      ['a group of another product', { ...ok, modifiers: [...ok.modifiers, { id: otherGroup, items: [] }] }, 'Una de las opciones enviadas no pertenece a «Combo Tostaro Clásica»'],
      ['an option of another group', { ...ok, modifiers: ok.modifiers.map((m, i) => (i === 0 ? { ...m, items: [{ id: p01.modifiers[0]!.items[0]!.id, quantity: 1 }] } : m)) }, 'Una de las opciones de «Bebida» no existe'],
      ['the same group twice', { ...ok, modifiers: [...ok.modifiers, ok.modifiers[0]] }, 'Las opciones de un mismo grupo deben enviarse una sola vez'],
      ['an option quantity of 2', { ...ok, modifiers: ok.modifiers.map((m, i) => (i === 0 ? { ...m, items: [{ ...m.items[0]!, quantity: 2 }] } : m)) }, 'La cantidad de «Cola mediana» no puede ser mayor a 1'],
      ['a negative option quantity', { ...ok, modifiers: ok.modifiers.map((m, i) => (i === 0 ? { ...m, items: [{ ...m.items[0]!, quantity: -1 }] } : m)) }, 'El campo Cantidad debe ser mayor o igual a 1'],
      ['no restaurant', { ...ok, store: 0 }, 'Debe seleccionar una tienda'],
      ['an unknown restaurant', { ...ok, store: 999 }, 'La tienda seleccionada no existe'],
      ['a closed restaurant', { ...ok, store: closed }, 'La tienda seleccionada no existe'],
      ['a huge note', { ...ok, observation: 'x'.repeat(201) }, 'El campo Nota es demasiado largo'],
      ['a note that is not text', { ...ok, observation: 12 }, 'El campo Nota es obligatorio y debe ser texto'],
      ['modifiers that are not a list', { ...ok, modifiers: { id: 1 } }, 'El campo Opciones es obligatorio y debe ser una lista'],
      ['a body that is a list', [ok], 'El cuerpo de la solicitud debe ser un objeto JSON'],
      ['no product', { ...ok, product: undefined }, 'El campo Producto es obligatorio y debe ser un número entero'],
    ];
    s.db.prepare("UPDATE stores SET status = 'INACTIVE' WHERE id = ?").run(closed);
    try {
      for (const [what, payload, message] of cases) {
        const res = await call(s.app, ana, { method: 'POST', url: '/v2/api/Cart', payload: payload as object });
        assert.equal(res.statusCode, 400, `${what}: ${res.body}`);
        assert.equal(res.json().error, message, what);
      }
    } finally {
      s.db.prepare("UPDATE stores SET status = 'ACTIVE' WHERE id = ?").run(closed);
    }
    assert.deepEqual(await cart(), before);
  });

  it('binds a required group only at the sizes it offers something for', async () => {
    const { productIds } = addTestCategory(s.db, 'Prueba de tamaños', [
      { name: 'Alitas', sizes: [['M', 'Mediano'], ['G', 'Grande']], groups: [{ name: 'Salsa de la grande', type: 'REQUIRED_SIMPLE', items: [{ name: 'BBQ', size: 'G' }] }] },
    ]);
    const wings = (await s.app.inject({ method: 'GET', url: `/v2/api/Products/${productIds[0]}` })).json();
    // [size, picks, the refusal's message (null: taken)]
    const cases: [string, string[], string | null][] = [
      ['M', [], null],
      ['G', [], 'Debe seleccionar una opción en «Salsa de la grande»'],
      ['G', ['BBQ'], null],
    ];
    for (const [size, picks, message] of cases) {
      const res = await call(s.app, ana, { method: 'POST', url: '/v2/api/Cart', payload: cartBody(wings, { size, picks: { 'Salsa de la grande': picks } }) });
      assert.equal(res.statusCode, message ? 400 : 200, `${size} ${picks}: ${res.body}`);
      if (message) assert.equal(res.json().error, message);
    }
    assert.deepEqual((await cart()).cart.map((l: { sizeSelected: string }) => l.sizeSelected), ['M', 'G'], 'the cart keeps both lines when read again');
  });

  it('adds to an identical line, edits and deletes lines, and empties the cart', async () => {
    await addToCart(s.app, s.db, ana, 'P01');
    let body = (await addToCart(s.app, s.db, ana, 'P01', { quantity: 3 })).json();
    assert.equal(body.cart.length, 1);
    assert.equal(body.cart[0].quantity, 4);
    assert.equal((await addToCart(s.app, s.db, ana, 'P01', { quantity: 17 })).statusCode, 400, 'at most 20 of one line');
    body = (await addToCart(s.app, s.db, ana, 'P01', { observation: 'Sin sal' })).json();
    assert.equal(body.cart.length, 2, 'a different note is another line');

    const line = body.cart[0];
    const p01 = await getProduct(s.app, s.db, 'P01');
    const edit = cartBody(p01, { quantity: 2, picks: { 'Elige tus presas': ['Pecho', 'Ala'], Estilo: ['Picante'] } });
    const edited = await call(s.app, ana, { method: 'PUT', url: `/v2/api/Cart/${line.id}`, payload: edit });
    assert.equal(edited.statusCode, 200, edited.body);
    const changed = edited.json().cart.find((l: { id: number }) => l.id === line.id);
    assert.equal(changed.subtotal, (450 + 50) * 2, 'the breast costs 0.50 more');

    const deleted = await call(s.app, ana, { method: 'DELETE', url: `/v2/api/Cart/${line.id}`, payload: { store: 1 } });
    assert.equal(deleted.json().cart.length, 1);
    assert.equal((await call(s.app, ana, { method: 'DELETE', url: `/v2/api/Cart/${line.id}`, payload: { store: 1 } })).statusCode, 404);
    const empty = (await call(s.app, ana, { method: 'DELETE', url: '/v2/api/Cart/Clean' })).json();
    assert.deepEqual(empty.cart, []);
    assert.deepEqual(empty.orderSummary, { subtotal: 0, discounts: 0, iva: 0, total: 0 });
  });

  it('keeps a cart in one restaurant until it is emptied, and sells there only its menu', async () => {
    const notSold = await addToCart(s.app, s.db, ana, 'H08', { store: storeId(s.db, 'GYE-MAL') });
    assert.equal(notSold.statusCode, 400);
    assert.match(notSold.json().error, /no está disponible/);
    await addToCart(s.app, s.db, ana, 'S05', { store: storeId(s.db, 'GYE-SOL') });
    const other = await addToCart(s.app, s.db, ana, 'S05', { store: storeId(s.db, 'UIO-QUI') });
    assert.equal(other.statusCode, 400);
    assert.match(other.json().error, /otra tienda/);
    await call(s.app, ana, { method: 'DELETE', url: '/v2/api/Cart/Clean' });
    const moved = await addToCart(s.app, s.db, ana, 'S05', { store: storeId(s.db, 'UIO-QUI') });
    assert.equal(moved.statusCode, 200);
    assert.equal(moved.json().store, storeId(s.db, 'UIO-QUI'));
  });

  it('asks for a session', async () => {
    for (const [method, url] of [
      ['GET', '/v2/api/Cart'],
      ['POST', '/v2/api/Cart'],
      ['PUT', '/v2/api/Cart/1'],
      ['DELETE', '/v2/api/Cart/1'],
      ['DELETE', '/v2/api/Cart/Clean'],
    ] as const) {
      assert.equal((await s.app.inject({ method, url, payload: {} })).statusCode, 401, `${method} ${url}`);
    }
  });
});
