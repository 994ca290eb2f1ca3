import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { TostaroServer } from '../src/app';
import { totals } from '../src/services/commerce/money';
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

  it('splits money of IVA-inclusive prices so that subtotal - discounts + IVA = total', () => {
    for (const [gross, discount] of [
      [0, 0],
      [1, 0],
      [1398, 200],
      [99_999, 3_333],
      [115, 0],
    ]) {
      const t = totals(gross!, discount!);
      assert.equal(t.subtotal - t.discounts + t.iva, t.total);
      assert.equal(t.total, gross! - discount!);
      assert.ok(Math.abs(t.iva - t.base * 0.15) <= 1, `iva ${t.iva} of base ${t.base}`);
    }
    assert.deepEqual(totals(115, 0), { subtotal: 100, discounts: 0, iva: 15, total: 115, base: 100 });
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
      ['a huge note', { ...ok, observation: 'x'.repeat(201) }, 'El campo Nota es demasiado largo'],
      ['a note that is not text', { ...ok, observation: 12 }, 'El campo Nota es obligatorio y debe ser texto'],
      ['modifiers that are not a list', { ...ok, modifiers: { id: 1 } }, 'El campo Opciones es obligatorio y debe ser una lista'],
      ['a body that is a list', [ok], 'El cuerpo de la solicitud debe ser un objeto JSON'],
      ['no product', { ...ok, product: undefined }, 'El campo Producto es obligatorio y debe ser un número entero'],
    ];
    for (const [what, payload, message] of cases) {
      const res = await call(s.app, ana, { method: 'POST', url: '/v2/api/Cart', payload: payload as object });
      assert.equal(res.statusCode, 400, `${what}: ${res.body}`);
      assert.equal(res.json().error, message, what);
    }
    assert.deepEqual(await cart(), before);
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
