/*
 * Serves the account operations: reading, changing and deleting the profile, password and social
 * sign-in, registration by mailed code, and password recovery. Handlers validate the body first,
 * then consult the limiter where one applies, and only then call the service that does the work.
 * Profile routes take the customer's id from the session, never from the body. Two limiter
 * patterns are used: take counts an attempt up front, while check followed by count charges only
 * attempts that the service refuses with 400.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerConfig } from '../../config';
import type { DB } from '../../db/database';
import type { Limits } from '../../limits';
import { ApiError, badRequest, notFound } from '../../http_errors';
import { customerByEmail, customerById, deleteCustomer, signIn, updateProfile, userJson } from '../../services/accounts/customers';
import * as f from '../../services/accounts/fields';
import { verifyPassword } from '../../services/accounts/passwords';
import { changeRecoveredPassword, requestRecovery } from '../../services/accounts/recovery';
import { registerWithCode, sendSignupCode } from '../../services/accounts/signup';
import { socialSignIn, type Provider } from '../../services/accounts/social';
import { requireCustomer } from '../../services/sessions';
import { objectBody, optionalText, text, type Json } from '../../validate';
import { API } from '../api_prefix';

/**
 * One text for an unknown address and for a wrong password, so that the answer does not tell which
 * of them was at fault.
 */
const WRONG_CREDENTIALS = 'El correo electrónico o la contraseña son incorrectos';

/** null clears the value, a text sets it, a missing key leaves it as it is. */
function nullableText(body: Json, key: string, max: number): string | null | undefined {
  // Tests for the key itself, since a missing key and a null mean different things to the caller.
  // An empty text counts as null.
  if (!(key in body)) return undefined;
  if (body[key] === null) return null;
  const value = text(body, key, { max });
  return value === '' ? null : value;
}

/**
 * Passes undefined and null through with their meanings from nullableText. A real value must
 * parse, must not lie in the future and must not be before 1900; it is then normalised, so
 * "1990-05-17" becomes "1990-05-17T00:00:00.000Z".
 */
function dateOfBirth(body: Json): string | null | undefined {
  const value = nullableText(body, 'DateOfBirth', 40);
  if (value === undefined || value === null) return value;
  const d = new Date(value);
  if (Number.isNaN(d.getTime()) || d.getTime() > Date.now() || d.getFullYear() < 1900) {
    throw badRequest('La fecha de nacimiento no es válida');
  }
  return d.toISOString();
}

