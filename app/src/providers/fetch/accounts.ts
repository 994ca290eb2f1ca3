/*
 * Turns account, sign-in, billing and region calls into HTTP requests and their answers into
 * models. Sign-in and sign-up calls that yield a session go through one helper that posts and
 * reads an `Authentication`; edits and deletes return the backend's message, and lists are read
 * from under a named key. Nothing is stored or caught here: the caller has to keep the returned
 * token, and failures from the client, the models or the checks reach it as rejected promises.
 * Body keys are written in a fixed order that the tests compare, so keep it when changing a body.
 */
import type { Role } from '@/data/enums';
import { toShortString } from '@/data/enums';
import { Texts } from '@/data/texts';
import { Authentication } from '@/models/authentication';
import { Billing } from '@/models/billing';
import { City } from '@/models/city';
import { Province } from '@/models/province';
import { listUnder, type JsonMap } from '@/models/reader';
import { User } from '@/models/user';
import { HTTPClient } from '@/services/http_client';

/**
 * Goes with the sign-in, sign-up and recovery requests, except the final password change.
 */
const COMPANY = 1;
/**
 * Used in billing addresses and in the province query; cities are looked up by province alone.
 */
const COUNTRY = 56;

/** The "message" answer: its text, or a failure when it is missing or empty. */
export function messageOf(answer: JsonMap): string {
  const message = answer.message;
  // The type is checked as well as the content, so an answer such as `{ message: 5 }` fails
  // instead of passing a number off as text.
  if (typeof message !== 'string' || message === '') throw new Error(Texts.error.noMessage);
  return message;
}

/** Ids go into paths as decimal integers only. */
function pathId(id: number): string {
  // Rejects NaN, infinities, fractions such as 1.5 and integers too large to be exact. What passes
  // prints as plain digits, with a minus sign if negative, and never in exponent form.
  if (!Number.isSafeInteger(id)) throw new Error(`Identificador inválido: ${String(id)}`);
  return String(id);
}

/** The profile form's values; `identificationType` is the document code. */
export interface EditUserInput {
  /**
   * The enum value; `editUser` converts it to its short text before sending.
   */
  role: Role;
  phone: string;
  lastName: string;
  firstName: string;
  mobilePhone: string;
  identification: string;
  identificationType: string;
}

/** The billing form's values; `city` and `province` are the chosen ids (as picker codes or numbers). */
export interface BillingInput {
  email: string;
  phone: string;
  lastName: string;
  firstName: string;
  mobilePhone: string;
  identification: string;
  identificationType: string;
  city: string | number;
  reference: string;
  address: string;
  province: string | number;
}

/**
 * Shared by create and replace, so both send the complete set. City and province ids become text
 * whichever type they come in, and the postcode and coordinates are always null.
 */
function billingBody(b: BillingInput): JsonMap {
  return {
    Email: b.email,
    Phone: b.phone,
    LastName: b.lastName,
    FirstName: b.firstName,
    MobilePhone: b.mobilePhone,
    Identification: b.identification,
    IdentificationType: b.identificationType,
    AddressDetails: {
      City: String(b.city),
      Detail: b.reference,
      Country: COUNTRY,
      Address: b.address,
      ZipCode: null,
      Province: String(b.province),
      Latitude: null,
      Longitude: null,
    },
  };
}

/**
 * The answer must be a valid `Authentication`: if `fromMap` throws, the returned promise rejects,
 * just as it does when the request fails.
 */
const authentication = async (path: string, body: JsonMap): Promise<Authentication> =>
  Authentication.fromMap(await HTTPClient.post(path, body));

