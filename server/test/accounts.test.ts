import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { TostaroServer } from '../src/app';
import { testServer } from './helpers';
import { bearer, freshIp, isErrorBody, login, outbox, signUp, socialToken } from './accounts_fixtures';

const API = '/v2/api';

describe('e-mail sign-up with the e-mailed code', () => {
  let s: TostaroServer;
  before(async () => {
    s = await testServer();
  });
  after(() => s.app.close());

  const register = (email: string, OTP: unknown, ip = freshIp()) =>
    s.app.inject({
      method: 'POST',
      url: `${API}/User/EmailRegister`,
      remoteAddress: ip,
      payload: { OTP, Email: email, Company: 1, Privacy: true, Password: 'secreto123', LastName: 'Salazar', FirstName: 'Marta' },
    });
  const askCode = (email: string) =>
    s.app.inject({ method: 'POST', url: `${API}/User/SendSignupOTP`, remoteAddress: freshIp(), payload: { Email: email, Company: 1 } });

  it('mails a four-digit code and signs the new customer in with it', async () => {
    assert.equal((await askCode('marta@ejemplo.com')).statusCode, 200);
    const [mail] = await outbox(s.app, 'marta@ejemplo.com');
    assert.match(mail!.code!, /^\d{4}$/);
    assert.ok(mail!.text.includes(mail!.code!), 'the text carries the code');
    assert.equal(typeof mail!.subject, 'string');

    const res = await register('marta@ejemplo.com', mail!.code);
    assert.equal(res.statusCode, 200);
    const auth = res.json();
    assert.equal(typeof auth.token, 'string');
    assert.equal(auth.roleUser, 'CLIENT');

    const user = (await s.app.inject({ method: 'GET', url: `${API}/User`, headers: bearer(auth.token) })).json();
    for (const key of ['role', 'status', 'email']) assert.equal(typeof user[key], 'string', key);
    assert.equal(user.email, 'marta@ejemplo.com');
    assert.equal(user.firstName, 'Marta');
    assert.equal(user.lastName, 'Salazar');
    assert.equal(user.identification, null, 'no identification yet, so the app lets the customer add one');
    assert.ok(!Number.isNaN(Date.parse(user.lastSignin)));

    const row = s.db.prepare("SELECT password_hash FROM customers WHERE email = 'marta@ejemplo.com'").get() as { password_hash: string };
    assert.match(row.password_hash, /^scrypt\$/);
    assert.ok(!row.password_hash.includes('secreto123'));
    // The code is used up.
    assert.equal((await register('marta@ejemplo.com', mail!.code)).statusCode, 400);
  });

  it('refuses an address that already has an account', async () => {
    const res = await askCode('DEMO@tostaro.ec');
    assert.equal(res.statusCode, 400);
    assert.match(res.json().error, /registrado/);
  });

  it('refuses a wrong code and locks it after five wrong tries', async () => {
    await askCode('lock@ejemplo.com');
    const code = (await outbox(s.app, 'lock@ejemplo.com'))[0]!.code!;
    const wrong = code === '0000' ? '1111' : '0000';
    for (let i = 0; i < 5; i++) {
      const res = await register('lock@ejemplo.com', wrong);
      assert.equal(res.statusCode, 400);
      assert.ok(isErrorBody(res.json()));
    }
    const right = await register('lock@ejemplo.com', code);
    assert.equal(right.statusCode, 400);
    assert.match(right.json().error, /intentos/);
    assert.equal((s.db.prepare("SELECT COUNT(*) AS n FROM customers WHERE email = 'lock@ejemplo.com'").get() as { n: number }).n, 0);
  });

  it('refuses a code older than 15 minutes, and a code replaced by a newer one', async () => {
    await askCode('late@ejemplo.com');
    const code = (await outbox(s.app, 'late@ejemplo.com'))[0]!.code!;
    s.db.prepare("UPDATE signup_codes SET expires_at = ? WHERE email = 'late@ejemplo.com'").run(Date.now() - 1);
    const res = await register('late@ejemplo.com', code);
    assert.equal(res.statusCode, 400);
    assert.match(res.json().error, /expirado/);

    await askCode('twice@ejemplo.com');
    const first = (await outbox(s.app, 'twice@ejemplo.com'))[0]!.code!;
    await askCode('twice@ejemplo.com');
    const messages = await outbox(s.app, 'twice@ejemplo.com');
    assert.equal(messages.length, 2);
    assert.ok(messages[0]!.id > messages[1]!.id, 'newest first');
    const second = messages[0]!.code!;
    if (first !== second) assert.equal((await register('twice@ejemplo.com', first)).statusCode, 400);
    assert.equal((await register('twice@ejemplo.com', second)).statusCode, 200);
  });
});

