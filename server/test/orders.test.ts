import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, beforeEach, describe, it } from 'node:test';

import sharp from 'sharp';

import type { TostaroServer } from '../src/app';
import { addCard, addToCart, assertShape, call, newCustomer, orderBody, productId, type Customer } from './commerce_fixtures';
import { stepUp } from '../src/services/commerce/images';
import { testServer } from './helpers';

const ORDER = {
  id: 'integer',
  tax: 'integer',
  total: 'integer',
  discount: 'integer',
  subtotal: 'integer',
  store: 'integer',
  status: 'string',
  statusCode: 'string',
  codeQR: 'string',
  imageQR: 'string',
  createdAt: 'string',
  products: 'array',
  paymentMethods: 'array',
  orderEstatus: 'array',
  tip: 'integer',
  client: 'integer',
  address: 'integer',
  company: 'integer',
  subtotal0: 'integer',
  subtotal12: 'integer',
  totalWeight: 'integer',
  deliveryCost: 'integer',
};

describe('orders and the payments sandbox', () => {
  let s: TostaroServer;
  let ana: Customer;
  const order = (payload: object, who = ana) => call(s.app, who, { method: 'POST', url: '/v2/api/Order', payload });
  const orderCount = (who = ana) => (s.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE customer_id = ?').get(who.id) as { n: number }).n;
  const cartTotal = async (who = ana) => (await call(s.app, who, { method: 'GET', url: '/v2/api/Cart' })).json().orderSummary.total as number;
  const loyalty = async (who = ana) => (await call(s.app, who, { method: 'GET', url: '/v2/api/Loyalty/User' })).json();
  const setBalance = (cents: number, who = ana) =>
    s.db.prepare("INSERT INTO loyalty_accounts (customer_id, balance, updated_at) VALUES (?, ?, 'x') ON CONFLICT(customer_id) DO UPDATE SET balance = excluded.balance").run(who.id, cents);

  before(async () => {
    // Many refused charges from one client: the limits have their own tests.
    s = await testServer({ RATE_LIMITS: 'relaxed' });
  });
  after(() => s.app.close());
  beforeEach(async () => {
    ana = newCustomer(s.db);
    await addToCart(s.app, s.db, ana, 'C01', { quantity: 2 });
    await addToCart(s.app, s.db, ana, 'S05');
  });

  it('creates a paid order with a pick-up code and a QR picture, empties the cart and credits stars', async () => {
    const total = await cartTotal();
    const res = await order(orderBody({ Token: addCard(s.db, ana.id, 'approve') }));
    assert.equal(res.statusCode, 200, res.body);
    const o = res.json();
    assertShape(o, ORDER, 'order');
    assert.equal(o.total, total);
    assert.equal(o.subtotal - o.discount + o.tax, o.total);
    assert.match(o.codeQR, /^[A-Z2-9]{6}$/);
    assert.ok(!Number.isNaN(Date.parse(o.createdAt)));
    for (const step of o.orderEstatus) assert.ok(!Number.isNaN(Date.parse(step.createdAt)), 'strict dates in the status history');
    assert.deepEqual(o.paymentMethods, [{ type: 'CARD', amount: total, number: '411111******1111', TXResponse: o.paymentMethods[0].TXResponse }]);
    assert.equal(o.products.length, 2);
    assert.equal(o.products.reduce((n: number, l: { subtotal: number }) => n + l.subtotal, 0), 699 * 2 + 299);

    const qr = await s.app.inject({ method: 'GET', url: new URL(o.imageQR).pathname.replace('/images/', '/fit-in/300x300/images/') });
    assert.equal(qr.headers['content-type'], 'image/png');
    assert.equal((await sharp(qr.rawPayload).metadata()).width, stepUp(300), 'drawn at the next step');

    assert.deepEqual((await call(s.app, ana, { method: 'GET', url: '/v2/api/Cart' })).json().cart, []);
    assert.equal((await loyalty()).points, Math.floor(total / 100));
    const history = (await call(s.app, ana, { method: 'GET', url: '/v2/api/Order/History?APP=True' })).json().orders;
    assert.deepEqual(
      history.map((h: { id: number }) => h.id),
      [o.id],
    );
    assert.deepEqual((await call(s.app, ana, { method: 'GET', url: `/v2/api/Order/${o.id}` })).json(), o);
  });

  it('declines with a message, and changes nothing', async () => {
    const res = await order(orderBody({ Token: addCard(s.db, ana.id, 'decline', { bin: '400000', last4: '0002' }) }));
    assert.equal(res.statusCode, 400);
    assert.match(res.json().error, /rechazada/);
    assert.equal(orderCount(), 0);
    assert.equal((await call(s.app, ana, { method: 'GET', url: '/v2/api/Cart' })).json().cart.length, 2);
  });

  it('asks for a one-time code with 402 and "aviso", and accepts 123456', async () => {
    const token = addCard(s.db, ana.id, 'otp', { bin: '400000', last4: '3063' });
    const first = await order(orderBody({ Token: token }));
    assert.equal(first.statusCode, 402);
    assert.equal(typeof first.json().aviso, 'string');
    assert.equal(typeof first.json().error, 'string');
    const wrong = await order(orderBody({ Token: token, OTP: '654321' }));
    assert.equal(wrong.statusCode, 402);
    assert.match(wrong.json().aviso, /incorrecto/);
    assert.equal(orderCount(), 0);
    const ok = await order(orderBody({ Token: token, OTP: '123456' }));
    assert.equal(ok.statusCode, 200, ok.body);
    assert.equal(orderCount(), 1);
  });

  it('runs 3-D Secure: 401 with a GUID, the challenge, the log, and one order however often it is re-sent', async () => {
    const token = addCard(s.db, ana.id, '3ds', { bin: '400000', last4: '3220' });
    const first = await order(orderBody({ Token: token }));
    assert.equal(first.statusCode, 401);
    const guid = first.json().guid as string;
    assert.match(guid, /^[0-9a-f-]{36}$/);

    assert.equal((await order(orderBody({ Token: token, Guid: guid, CVV: '' }))).statusCode, 400, 'not authenticated yet');
    const page = await s.app.inject({ method: 'GET', url: `/dev/3ds/challenge?guid=${guid}` });
    assert.match(page.headers['content-type'] as string, /text\/html/);
    assert.ok(page.body.includes(`$${((await cartTotal()) / 100).toFixed(2)}`), 'the page shows the amount');
    for (const away of ['https://evil.example/x', 'http://localhost:8081/checkout/step2']) {
      const foreign = await s.app.inject({ method: 'GET', url: `/dev/3ds/challenge?guid=${guid}&return=${encodeURIComponent(away)}` });
      assert.equal(foreign.statusCode, 400, `never returns to another site: ${away}`);
    }

    const decided = await s.app.inject({
      method: 'POST',
      url: '/dev/3ds/challenge',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ guid, decision: 'approve', return: 'http://localhost:7594/checkout/step2' }).toString(),
    });
    assert.equal(decided.statusCode, 303);
    const back = new URL(decided.headers.location as string);
    assert.equal(back.searchParams.get('result'), `authenticated:${guid}`);
    const shown = await s.app.inject({ method: 'GET', url: `/dev/3ds/challenge?guid=${guid}` });
    assert.ok(shown.body.includes(`authenticated:${guid}`), 'a decided challenge shows its result');

    const log = await call(s.app, ana, {
      method: 'POST',
      url: '/v2/api/Customer/ExternalServicesLogCreate3ds',
      payload: { CodeOrder: guid, RequestType: 'authenticated', ResponseCode: 201, ResponseBody: `authenticated:${guid}` },
    });
    assert.deepEqual(log.json(), { eResponse: true, message: 'Resultado de 3-D Secure registrado' });

    const resent = await order(orderBody({ Token: token, Guid: guid }));
    assert.equal(resent.statusCode, 200, resent.body);
    const stars = (await loyalty()).points;
    const again = await order(orderBody({ Token: token, Guid: guid }));
    assert.equal(again.statusCode, 200);
    assert.equal(again.json().id, resent.json().id);
    assert.equal(orderCount(), 1);
    assert.equal((await loyalty()).points, stars, 'no second charge, no second stars');
    // The same authentication sent with a new cart never pays for it, nor answers the old order as if it had.
    await addToCart(s.app, s.db, ana, 'S05');
    const other = await order(orderBody({ Token: token, Guid: guid }));
    assert.equal(other.statusCode, 409, other.body);
    assert.equal(other.json().error, 'Este intento de pedido ya se usó con otro carrito; vuelva a intentarlo');
    assert.equal(orderCount(), 1);
    assert.equal((await call(s.app, ana, { method: 'GET', url: '/v2/api/Cart' })).json().cart.length, 1, 'the new cart stays');
    assert.equal(
      (await s.app.inject({ method: 'POST', url: `/dev/3ds/transactions/${guid}/decision`, payload: { decision: 'reject' } })).statusCode,
      409,
      'a decided challenge stays decided',
    );
  });

  it('sends the bank page under a script and framing policy, and returns only to this server\'s own origin whatever the Host says', async () => {
    const guid = (await order(orderBody({ Token: addCard(s.db, ana.id, '3ds') }))).json().guid as string;
    const evil = 'evil.example:7594';
    const challenge = (back: string, host?: string) =>
      s.app.inject({ method: 'GET', url: `/dev/3ds/challenge?guid=${guid}&return=${encodeURIComponent(back)}`, headers: host ? { host } : {} });
    const decide = (back: string, host?: string) =>
      s.app.inject({
        method: 'POST',
        url: '/dev/3ds/challenge',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...(host ? { host } : {}) },
        payload: new URLSearchParams({ guid, decision: 'approve', return: back }).toString(),
      });

    const pending = await challenge('http://localhost:7594/checkout/step2');
    assert.equal(pending.statusCode, 200);
    for (const rule of ["default-src 'none'", "base-uri 'none'", "frame-ancestors 'self' http://localhost:7594", "form-action 'self' http://localhost:7594"]) {
      assert.ok(String(pending.headers['content-security-policy']).includes(rule), `${rule} in ${pending.headers['content-security-policy']}`);
    }
    assert.equal(pending.headers['cache-control'], 'no-store');
    for (const [back, host] of [
      [`http://${evil}/checkout/step2`, evil],
      ['http://localhost:7595/checkout/step2', 'localhost:7595'],
    ] as const) {
      assert.equal((await challenge(back, host)).statusCode, 400, `the page refuses ${back} asked as ${host}`);
      assert.equal((await decide(back, host)).statusCode, 400, `the decision refuses ${back} asked as ${host}`);
    }
    const decided = await decide('http://127.0.0.1:7594/checkout/step2?paso=2', evil);
    assert.equal(decided.statusCode, 303);
    const back = new URL(decided.headers.location as string);
    assert.equal(`${back.origin}${back.pathname}`, 'http://127.0.0.1:7594/checkout/step2');
    assert.equal(back.searchParams.get('paso'), '2');

    // The result page's one script runs under this answer's nonce only.
    const result = await challenge('http://localhost:7594/checkout/step2');
    const nonce = /script-src 'nonce-([^']+)'/.exec(String(result.headers['content-security-policy']))?.[1];
    assert.ok(nonce, String(result.headers['content-security-policy']));
    assert.equal(result.body.match(/<script\b[^>]*>/g)?.join(), `<script nonce="${nonce}">`);
  });

  describe('the app\'s idempotency key', () => {
    const keyed = (key: string, payload: object) => call(s.app, ana, { method: 'POST', url: '/v2/api/Order', payload, headers: { 'idempotency-key': key } });
    const stars = async () => (await loyalty()).points as number;

    it('answers the same order to the same key, whatever the body, and charges once', async () => {
      const token = addCard(s.db, ana.id, 'approve');
      const key = 'k-0123456789abcdef';
      const first = await keyed(key, orderBody({ Token: token }));
      assert.equal(first.statusCode, 200, first.body);
      const earned = await stars();
      // A re-send after a lost answer: the typed CVV is gone and the cart is empty by now.
      const again = await keyed(key, orderBody({ Token: token, CVV: '' }));
      assert.equal(again.statusCode, 200, again.body);
      assert.equal(again.json().id, first.json().id);
      assert.equal(again.json().codeQR, first.json().codeQR);
      assert.equal(orderCount(), 1);
      assert.equal(await stars(), earned);
      // A new key is a new order: refused, the cart is empty.
      const other = await keyed('k-fedcba9876543210', orderBody({ Token: token }));
      assert.equal(other.statusCode, 400);
      assert.equal(orderCount(), 1);
    });

    it('refuses the key of an order made for another cart, total, card or balance with 409, and makes nothing', async () => {
      const s05 = productId(s.db, 'S05');
      const price = (s.db.prepare('SELECT price FROM products WHERE id = ?').get(s05) as { price: number }).price;
      // [what, the change after the order, the re-sent body]
      const cases: [string, (who: Customer, token: string) => Promise<unknown>, (token: string, who: Customer) => object][] = [
        ['another cart', (who) => addToCart(s.app, s.db, who, 'S05'), (token) => orderBody({ Token: token })],
        [
          'the same lines at another total',
          async (who) => {
            await addToCart(s.app, s.db, who, 'C01', { quantity: 2 });
            await addToCart(s.app, s.db, who, 'S05');
            s.db.prepare('UPDATE products SET price = ? WHERE id = ?').run(price + 10, s05);
          },
          (token) => orderBody({ Token: token }),
        ],
        ['another stored card', async () => undefined, (_token, who) => orderBody({ Token: addCard(s.db, who.id, 'approve') })],
        ['a typed card', async () => undefined, () => orderBody({ Card: '5555555555554444', ExpirationDate: '2031/05' })],
        ['the balance as well', async () => undefined, (token) => orderBody({ Token: token, UseRedemption: true, Redemption: 100 })],
      ];
      for (const [what, change, body] of cases) {
        const who = newCustomer(s.db);
        await addToCart(s.app, s.db, who, 'C01', { quantity: 2 });
        await addToCart(s.app, s.db, who, 'S05');
        setBalance(1000, who);
        const token = addCard(s.db, who.id, 'approve');
        const key = `k-reused-${crypto.randomUUID()}`;
        const sendAs = (payload: object) => call(s.app, who, { method: 'POST', url: '/v2/api/Order', payload, headers: { 'idempotency-key': key } });
        assert.equal((await sendAs(orderBody({ Token: token }))).statusCode, 200, what);
        try {
          await change(who, token);
          const cart = (await call(s.app, who, { method: 'GET', url: '/v2/api/Cart' })).json();
          const reused = await sendAs(body(token, who));
          assert.equal(reused.statusCode, 409, `${what}: ${reused.body}`);
          assert.deepEqual(reused.json(), { error: 'Este intento de pedido ya se usó con otro carrito; vuelva a intentarlo', idTemp: 0 }, what);
          assert.equal(orderCount(who), 1, what);
          assert.deepEqual((await call(s.app, who, { method: 'GET', url: '/v2/api/Cart' })).json(), cart, `${what}: the cart is left as it was`);
          assert.equal((await loyalty(who)).cBalance, 1000, `${what}: no balance spent`);
        } finally {
          s.db.prepare('UPDATE products SET price = ? WHERE id = ?').run(price, s05);
        }
      }
    });

    it('binds a key only to an order made: refusals under it leave it free for the next try', async () => {
      const token = addCard(s.db, ana.id, 'otp', { bin: '400000', last4: '3063' });
      const key = 'k-otp-0123456789ab';
      assert.equal((await keyed(key, orderBody({ Token: token }))).statusCode, 402);
      assert.equal((await keyed(key, orderBody({ Token: token, OTP: '000000' }))).statusCode, 402);
      const ok = await keyed(key, orderBody({ Token: token, OTP: '123456' }));
      assert.equal(ok.statusCode, 200, ok.body);
      assert.equal((await keyed(key, orderBody({ Token: token, OTP: '123456' }))).json().id, ok.json().id);
      assert.equal(orderCount(), 1);
    });

    it('keeps keys per customer and refuses malformed ones', async () => {
      const other = newCustomer(s.db);
      await addToCart(s.app, s.db, other, 'S05');
      const key = 'k-shared-0123456789';
      assert.equal((await keyed(key, orderBody({ Token: addCard(s.db, ana.id, 'approve') }))).statusCode, 200);
      const theirs = await call(s.app, other, {
        method: 'POST',
        url: '/v2/api/Order',
        payload: orderBody({ Token: addCard(s.db, other.id, 'approve') }),
        headers: { 'idempotency-key': key },
      });
      assert.equal(theirs.statusCode, 200, theirs.body);
      assert.equal(theirs.json().client, other.id);
      for (const bad of ['short', 'x'.repeat(101), 'k-with spaces-0123456']) {
        assert.equal((await keyed(bad, orderBody({ Token: addCard(s.db, ana.id, 'approve') }))).statusCode, 400, bad);
      }
    });

    it('rolls a failure inside the order back whole, so a re-send with the key makes exactly one', async () => {
      const token = addCard(s.db, ana.id, 'approve');
      s.db.exec("CREATE TEMP TRIGGER fail_payment BEFORE INSERT ON order_payments BEGIN SELECT RAISE(ABORT, 'disk full'); END");
      const key = 'k-rollback-0123456';
      try {
        const broken = await keyed(key, orderBody({ Token: token }));
        assert.equal(broken.statusCode, 500);
      } finally {
        s.db.exec('DROP TRIGGER fail_payment');
      }
      assert.equal(orderCount(), 0);
      assert.equal((await call(s.app, ana, { method: 'GET', url: '/v2/api/Cart' })).json().cart.length, 2, 'the cart is intact');
      assert.equal((await keyed(key, orderBody({ Token: token }))).statusCode, 200);
      assert.equal(orderCount(), 1);
    });
  });

  it('mails the sandbox bank\'s one-time code to the customer when it asks for one', async () => {
    const token = addCard(s.db, ana.id, 'otp', { bin: '400000', last4: '3063' });
    assert.equal((await order(orderBody({ Token: token }))).statusCode, 402);
    const email = (s.db.prepare('SELECT email FROM customers WHERE id = ?').get(ana.id) as { email: string }).email;
    const mail = s.db.prepare('SELECT code, subject FROM mail_outbox WHERE to_email = ? ORDER BY id DESC').get(email.toLowerCase()) as { code: string; subject: string };
    assert.equal(mail.code, '123456');
    const before = (s.db.prepare('SELECT COUNT(*) AS n FROM mail_outbox').get() as { n: number }).n;
    assert.equal((await order(orderBody({ Token: token, OTP: '111111' }))).statusCode, 402);
    assert.equal((s.db.prepare('SELECT COUNT(*) AS n FROM mail_outbox').get() as { n: number }).n, before, 'a wrong code sends no new mail');
  });

  it('pays a 3-D Secure order once when the challenge is approved, and never when it is rejected, cancelled or pending', async () => {
    // [the challenge's outcome (null: left pending), the re-send's status, its message (null: the order)]
    const cases: [string | null, number, string | null][] = [
      ['approve', 200, null],
      ['reject', 400, 'El banco no autenticó la transacción 3-D Secure; no se realizó ningún cobro'],
      ['cancel', 400, 'La verificación 3-D Secure se canceló; no se realizó ningún cobro'],
      [null, 400, 'La verificación 3-D Secure de su banco aún no ha terminado; no se realizó ningún cobro'],
    ];
    for (const [decision, status, message] of cases) {
      const what = decision ?? 'pending';
      const who = newCustomer(s.db);
      await addToCart(s.app, s.db, who, 'C01', { quantity: 2 });
      const token = addCard(s.db, who.id, '3ds');
      const guid = (await order(orderBody({ Token: token }), who)).json().guid;
      if (decision) await s.app.inject({ method: 'POST', url: `/dev/3ds/transactions/${guid}/decision`, payload: { decision } });
      const answers = [await order(orderBody({ Token: token, Guid: guid }), who), await order(orderBody({ Token: token, Guid: guid }), who)];
      for (const res of answers) {
        assert.equal(res.statusCode, status, `${what}: ${res.body}`);
        if (message) assert.equal(res.json().error, message, what);
      }
      const paid = s.db.prepare("SELECT COUNT(*) AS n FROM order_payments p JOIN orders o ON o.id = p.order_id WHERE o.customer_id = ? AND p.type = 'CARD'").get(who.id) as { n: number };
      assert.equal(paid.n, message ? 0 : 1, `${what}: card payments`);
      assert.equal(orderCount(who), message ? 0 : 1, what);
      if (!message) assert.equal(answers[1]!.json().id, answers[0]!.json().id, 'the re-send answers the same order');
      assert.equal((await call(s.app, who, { method: 'GET', url: '/v2/api/Cart' })).json().cart.length, message ? 1 : 0, `${what}: the cart`);
    }
  });

  it('asks for a new 3-D Secure authentication when the cart changed after the first', async () => {
    const token = addCard(s.db, ana.id, '3ds');
    const guid = (await order(orderBody({ Token: token }))).json().guid;
    await s.app.inject({ method: 'POST', url: `/dev/3ds/transactions/${guid}/decision`, payload: { decision: 'approve' } });
    await addToCart(s.app, s.db, ana, 'S05');
    const resent = await order(orderBody({ Token: token, Guid: guid }));
    assert.equal(resent.statusCode, 401);
    assert.notEqual(resent.json().guid, guid);
    assert.equal(orderCount(), 0);
  });

  it('pays with the loyalty balance, whole or in part, never more than there is', async () => {
    const total = await cartTotal();
    setBalance(total + 500);
    const whole = await order(orderBody({ UseRedemption: true, Redemption: total, CVV: '', CardHolderIdentification: '', CardHolderIdentificationType: '' }));
    assert.equal(whole.statusCode, 200, whole.body);
    assert.deepEqual(whole.json().paymentMethods.map((p: { type: string; amount: number }) => [p.type, p.amount]), [['LOYALTY', total]]);
    assert.equal((await loyalty()).cBalance, 500);
    assert.equal((await loyalty()).points, 0, 'no stars for what the balance paid');

    await addToCart(s.app, s.db, ana, 'C01');
    const second = await cartTotal();
    const mixed = await order(orderBody({ Token: addCard(s.db, ana.id, 'approve'), UseRedemption: true, Redemption: 10_000 }));
    assert.equal(mixed.statusCode, 200, mixed.body);
    assert.deepEqual(
      mixed.json().paymentMethods.map((p: { type: string; amount: number }) => [p.type, p.amount]),
      [
        ['LOYALTY', 500],
        ['CARD', second - 500],
      ],
      'the balance sent is capped at the balance held',
    );
    assert.equal((await loyalty()).cBalance, 0);
  });

  it('refuses orders it cannot charge, each with its own reason', async () => {
    const approve = addCard(s.db, ana.id, 'approve');
    const expired = addCard(s.db, ana.id, 'approve', { year: '2020', month: '01' });
    const total = await cartTotal();
    // [what, body, the refusal's message]
    const cases: [string, object, string][] = [
      ['no payment method', orderBody(), 'Debe agregar o seleccionar un método de pago para continuar con el pedido'],
      ['a balance one cent short of the total and no card', (setBalance(total - 1), orderBody({ UseRedemption: true, Redemption: total, CVV: '' })), 'Su saldo acumulado no cubre el total de la orden; seleccione una tarjeta para pagar el resto'],
      ['an empty CVV', orderBody({ Token: approve, CVV: '' }), 'Ingrese un código CVV válido'],
      ['a CVV with letters', orderBody({ Token: approve, CVV: '12a' }), 'Ingrese un código CVV válido'],
      ['no identification', orderBody({ Token: approve, CardHolderIdentification: '' }), 'El número de identificación del tarjetahabiente no puede estar vacío'],
      ['an unknown document type', orderBody({ Token: approve, CardHolderIdentificationType: 'X' }), 'Seleccione un tipo de documento'],
      ['an expired card', orderBody({ Token: expired }), 'La tarjeta seleccionada está caducada, utilice otra tarjeta'],
      ['a typed number that fails the check digit', orderBody({ Card: '4111111111111112', ExpirationDate: '2031/05' }), 'Ingrese un número de tarjeta válido'],
      ['a typed 16-digit Amex that passes the check digit', orderBody({ Card: '3782822463100052', ExpirationDate: '2031/05' }), 'Ingrese un número de tarjeta válido'],
      ['a typed card already expired', orderBody({ Card: '4111111111111111', ExpirationDate: '2020/05' }), 'La tarjeta está caducada, utilice otra tarjeta'],
      ['a negative balance', orderBody({ Token: approve, UseRedemption: true, Redemption: -5 }), 'El campo Saldo debe ser mayor o igual a 0'],
      ['a flag that is not true or false', orderBody({ Token: approve, UseRedemption: 'yes' }), 'El campo Usar saldo es obligatorio y debe ser verdadero o falso'],
      ['a huge number', orderBody({ Card: '4'.repeat(5000) }), 'El campo Número de tarjeta es demasiado largo'],
    ];
    for (const [what, payload, message] of cases) {
      const res = await order(payload);
      assert.equal(res.statusCode, 400, `${what}: ${res.body}`);
      assert.equal(res.json().error, message, what);
    }
    assert.equal((await order(orderBody({ Token: 'tok_nobody' }))).statusCode, 404);
    assert.equal(orderCount(), 0);
    await call(s.app, ana, { method: 'DELETE', url: '/v2/api/Cart/Clean' });
    const empty = await order(orderBody({ Token: approve }));
    assert.equal(empty.statusCode, 400);
    assert.equal(empty.json().error, 'Debe agregar productos al carrito');
  });

  it('charges a card typed for one purchase and keeps only its masked number', async () => {
    const res = await order(orderBody({ Card: '5555 5555 5555 4444', ExpirationDate: '2031/05', CVV: '987' }));
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().paymentMethods[0].number, '555555******4444');
    const everything = JSON.stringify(
      (s.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map((t) => s.db.prepare(`SELECT * FROM "${t.name}"`).all()),
    );
    assert.ok(!everything.includes('5555555555554444'), 'the full number is stored nowhere');
  });

  it('earns one star per dollar paid and turns each 40 stars into $1 of balance at once', async () => {
    await addToCart(s.app, s.db, ana, 'F03', { quantity: 2, picks: {} });
    const res = await order(orderBody({ Token: addCard(s.db, ana.id, 'approve') }));
    const stars = Math.floor(res.json().total / 100);
    assert.ok(stars >= 40 && stars < 80, `${stars} stars`);
    const l = await loyalty();
    assert.equal(l.points, stars);
    assert.equal(l.accumulatedPoints, stars - 40);
    assert.equal(l.cBalance, 100);
    assert.equal(l.sBalance, '1.00');
    assert.equal(res.json().starsEarned, stars);
  });
});