export function userRoutes(app: FastifyInstance, db: DB, config: ServerConfig, limiter: Limits): void {
  app.get(`${API}/User`, async (request) => {
    const row = customerById(db, requireCustomer(db, request));
    if (!row) throw notFound('No se encontró el usuario');
    return userJson(row);
  });

  // Role and status are the backend's to decide; the body's values are ignored.
  app.put(`${API}/User`, async (request) => {
    const customerId = requireCustomer(db, request);
    const body = objectBody(request.body);
    const firstName = f.firstName(body);
    const lastName = f.lastName(body);
    const phone = body.Phone === null || body.Phone === undefined ? '' : f.phone(body, 'Phone', true);
    const mobile = body.MobilePhone === null || body.MobilePhone === undefined ? '' : f.mobilePhone(body, 'MobilePhone', true);
    const idText = optionalText(body, 'Identification', { max: 13 }) ?? '';
    const rawType = body.IdentificationType;
    // Number and type are set together or both stay null, so a type sent without a number is not
    // kept.
    let identification: string | null = null;
    let identificationType: f.DocumentCode | null = null;
    if (idText !== '') {
      // The type is settled before the number, because checkIdentification needs to know which
      // kind of document it is checking.
      const type = f.documentCode(rawType);
      if (!type) throw badRequest('Seleccione un tipo de documento');
      f.checkIdentification(idText, type);
      identification = idText;
      identificationType = type;
    } else if (rawType !== undefined && rawType !== null && rawType !== '' && rawType !== 'INVALID' && !f.documentCode(rawType)) {
      // Reached with no number but an unrecognised type. An absent, null or empty type and the
      // text 'INVALID' all pass as no choice made.
      throw badRequest('Seleccione un tipo de documento');
    }
    // Leaving out a key has two effects here. A missing Phone, MobilePhone or Identification is
    // passed as null, while a missing Gender, MaritalStatus or DateOfBirth is passed as undefined
    // and so leaves the stored value alone.
    updateProfile(db, customerId, {
      firstName,
      lastName,
      phone: phone === '' ? null : phone,
      mobilePhone: mobile === '' ? null : mobile,
      identification,
      identificationType,
      gender: nullableText(body, 'Gender', 30),
      maritalStatus: nullableText(body, 'MaritalStatus', 30),
      dateOfBirth: dateOfBirth(body),
    });
    return { message: 'Sus datos se actualizaron correctamente' };
  });

  app.delete(`${API}/User/Delete`, async (request) => {
    deleteCustomer(db, requireCustomer(db, request));
    return { message: 'Su usuario y todos sus datos fueron eliminados' };
  });

  app.post(`${API}/User/Login`, async (request, reply) => {
    const body = objectBody(request.body);
    f.company(body);
    const email = f.email(body);
    // Not trimmed, since spaces at either end are part of the password.
    const password = text(body, 'Password', { trim: false, max: f.MAX_PASSWORD });
    if (password === '') throw badRequest('La contraseña no puede estar vacía');
    // Counted before the hash is awaited, so that attempts sent at once are counted too.
    const forgive = limiter.take(reply, ['loginClient', request.ip], ['login', `${email}\u0000${request.ip}`]);
    const customer = customerByEmail(db, email);
    // The password check comes first in the condition, so it is also called, with an undefined
    // hash, when the address is unknown. The !customer test then refuses that case and lets the
    // compiler accept customer.id below.
    if (!(await verifyPassword(password, customer?.password_hash)) || !customer) throw badRequest(WRONG_CREDENTIALS);
    // Takes back the attempt counted above. It runs only after the password matched, so failed
    // attempts stay counted.
    forgive();
    return signIn(db, customer.id);
  });

  // Registers one sign-in route for a provider. The last argument says whether registration data
  // goes along even when the body has no consent field.
  const social = (path: string, provider: Provider, alwaysRegister: boolean) =>
    app.post(`${API}${path}`, async (request) => {
      const body = objectBody(request.body);
      f.company(body);
      const token = text(body, 'Token', { max: 4096 });
      if (token === '') throw badRequest('El campo Token es obligatorio');
      // Undefined means the field was not sent, which differs from a consent that was sent and
      // refused. For Apple without the field, register becomes { marketingConsent: false }; for
      // Google and Facebook it stays undefined.
      const consent = f.optionalConsent(body);
      // The sign-up forms send "Privacy"; the sign-in buttons do not.
      const register = alwaysRegister || consent !== undefined ? { marketingConsent: consent ?? false } : undefined;
      return socialSignIn(db, provider, token, register);
    });
  social('/User/GoogleRegister', 'google', false);
  social('/User/FacebookRegister', 'facebook', false);
  social('/User/AppleRegisterNew', 'apple', true);

  app.post(`${API}/User/SendSignupOTP`, async (request, reply) => {
    const body = objectBody(request.body);
    f.company(body);
    const email = f.email(body);
    // Counted per client and per address, with a further daily count for the address, before any
    // mail is sent. Password recovery uses the same three keys, so both kinds of request draw on
    // shared allowances.
    limiter.take(reply, ['codeClient', request.ip], ['code', email], ['codeDaily', email]);
    sendSignupCode(db, email);
    return { message: 'Hemos enviado un código a su correo electrónico' };
  });

  app.post(`${API}/User/EmailRegister`, async (request, reply) => {
    const body = objectBody(request.body);
    f.company(body);
    const email = f.email(body);
    const password = f.password(body);
    const firstName = f.firstName(body);
    const lastName = f.lastName(body);
    const code = text(body, 'OTP', { max: 10 });
    if (code === '') throw badRequest('El código OTP no puede estar vacío');
    // The code is kept as text, so leading zeros matter: "0042" is accepted here and "42" is not.
    if (!/^\d{4}$/.test(code)) throw badRequest('Ingrese el código de 4 dígitos que recibió por correo');
    const marketingConsent = f.optionalConsent(body) ?? false;
    // Only looks at the count. The field errors above are thrown before the try block and
    // therefore do not use up attempts.
    limiter.check('verifyClient', request.ip, reply);
    try {
      // The await is needed: returning the bare promise would let a rejection skip the catch
      // below, and refused codes would go uncounted.
      return await registerWithCode(db, { email, code, password, firstName, lastName, marketingConsent });
    } catch (e) {
      // Only a 400 from the service counts against the client; other failures are passed on
      // without being counted.
      if (e instanceof ApiError && e.statusCode === 400) limiter.count('verifyClient', request.ip);
      throw e;
    }
  });

  app.post(`${API}/User/RecoverPassword`, async (request, reply) => {
    const body = objectBody(request.body);
    f.company(body);
    const email = f.email(body);
    limiter.take(reply, ['codeClient', request.ip], ['code', email], ['codeDaily', email]);
    // The mailed link is this server's configured address, never the request's Host: a forged one would mail her token elsewhere.
    requestRecovery(db, email, config.publicUrl);
    // The same answer whatever requestRecovery found, so the reply does not reveal whether the
    // address has an account.
    return { message: 'Si el correo está registrado, recibirá un código para recuperar su contraseña' };
  });

  app.post(`${API}/User/RecoverPasswordChange`, async (request, reply) => {
    const body = objectBody(request.body);
    // The address is optional at this point and is checked only when given; a code or a token, at
    // least one of them, is required below.
    const emailText = optionalText(body, 'Email', { max: f.MAX_EMAIL }) ?? '';
    if (emailText !== '' && !f.isEmail(emailText)) throw badRequest('Ingrese un Email válido');
    const code = optionalText(body, 'OTP', { max: 100 }) ?? '';
    const token = optionalText(body, 'Token', { max: 100 }) ?? '';
    if (code === '' && token === '') throw badRequest('El código OTP no puede estar vacío');
    const password = f.password(body);
    limiter.check('verifyClient', request.ip, reply);
    try {
      // Awaited inside the try block, as in registration, so that a refused code or token reaches
      // the catch and is counted.
      return await changeRecoveredPassword(db, { email: emailText.toLowerCase(), code, token, password });
    } catch (e) {
      if (e instanceof ApiError && e.statusCode === 400) limiter.count('verifyClient', request.ip);
      throw e;
    }
  });
}