describe('sign-in and rate limits', () => {
  let s: TostaroServer;
  before(async () => {
    s = await testServer();
  });
  after(() => s.app.close());

  const attempt = (Email: string, Password: string, ip: string) =>
    s.app.inject({ method: 'POST', url: `${API}/User/Login`, remoteAddress: ip, payload: { Email, Company: 1, Password } });

  it('signs a demo customer in with a fresh random token each time', async () => {
    const a = await login(s.app, ' demo@tostaro.ec ');
    const b = await login(s.app, 'demo@tostaro.ec');
    assert.notEqual(a, b);
    assert.ok(a.length >= 32);
    const user = (await s.app.inject({ method: 'GET', url: `${API}/User`, headers: bearer(b) })).json();
    assert.equal(user.identification, '1710034065');
    assert.equal(user.identificationType, 'C');
  });

  it('answers a wrong password and an unknown address with the same message', async () => {
    const wrong = await attempt('demo@tostaro.ec', 'otraClave1', freshIp());
    const unknown = await attempt('nadie@tostaro.ec', 'otraClave1', freshIp());
    assert.equal(wrong.statusCode, 400);
    assert.equal(unknown.statusCode, 400);
    assert.equal(wrong.json().error, unknown.json().error);
  });

  it('answers 429 after ten failed sign-ins to one address from one client, even with the right password', async () => {
    const ip = freshIp();
    for (let i = 0; i < 10; i++) assert.equal((await attempt('carlos@tostaro.ec', `mala${i}xx`, ip)).statusCode, 400);
    const blocked = await attempt('carlos@tostaro.ec', 'Tostaro2026', ip);
    assert.equal(blocked.statusCode, 429);
    assert.ok(isErrorBody(blocked.json()));
    assert.match(blocked.json().error, /intentos/);
    assert.ok(Number(blocked.headers['retry-after']) > 0);
    // Another customer is not affected.
    assert.equal((await attempt('demo@tostaro.ec', 'Tostaro2026', freshIp())).statusCode, 200);
  });

  it('answers 429 to the sixth code request for one address within 15 minutes', async () => {
    const ask = () =>
      s.app.inject({ method: 'POST', url: `${API}/User/RecoverPassword`, remoteAddress: freshIp(), payload: { Email: 'demo@tostaro.ec', Company: 1 } });
    for (let i = 0; i < 5; i++) assert.equal((await ask()).statusCode, 200);
    const res = await ask();
    assert.equal(res.statusCode, 429);
    assert.ok(isErrorBody(res.json()));
  });
});

