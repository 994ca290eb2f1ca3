import type { FastifyInstance } from 'fastify';

import type { OutboxMessage } from '../src/services/accounts/mail';

/** Small helpers shared by the accounts tests. */

export const DEMO_PASSWORD = 'Tostaro2026';

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

let address = 0;
/** A client address of its own, so one test's attempts never count against another's. */
export const freshIp = () => `10.0.${Math.floor(++address / 250)}.${(address % 250) + 1}`;

export async function login(app: FastifyInstance, email: string, password = DEMO_PASSWORD): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/v2/api/User/Login',
    remoteAddress: freshIp(),
    payload: { Email: email, Company: 1, Password: password },
  });
  if (res.statusCode !== 200) throw new Error(`login ${email}: ${res.statusCode} ${res.body}`);
  return res.json().token as string;
}

export async function outbox(app: FastifyInstance, email: string): Promise<OutboxMessage[]> {
  const res = await app.inject({ method: 'GET', url: `/dev/outbox?email=${encodeURIComponent(email)}` });
  if (res.statusCode !== 200) throw new Error(`outbox: ${res.statusCode} ${res.body}`);
  return res.json() as OutboxMessage[];
}

/** Registers a new customer through the e-mailed code and returns the session token. */
export async function signUp(app: FastifyInstance, email: string, password = 'secreto123'): Promise<string> {
  const ip = freshIp();
  const sent = await app.inject({ method: 'POST', url: '/v2/api/User/SendSignupOTP', remoteAddress: ip, payload: { Email: email, Company: 1 } });
  if (sent.statusCode !== 200) throw new Error(`SendSignupOTP: ${sent.statusCode} ${sent.body}`);
  const code = (await outbox(app, email))[0]!.code;
  const res = await app.inject({
    method: 'POST',
    url: '/v2/api/User/EmailRegister',
    remoteAddress: ip,
    payload: { OTP: code, Email: email, Company: 1, Privacy: false, Password: password, LastName: 'Prueba', FirstName: 'Cliente' },
  });
  if (res.statusCode !== 200) throw new Error(`EmailRegister: ${res.statusCode} ${res.body}`);
  return res.json().token as string;
}

export async function socialToken(app: FastifyInstance, provider: string, email: string, firstName = 'Lucía', lastName = 'Mora') {
  const res = await app.inject({ method: 'POST', url: '/dev/social/token', payload: { provider, email, firstName, lastName } });
  if (res.statusCode !== 200) throw new Error(`social token: ${res.statusCode} ${res.body}`);
  return res.json().token as string;
}

/** Asserts nothing but the type: a refusal carries a Spanish text under "error" and an integer "idTemp". */
export function isErrorBody(body: unknown): boolean {
  const b = body as Record<string, unknown>;
  return typeof b.error === 'string' && b.error.length > 0 && Number.isInteger(b.idTemp);
}