/** The customer's account, sign-in and sign-up, billing data and regions. */
export const AccountsFetch = {
  async user(): Promise<User> {
    return User.fromMap(await HTTPClient.get('/User'));
  },

  /** Gender, birth date and marital status are always cleared, the status always active. */
  async editUser(input: EditUserInput): Promise<string> {
    // Sends the whole profile, not just what changed, so the caller has to supply current values
    // for the fields it does not mean to edit.
    const answer = await HTTPClient.put('/User', {
      Role: toShortString(input.role),
      Phone: input.phone,
      Gender: null,
      Status: 'ACTIVE',
      LastName: input.lastName,
      FirstName: input.firstName,
      DateOfBirth: null,
      MobilePhone: input.mobilePhone,
      MaritalStatus: null,
      Identification: input.identification,
      IdentificationType: input.identificationType,
    });
    // Only the message comes back; call `user()` again to see the saved profile.
    return messageOf(answer);
  },

  async deleteUser(): Promise<string> {
    return messageOf(await HTTPClient.delete('/User/Delete'));
  },

  emailLogin(email: string, password: string): Promise<Authentication> {
    // Spaces around the address are dropped, but the password goes exactly as typed, since spaces
    // may belong to it.
    return authentication('/User/Login', { Email: email.trim(), Company: COMPANY, Password: password });
  },

  loginGoogle(token: string): Promise<Authentication> {
    // Uses the same path as `googleSignup`; the difference is that no `Privacy` key is sent here.
    return authentication('/User/GoogleRegister', { Token: token, Company: COMPANY });
  },

  googleSignup(token: string, privacy: boolean): Promise<Authentication> {
    return authentication('/User/GoogleRegister', { Token: token, Company: COMPANY, Privacy: privacy });
  },

  loginFacebook(token: string): Promise<Authentication> {
    return authentication('/User/FacebookRegister', { Token: token, Company: COMPANY });
  },

  facebookSignup(token: string, privacy: boolean): Promise<Authentication> {
    // `Privacy` is sent even when it is false, which sets this body apart from that of
    // `loginFacebook`.
    return authentication('/User/FacebookRegister', { Token: token, Privacy: privacy, Company: COMPANY });
  },

  appleSignup(token: string): Promise<Authentication> {
    return authentication('/User/AppleRegisterNew', { Token: token, Company: COMPANY });
  },

  async sendSignupOTP(email: string): Promise<void> {
    // The answer is ignored: a promise that resolves only means that the request did not fail. The
    // code itself is passed later to `validateSignupOTP`.
    await HTTPClient.post('/User/SendSignupOTP', { Email: email, Company: COMPANY });
  },

  validateSignupOTP(
    email: string,
    firstName: string,
    lastName: string,
    otp: string,
    password: string,
    privacy: boolean,
  ): Promise<Authentication> {
    return authentication('/User/EmailRegister', {
      OTP: otp,
      Email: email,
      Company: COMPANY,
      Privacy: privacy,
      Password: password,
      LastName: lastName,
      FirstName: firstName,
    });
  },

  async recoverPassword(email: string): Promise<void> {
    await HTTPClient.post('/User/RecoverPassword', { Email: email.trim(), Company: COMPANY });
  },

  /**
   * The e-mail goes as typed, and without "Company". A recovery link's
   * `token` identifies the account by itself, so e-mail and code may be empty.
   */
  recoverPasswordChange(email: string, otp: string, password: string, token?: string): Promise<Authentication> {
    const body: JsonMap = { OTP: otp, Email: email, Password: password };
    // The key is added only for a real token. Both undefined and an empty text leave the body with
    // its three basic keys.
    if (token !== undefined && token !== '') body.Token = token;
    return authentication('/User/RecoverPasswordChange', body);
  },

  async billings(): Promise<Billing[]> {
    // An empty list under the key gives an empty array, while an answer without the key is a
    // failure.
    return listUnder(await HTTPClient.get('/User/Billing'), 'billings', Billing.fromMap, 'Billing');
  },

  /** Creates the set when `id` is 0, otherwise replaces the set `id`. */
  async createEditBilling(id: number, billing: BillingInput): Promise<string> {
    const body = billingBody(billing);
    // Id 0 posts to `/User/Billing`, while id 4 puts to `/User/Billing/4`. NaN is not equal to 0,
    // so it takes the second branch, where `pathId` throws before anything is sent.
    const answer = id === 0 ? await HTTPClient.post('/User/Billing', body) : await HTTPClient.put(`/User/Billing/${pathId(id)}`, body);
    return messageOf(answer);
  },

  async deleteBilling(id: number): Promise<string> {
    // The path is built first, so an invalid id rejects the promise without a request.
    return messageOf(await HTTPClient.delete(`/User/Billing/${pathId(id)}`));
  },

  async provinces(): Promise<Province[]> {
    return listUnder(await HTTPClient.get('/Customer/Provinces', { Country: COUNTRY }), 'provinces', Province.fromMap, 'Province');
  },

  async cities(provinceId: number): Promise<City[]> {
    // The province id travels as a query value and not as part of the path, so it does not pass
    // through `pathId`.
    return listUnder(await HTTPClient.get('/Customer/Cities', { Province: provinceId }), 'cities', City.fromMap, 'City');
  },
};