describe('password recovery', () => {
  let s: TostaroServer;
  before(async () => {
    s = await testServer();
  });
  after(() => s.app.close());

  const recover = (Email: string) =>
    s.app.inject({ method: 'POST', url: `${API}/User/RecoverPassword`, remoteAddress: freshIp(), payload: { Email, Company: 1 } });
  const change = (payload: Record<string, unknown>) =>
    s.app.inject({ method: 'POST', url: `${API}/User/RecoverPasswordChange`, remoteAddress: freshIp(), payload });

  it('mails a six-digit code and a /recover-password link with a token; the code changes the password and ends old sessions', async () => {
    const email = 'rosa@ejemplo.com';
    const oldSession = await signUp(s.app, email, 'vieja123');
    assert.equal((await recover(email)).statusCode, 200);
    const [mail] = await outbox(s.app, email);
    assert.match(mail!.code!, /^\d{6}$/);
    const link = new URL(mail!.link!);
    assert.equal(link.pathname, '/recover-password');
    assert.ok((link.searchParams.get('token') ?? '').length >= 32);
    assert.ok(mail!.text.includes(mail!.link!));

    const res = await change({ OTP: mail!.code, Email: email, Password: 'nueva1234' });
    assert.equal(res.statusCode, 200);
    assert.equal(typeof res.json().token, 'string');
    assert.equal(res.json().roleUser, 'CLIENT');
    assert.equal((await s.app.inject({ method: 'GET', url: `${API}/User`, headers: bearer(oldSession) })).statusCode, 401);
    assert.equal((await s.app.inject({ method: 'GET', url: `${API}/User`, headers: bearer(res.json().token) })).statusCode, 200);
    await assert.rejects(login(s.app, email, 'vieja123'));
    await login(s.app, email, 'nueva1234');
    // Used once only.
    assert.equal((await change({ OTP: mail!.code, Email: email, Password: 'otra12345' })).statusCode, 400);
  });

  it('lets the link token identify the account when the e-mail arrives empty', async () => {
    const email = 'link@ejemplo.com';
    await signUp(s.app, email);
    await recover(email);
    const [mail] = await outbox(s.app, email);
    const token = new URL(mail!.link!).searchParams.get('token')!;
    const res = await change({ OTP: mail!.code, Email: '', Password: 'porEnlace1', Token: token });
    assert.equal(res.statusCode, 200);
    await login(s.app, email, 'porEnlace1');
    assert.equal((await change({ OTP: '', Email: '', Password: 'otraVez12', Token: token })).statusCode, 400);
  });

  it('accepts the link token alone, and refuses a wrong code sent with it', async () => {
    const email = 'solo@ejemplo.com';
    await signUp(s.app, email);
    await recover(email);
    const [mail] = await outbox(s.app, email);
    const token = new URL(mail!.link!).searchParams.get('token')!;
    const wrong = mail!.code === '000000' ? '111111' : '000000';
    assert.equal((await change({ OTP: wrong, Email: '', Password: 'porEnlace1', Token: token })).statusCode, 400);
    assert.equal((await change({ OTP: token, Email: '', Password: 'porEnlace1' })).statusCode, 200);
  });

  it('says the same for an unknown address and mails it nothing', async () => {
    const res = await recover('fantasma@ejemplo.com');
    assert.equal(res.statusCode, 200);
    assert.equal(typeof res.json().message, 'string');
    assert.deepEqual(await outbox(s.app, 'fantasma@ejemplo.com'), []);
  });

  it('locks the code after five wrong tries and refuses an expired one', async () => {
    const email = 'tries@ejemplo.com';
    await signUp(s.app, email);
    await recover(email);
    const code = (await outbox(s.app, email))[0]!.code!;
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) assert.equal((await change({ OTP: wrong, Email: email, Password: 'nueva1234' })).statusCode, 400);
    assert.equal((await change({ OTP: code, Email: email, Password: 'nueva1234' })).statusCode, 400);

    await recover(email);
    const fresh = (await outbox(s.app, email))[0]!.code!;
    s.db.prepare('UPDATE password_resets SET expires_at = ? WHERE used = 0').run(Date.now() - 1);
    assert.equal((await change({ OTP: fresh, Email: email, Password: 'nueva1234' })).statusCode, 400);
    await login(s.app, email, 'secreto123');
  });
});

