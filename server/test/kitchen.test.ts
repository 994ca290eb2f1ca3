/*
 * Follows orders through the kitchen under a hand-driven clock: by elapsed time, by the
 * development route and by the counter scan. Each test gets a fresh clock and a new customer,
 * while the server and its settings are shared, so the clock and the settings are put back after
 * each one. Steps fall due with time but are seen when an order is read or scanned, so a test
 * advances the clock first and then asks. The default waits are 30 s to preparing, 120 s more to
 * ready and 1800 s more to delivered.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import type { TostaroServer } from '../src/app';
import { clock, manualClock } from '../src/services/clock';
import { addCard, addToCart, call, newCustomer, orderBody, type Customer } from './commerce_fixtures';
import { testServer } from './helpers';

const SECOND = 1000;

describe('the kitchen', () => {
  let s: TostaroServer;
  let ana: Customer;
  let time: ReturnType<typeof manualClock>;
  let restoreClock: () => void;
  const read = async (id: number, who = ana) => (await call(s.app, who, { method: 'GET', url: `/v2/api/Order/${id}` })).json();
  // Keeps only the order's own steps, dropping entries of other types, so exact lists can be
  // compared.
  const steps = (o: { orderEstatus: { type: string; status: string; createdAt: string }[] }) =>
    o.orderEstatus.filter((e) => e.type === 'ORDER').map((e) => [e.status, e.createdAt]);
  // Inject lets a test state the caller's address. It defaults to loopback because the development
  // routes answer this machine only; the last test passes others.
  const move = (id: number | string, statusCode: unknown, remoteAddress = '127.0.0.1') =>
    s.app.inject({ method: 'PUT', url: `/dev/orders/${id}/status`, payload: { statusCode }, remoteAddress });
  const scan = (code: unknown, remoteAddress = '127.0.0.1') => s.app.inject({ method: 'POST', url: '/dev/counter/scan', payload: { code }, remoteAddress });
  // The base must equal the instant at which the manual clock starts, since at(0) is compared with
  // the moment an order is created.
  const at = (ms: number) => new Date(Date.parse('2026-03-02T15:00:00.000Z') + ms).toISOString();

  async function placed(): Promise<{ id: number; codeQR: string; statusCode: string; status: string }> {
    await addToCart(s.app, s.db, ana, 'C01');
    const res = await call(s.app, ana, { method: 'POST', url: '/v2/api/Order', payload: orderBody({ Token: addCard(s.db, ana.id, 'approve') }) });
    // Checked here so that a failed purchase shows up as such, not as a confusing status later in
    // a test.
    assert.equal(res.statusCode, 200, res.body);
    return res.json();
  }

  before(async () => {
    s = await testServer({ RATE_LIMITS: 'relaxed' });
  });
  after(() => s.app.close());
  beforeEach(() => {
    time = manualClock();
    // The services read the shared clock, so it is swapped before the customer is made, and the
    // function returned is kept to undo the swap.
    restoreClock = clock.use(time);
    ana = newCustomer(s.db);
  });
  afterEach(async () => {
    restoreClock();
    // Null clears a setting, so the default applies again. Without this the 5 s and 10 s set by
    // one test would break the later ones, which count on 120 s and 1800 s.
    await s.app.inject({ method: 'PUT', url: '/dev/settings', payload: { KitchenPreparingSeconds: null, KitchenReadySeconds: null, KitchenCollectSeconds: null } });
  });

  it('moves a new order on by itself, each step at the time it fell due, however late it is read', async () => {
    const o = await placed();
    assert.deepEqual([o.statusCode, o.status], ['RECEIVED', 'Recibido']);
    time.advance(29 * SECOND);
    // The wait is inclusive: at 29 s nothing has moved, at exactly 30 s the order is in
    // preparation.
    assert.equal((await read(o.id)).statusCode, 'RECEIVED', 'one second before the default 30 s');
    time.advance(1 * SECOND);
    const preparing = await read(o.id);
    assert.deepEqual([preparing.statusCode, preparing.status], ['PREPARING', 'En preparación']);
    // Read only long after: ready came 2 min after preparing, delivered 30 min after ready.
    time.advance(3 * 3600 * SECOND);
    const done = await read(o.id);
    assert.deepEqual([done.statusCode, done.status], ['COMPLETED', 'Entregado']);
    // The order is read at 10,830 s, yet each step carries its due time: 30, then 30 + 120 = 150,
    // then 150 + 1800 = 1950. Stamping the time of reading would fail here.
    assert.deepEqual(steps(done), [
      ['CREATED', at(0)],
      ['RECEIVED', at(0)],
      ['PREPARING', at(30 * SECOND)],
      ['READY', at(150 * SECOND)],
      ['COMPLETED', at(1950 * SECOND)],
    ]);
    // The history catches up the same way and writes nothing twice.
    const inHistory = (await call(s.app, ana, { method: 'GET', url: '/v2/api/Order/History' })).json().orders.find((x: { id: number }) => x.id === o.id);
    assert.deepEqual(steps(inHistory), steps(done));
  });

  it('takes its times from the development settings', async () => {
    const set = await s.app.inject({ method: 'PUT', url: '/dev/settings', payload: { KitchenPreparingSeconds: 5, KitchenReadySeconds: 10 } });
    assert.equal(set.statusCode, 200);
    // Only two of the three waits were sent; the third still shows its default.
    assert.deepEqual([set.json().KitchenPreparingSeconds, set.json().KitchenReadySeconds, set.json().KitchenCollectSeconds], [5, 10, 1800]);
    const o = await placed();
    // With waits of 5 s and 10 s the order is ready at 15 s, so 14 s is the last second of
    // preparation.
    time.advance(14 * SECOND);
    assert.equal((await read(o.id)).statusCode, 'PREPARING');
    time.advance(1 * SECOND);
    assert.equal((await read(o.id)).statusCode, 'READY');
    // The app's configuration does not carry them.
    const config = (await s.app.inject({ method: 'POST', url: '/v2/api/Customer/Setting', payload: {} })).json();
    assert.equal(config.KitchenPreparingSeconds, undefined);
    for (const bad of [-1, 1.5, '30', 8 * 24 * 3600]) {
      // A valid 7 travels with each bad value. If the body were applied field by field, the 7
      // would be stored before the refusal, and the check below would no longer find 10.
      const res = await s.app.inject({ method: 'PUT', url: '/dev/settings', payload: { KitchenReadySeconds: 7, KitchenPreparingSeconds: bad } });
      assert.equal(res.statusCode, 400, String(bad));
    }
    assert.equal((await s.app.inject({ method: 'GET', url: '/dev/settings' })).json().KitchenReadySeconds, 10, 'a refused body changes nothing');
  });

  it('moves an order at once by the development route, and its own times count from there', async () => {
    const o = await placed();
    time.advance(10 * SECOND);
    const res = await move(o.id, 'READY');
    assert.deepEqual(res.json(), { id: o.id, statusCode: 'READY', status: 'Listo para retirar' });
    const ready = await read(o.id);
    // Only the last step is compared: the order jumped from received to ready at 10 s, without its
    // preparing time running out.
    assert.deepEqual(steps(ready).slice(-1), [['READY', at(10 * SECOND)]]);
    // The collection wait runs from the manual move, so delivery falls at 10 + 1800 = 1810 s and
    // not at the 1950 s of an untouched order.
    time.advance(1799 * SECOND);
    assert.equal((await read(o.id)).statusCode, 'READY');
    time.advance(1 * SECOND);
    assert.equal((await read(o.id)).statusCode, 'COMPLETED');
    // [order, statusCode, answer]
    const refusals: [number | string, unknown, number][] = [
      [o.id, 'PREPARING', 409], // finished orders stay as they ended
      [o.id, 'PAID', 400],
      [o.id, undefined, 400],
      [999999, 'READY', 404],
      ['abc', 'READY', 400],
    ];
    // The order is finished by now, yet an unknown status still gets 400 and not 409: the code is
    // checked before the order's state.
    for (const [id, code, status] of refusals) assert.equal((await move(id, code)).statusCode, status, `${id} ${String(code)}`);
  });

  it('hands over at the counter only a ready order, refusing the rest in Spanish', async () => {
    const o = await placed();
    const refused = async (code: unknown, status: number, message: string) => {
      const res = await scan(code);
      assert.equal(res.statusCode, status, String(code));
      assert.equal(res.json().error, message);
    };
    await refused(o.codeQR, 409, 'El pedido aún no está listo para retirar');
    await move(o.id, 'PREPARING');
    await refused(o.codeQR, 409, 'El pedido aún no está listo para retirar');
    await refused('ZZZZZZ9', 404, 'No existe un pedido con ese código');
    await refused('', 400, 'Escanee o escriba el código de retiro del pedido');
    await refused(42, 400, 'Escanee o escriba el código de retiro del pedido');
    // Ready by the clock, not by hand; the reader may send it in small letters with spaces.
    time.advance(120 * SECOND);
    // Preparation began at 0 s by hand, so the order is ready at 120 s. No read comes in between,
    // which means the scan itself has to bring the order up to date before judging it.
    const res = await scan(` ${o.codeQR.toLowerCase()} `);
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(res.json(), { id: o.id, statusCode: 'COMPLETED', status: 'Entregado', message: `Pedido #${o.id} entregado` });
    assert.equal((await read(o.id)).statusCode, 'COMPLETED');
    // A second scan of the same code must not hand the order over again.
    await refused(o.codeQR, 409, 'Este pedido ya fue entregado');

    const other = await placed();
    await move(other.id, 'CANCELLED');
    await refused(other.codeQR, 409, 'Este pedido no se puede entregar: fue cancelado o su pago no se completó');
  });

  it('answers this machine only', async () => {
    const o = await placed();
    for (const remote of ['192.168.1.20', '::ffff:10.0.0.5', '2001:db8::1']) {
      // The third request writes the d of dev as %64, which decodes to the same path. A guard that
      // looked only at the raw address would let it through.
      for (const res of [await move(o.id, 'READY', remote), await scan(o.codeQR, remote), await s.app.inject({ method: 'PUT', url: `/%64ev/orders/${o.id}/status`, payload: { statusCode: 'READY' }, remoteAddress: remote })]) {
        assert.equal(res.statusCode, 404, remote);
        // The refusal reads as a resource that does not exist, so a caller elsewhere is not told
        // that the route is there.
        assert.equal(res.json().error, 'No se encontró el recurso solicitado');
      }
    }
    // The clock has not moved in this test, so any other status could only come from one of the
    // refused calls.
    assert.equal((await read(o.id)).statusCode, 'RECEIVED', 'nothing moved');
    assert.equal((await move(o.id, 'READY', '::1')).statusCode, 200);
  });
});