describe('Google, Facebook and Apple sign-in through the sandbox', () => {
  let s: TostaroServer;
  before(async () => {
    s = await testServer();
  });
  after(() => s.app.close());

  const post = (path: string, payload: Record<string, unknown>) => s.app.inject({ method: 'POST', url: `${API}${path}`, payload });

  for (const [provider, path] of [
    ['google', '/User/GoogleRegister'],
    ['facebook', '/User/FacebookRegister'],
  ] as const) {
    it(`${provider}: 451 for an unknown account, the sign-up form registers it, then sign-in works`, async () => {
      const email = `${provider}.nuevo@ejemplo.com`;
      const token = await socialToken(s.app, provider, email);
      const first = await post(path, { Token: token, Company: 1 });
      assert.equal(first.statusCode, 451);
      assert.ok(isErrorBody(first.json()));
      assert.equal((s.db.prepare('SELECT COUNT(*) AS n FROM customers WHERE email = ?').get(email) as { n: number }).n, 0);

      const signup = await post(path, { Token: token, Company: 1, Privacy: false });
      assert.equal(signup.statusCode, 200);
      assert.equal(signup.json().roleUser, 'CLIENT');
      const user = (await s.app.inject({ method: 'GET', url: `${API}/User`, headers: bearer(signup.json().token) })).json();
      assert.equal(user.email, email);
      assert.equal(user.firstName, 'Lucía');

      const again = await post(path, { Token: await socialToken(s.app, provider, email), Company: 1 });
      assert.equal(again.statusCode, 200);
    });
  }

  it('apple: the sign-up registers at once', async () => {
    const res = await post('/User/AppleRegisterNew', { Token: await socialToken(s.app, 'apple', 'manzana@ejemplo.com'), Company: 1 });
    assert.equal(res.statusCode, 200);
    assert.equal(typeof res.json().token, 'string');
  });

  it('signs an existing account in with the provider that verified its address', async () => {
    const res = await post('/User/GoogleRegister', { Token: await socialToken(s.app, 'google', 'demo@tostaro.ec'), Company: 1 });
    assert.equal(res.statusCode, 200);
    const user = (await s.app.inject({ method: 'GET', url: `${API}/User`, headers: bearer(res.json().token) })).json();
    assert.equal(user.identification, '1710034065');
  });

  it('refuses unknown, expired and other providers\' tokens', async () => {
    assert.equal((await post('/User/GoogleRegister', { Token: 'inventado', Company: 1 })).statusCode, 400);
    const facebook = await socialToken(s.app, 'facebook', 'cruzado@ejemplo.com');
    assert.equal((await post('/User/GoogleRegister', { Token: facebook, Company: 1, Privacy: true })).statusCode, 400);
    const google = await socialToken(s.app, 'google', 'vencido@ejemplo.com');
    s.db.prepare('UPDATE social_tokens SET expires_at = ?').run(Date.now() - 1);
    assert.equal((await post('/User/GoogleRegister', { Token: google, Company: 1, Privacy: true })).statusCode, 400);
  });

  it('serves a sign-in page without scripts that redirects back with a token the endpoint accepts', async () => {
    const back = 'http://localhost:7594/social-done';
    const page = await s.app.inject({ method: 'GET', url: `/dev/social/google?redirect_uri=${encodeURIComponent(back)}&state=abc` });
    assert.equal(page.statusCode, 200);
    assert.match(page.headers['content-type'] as string, /text\/html/);
    assert.ok(!/<script/i.test(page.body));
    assert.match(page.headers['content-security-policy'] as string, /default-src 'none'/);
    assert.match(page.body, /action="\/dev\/social\/google\/authorize"/);
    assert.ok(page.body.includes('demo@tostaro.ec'));

    const q = new URLSearchParams({ email: 'pagina@ejemplo.com', firstName: 'Pía', lastName: 'Luna', redirect_uri: back, state: 'abc' });
    const res = await s.app.inject({ method: 'GET', url: `/dev/social/google/authorize?${q}` });
    assert.equal(res.statusCode, 302);
    const location = new URL(res.headers.location as string);
    assert.equal(`${location.origin}${location.pathname}`, back);
    assert.equal(location.searchParams.get('state'), 'abc');
    const token = location.searchParams.get('token')!;
    assert.equal((await post('/User/GoogleRegister', { Token: token, Company: 1 })).statusCode, 451);
    assert.equal((await post('/User/GoogleRegister', { Token: token, Company: 1, Privacy: true })).statusCode, 200);
  });

  it('refuses a script address as redirect_uri and unknown providers', async () => {
    const res = await s.app.inject({ method: 'GET', url: `/dev/social/google?redirect_uri=${encodeURIComponent('javascript:alert(1)')}` });
    assert.equal(res.statusCode, 400);
    assert.equal((await s.app.inject({ method: 'GET', url: '/dev/social/twitter' })).statusCode, 400);
  });
});

describe('profile and account deletion', () => {
  let s: TostaroServer;
  before(async () => {
    s = await testServer();
  });
  after(() => s.app.close());

  // The body exactly as the app's profile form sends it.
  const edit = (token: string, changes: Record<string, unknown> = {}) =>
    s.app.inject({
      method: 'PUT',
      url: `${API}/User`,
      headers: bearer(token),
      payload: {
        Role: 'CLIENT',
        Phone: '042345678',
        Gender: null,
        Status: 'ACTIVE',
        LastName: 'Vera Ruiz',
        FirstName: 'Carlos Andrés',
        DateOfBirth: null,
        MobilePhone: '0987654321',
        MaritalStatus: null,
        Identification: '0912345675',
        IdentificationType: 'C',
        ...changes,
      },
    });

  it('saves the profile form and ignores a role or status sent by the client', async () => {
    const token = await signUp(s.app, 'perfil@ejemplo.com');
    const res = await edit(token, { Role: 'DEVELOPER', Status: 'DELETED', Email: 'otro@ejemplo.com', Extra: 'x' });
    assert.equal(res.statusCode, 200);
    assert.ok(res.json().message.length > 0);
    const user = (await s.app.inject({ method: 'GET', url: `${API}/User`, headers: bearer(token) })).json();
    assert.equal(user.role, 'CLIENT');
    assert.equal(user.status, 'ACTIVE');
    assert.equal(user.email, 'perfil@ejemplo.com');
    assert.equal(user.firstName, 'Carlos Andrés');
    assert.equal(user.mobilePhone, '0987654321');
    assert.equal(user.identification, '0912345675');
    assert.equal(user.identificationType, 'C');
  });

  it('saves empty phones and no identification as absent values', async () => {
    const token = await signUp(s.app, 'vacio@ejemplo.com');
    assert.equal((await edit(token, { Phone: '', MobilePhone: '', Identification: '', IdentificationType: '' })).statusCode, 200);
    const user = (await s.app.inject({ method: 'GET', url: `${API}/User`, headers: bearer(token) })).json();
    assert.equal(user.phone, null);
    assert.equal(user.identification, null);
    assert.equal(user.identificationType, null);
  });

  it('refuses bad fields with a Spanish error and changes nothing', async () => {
    const token = await signUp(s.app, 'malo@ejemplo.com');
    await edit(token);
    const cases: [string, Record<string, unknown>][] = [
      ['wrong cédula check digit', { Identification: '0912345670' }],
      ['nine-digit mobile', { MobilePhone: '098765432' }],
      ['short first name', { FirstName: 'Al' }],
      ['missing last name', { LastName: undefined }],
      ['number as name', { FirstName: 12345 }],
      ['huge name', { FirstName: 'a'.repeat(10_000) }],
      ['unknown document type', { IdentificationType: 'X' }],
      ['RUC of 10 digits', { IdentificationType: 'R' }],
    ];
    for (const [name, change] of cases) {
      const res = await edit(token, change);
      assert.equal(res.statusCode, 400, name);
      assert.ok(isErrorBody(res.json()), name);
    }
    const user = (await s.app.inject({ method: 'GET', url: `${API}/User`, headers: bearer(token) })).json();
    assert.equal(user.firstName, 'Carlos Andrés');
    assert.equal(user.mobilePhone, '0987654321');
  });

  it('needs a valid session', async () => {
    assert.equal((await s.app.inject({ method: 'GET', url: `${API}/User` })).statusCode, 401);
    assert.equal((await s.app.inject({ method: 'PUT', url: `${API}/User`, headers: bearer('nope'), payload: {} })).statusCode, 401);
    assert.equal((await s.app.inject({ method: 'DELETE', url: `${API}/User/Delete` })).statusCode, 401);
  });

  it('deletes the customer with every row that is theirs and ends their sessions', async () => {
    const email = 'adios@ejemplo.com';
    const token = await signUp(s.app, email);
    const other = await login(s.app, email, 'secreto123');
    await edit(token);
    const card = await s.app.inject({
      method: 'POST',
      url: `${API}/Payment/Cards`,
      headers: bearer(token),
      payload: { Year: '2031', Card: '4111111111111111', Month: '05', CardHolder: 'Carlos Vera', ExpirationDate: '2031/05', CardHolderIdentification: '0912345675', CardHolderIdentificationType: 'C' },
    });
    assert.equal(card.statusCode, 200);
    const billing = await s.app.inject({
      method: 'POST',
      url: `${API}/User/Billing`,
      headers: bearer(token),
      payload: {
        Email: email, Phone: '042345678', LastName: 'Vera', FirstName: 'Carlos', MobilePhone: '0987654321',
        Identification: '0912345675', IdentificationType: 'C',
        AddressDetails: { City: '901', Detail: 'Frente al parque', Country: 56, Address: 'Av. 9 de Octubre 100', ZipCode: null, Province: '9', Latitude: null, Longitude: null },
      },
    });
    assert.equal(billing.statusCode, 200);
    await s.app.inject({ method: 'POST', url: '/analytics/events', headers: bearer(token), payload: { name: 'view_points', parameters: { store: 1 } } });
    const id = (s.db.prepare('SELECT id FROM customers WHERE email = ?').get(email) as { id: number }).id;

    const res = await s.app.inject({ method: 'DELETE', url: `${API}/User/Delete`, headers: bearer(token) });
    assert.equal(res.statusCode, 200);
    assert.ok(res.json().message.length > 0);

    const tables = s.db
      .prepare("SELECT m.name AS t FROM sqlite_master m JOIN pragma_table_info(m.name) c WHERE m.type = 'table' AND c.name = 'customer_id'")
      .all() as { t: string }[];
    assert.ok(tables.length >= 6);
    for (const { t } of tables) {
      assert.equal((s.db.prepare(`SELECT COUNT(*) AS n FROM "${t}" WHERE customer_id = ?`).get(id) as { n: number }).n, 0, t);
    }
    assert.equal((s.db.prepare('SELECT COUNT(*) AS n FROM customers WHERE id = ?').get(id) as { n: number }).n, 0);
    for (const t of [token, other]) {
      assert.equal((await s.app.inject({ method: 'GET', url: `${API}/User`, headers: bearer(t) })).statusCode, 401);
    }
    await assert.rejects(login(s.app, email, 'secreto123'));
    // The address is free again.
    await signUp(s.app, email);
  });
});

describe('bad input on the account endpoints', () => {
  let s: TostaroServer;
  before(async () => {
    s = await testServer();
  });
  after(() => s.app.close());

  it('answers 400 with a Spanish error and creates nothing', async () => {
    const before = s.db.prepare('SELECT (SELECT COUNT(*) FROM customers) + (SELECT COUNT(*) FROM signup_codes) + (SELECT COUNT(*) FROM mail_outbox) AS n').get() as { n: number };
    const cases: [string, string, unknown][] = [
      ['/User/Login', 'missing password', { Email: 'demo@tostaro.ec', Company: 1 }],
      ['/User/Login', 'array body', [1, 2]],
      ['/User/Login', 'number as e-mail', { Email: 5, Password: 'x' }],
      ['/User/Login', 'huge password', { Email: 'demo@tostaro.ec', Password: 'x'.repeat(100_000) }],
      ['/User/Login', 'negative company', { Email: 'demo@tostaro.ec', Password: 'Tostaro2026', Company: -1 }],
      ['/User/SendSignupOTP', 'not an e-mail', { Email: 'no-es-correo', Company: 1 }],
      ['/User/SendSignupOTP', 'empty e-mail', { Email: '', Company: 1 }],
      ['/User/EmailRegister', 'short password', { OTP: '1234', Email: 'a@ejemplo.com', Password: '123', LastName: 'Pérez', FirstName: 'Juan', Privacy: false }],
      ['/User/EmailRegister', 'code of letters', { OTP: 'abcd', Email: 'a@ejemplo.com', Password: '123456', LastName: 'Pérez', FirstName: 'Juan' }],
      ['/User/EmailRegister', 'Privacy as text', { OTP: '1234', Email: 'a@ejemplo.com', Password: '123456', LastName: 'Pérez', FirstName: 'Juan', Privacy: 'si' }],
      ['/User/RecoverPasswordChange', 'no code nor token', { Email: 'demo@tostaro.ec', Password: 'nueva1234' }],
      ['/User/GoogleRegister', 'missing token', { Company: 1 }],
      ['/User/FacebookRegister', 'token as object', { Token: { a: 1 }, Company: 1 }],
    ];
    for (const [path, name, payload] of cases) {
      const res = await s.app.inject({ method: 'POST', url: `${API}${path}`, remoteAddress: freshIp(), payload: payload as object });
      assert.equal(res.statusCode, 400, `${path}: ${name}`);
      assert.ok(isErrorBody(res.json()), `${path}: ${name}`);
    }
    const afterAll = s.db.prepare('SELECT (SELECT COUNT(*) FROM customers) + (SELECT COUNT(*) FROM signup_codes) + (SELECT COUNT(*) FROM mail_outbox) AS n').get() as { n: number };
    assert.equal(afterAll.n, before.n);
  });

  it('ignores unknown body keys', async () => {
    const res = await s.app.inject({
      method: 'POST',
      url: `${API}/User/Login`,
      remoteAddress: freshIp(),
      headers: { 'content-type': 'application/json' },
      payload: '{"Email":"demo@tostaro.ec","Password":"Tostaro2026","Company":1,"roleUser":"DEVELOPER","__proto__":{"admin":true}}',
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().roleUser, 'CLIENT');
  });
});

describe('development routes in production', () => {
  it('are off, while the legal pages and short links stay on', async () => {
    const prod = await testServer({ NODE_ENV: 'production' });
    for (const [method, url] of [
      ['GET', '/dev/outbox?email=demo@tostaro.ec'],
      ['GET', '/dev/social/google'],
      ['GET', '/dev/social/google/authorize?email=a@ejemplo.com'],
      ['POST', '/dev/social/token'],
      ['GET', '/dev/analytics'],
    ] as const) {
      assert.equal((await prod.app.inject({ method, url, payload: method === 'POST' ? {} : undefined })).statusCode, 404, url);
    }
    assert.equal((await prod.app.inject({ method: 'GET', url: '/Legal/politicas-de-privacidad.html' })).statusCode, 200);
    const link = await prod.app.inject({ method: 'POST', url: '/links', payload: { link: 'https://tostaro.ec/coupons/details?id=1' } });
    assert.equal(link.statusCode, 200);
    await prod.app.close();
  });
});
