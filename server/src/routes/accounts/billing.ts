/*
 * Lets a signed-in customer list, create, replace and delete billing records. Each handler first
 * resolves the customer from the request, so the body is read only for a known session, and passes
 * that id on to the service call. POST and PUT share one reader, which turns the raw body into a
 * complete record or throws a 400 with a Spanish message for the form. The small helpers above it
 * each check one kind of address field.
 */
import type { FastifyInstance } from 'fastify';

import type { DB } from '../../db/database';
import { badRequest } from '../../http_errors';
import { createBilling, deleteBilling, listBillings, updateBilling, type BillingData } from '../../services/accounts/billing';
import * as f from '../../services/accounts/fields';
import { ECUADOR } from '../../services/accounts/regions';
import { requireCustomer } from '../../services/sessions';
import { idParam, objectBody, optionalText, text, type Json } from '../../validate';
import { API } from '../api_prefix';


/** A region id sent as decimal text (as the app does) or as a number. */
function regionId(body: Json, key: string, missing: string): number {
  // Missing, null and empty get the same message as a bad value, because to the form they all mean
  // that nothing was selected.
  const v = body[key];
  if (v === undefined || v === null || v === '') throw badRequest(missing);
  // Text may have blanks around it but must be one to nine digits, so " 17 " gives 17, while "1e3"
  // and "-4" become NaN and fail the next test.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,9}$/.test(v.trim()) ? Number(v.trim()) : NaN;
  if (!Number.isInteger(n) || n <= 0) throw badRequest(missing);
  return n;
}

function coordinate(body: Json, key: string, limit: number): number | null {
  const v = body[key];
  // Coordinates are optional: null means not given, which stays distinct from a real 0.
  if (v === undefined || v === null || v === '') return null;
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  // The limit is inclusive on both sides: with 90, both 90 and -90 pass and 90.5 is refused.
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw badRequest(`El campo ${key} no es una coordenada válida`);
  return n;
}

function addressText(body: Json, key: string, empty: string, short: string): string {
  const value = text(body, key, { max: 80 });
  if (value === '') throw badRequest(empty);
  // Five characters such as "Quito" are refused and six pass; the empty case is tested first to
  // get its own message.
  if (value.length < 6) throw badRequest(short);
  return value;
}

function readBilling(raw: unknown): BillingData {
  const body = objectBody(raw);
  const { identification, type } = f.identification(body, 'Identification', 'IdentificationType');
  const email = f.email(body);
  const phone = f.phone(body, 'Phone', false);
  const mobilePhone = f.mobilePhone(body, 'MobilePhone', false);
  // A RUC names a company: its name may carry digits and punctuation, and there are no last names.
  const firstName = f.firstName(body, 'FirstName', type === 'R');
  const lastName = f.lastName(body, 'LastName', type === 'R');
  const a = body.AddressDetails;
  // typeof gives "object" for null and for arrays too, so both are excluded before the cast below.
  if (a === null || typeof a !== 'object' || Array.isArray(a)) {
    throw badRequest('El campo AddressDetails es obligatorio y debe ser un objeto');
  }
  const address = a as Json;
  const country = address.Country;
  // Country may be left out or sent as a number or as its text. It is only checked here and is not
  // part of the returned record.
  if (country !== undefined && country !== null && country !== ECUADOR && country !== String(ECUADOR)) {
    throw badRequest('Solo se admiten direcciones de Ecuador');
  }
  return {
    email,
    phone,
    firstName,
    lastName,
    mobilePhone,
    identification,
    identificationType: type,
    address: addressText(address, 'Address', 'Dirección no puede estar vacío', 'Dirección no puede ser menor a 6 caracteres'),
    detail: addressText(address, 'Detail', 'Referencia no puede estar vacío', 'La referencia no puede ser menor a 6 caracteres'),
    zipCode: optionalText(address, 'ZipCode', { max: 10 }) ?? '',
    province: regionId(address, 'Province', 'Debe seleccionar una provincia'),
    city: regionId(address, 'City', 'Debe seleccionar una ciudad'),
    latitude: coordinate(address, 'Latitude', 90),
    longitude: coordinate(address, 'Longitude', 180),
  };
}

export function billingRoutes(app: FastifyInstance, db: DB): void {
  app.get(`${API}/User/Billing`, async (request) => ({ billings: listBillings(db, requireCustomer(db, request)) }));

  app.post(`${API}/User/Billing`, async (request) => {
    const customerId = requireCustomer(db, request);
    createBilling(db, customerId, readBilling(request.body));
    return { message: 'Los datos de facturación se guardaron correctamente' };
  });

  // The reader builds the whole record, so an update must send every required field again, not
  // just the changed ones. The id is checked before the body.
  app.put<{ Params: { id: string } }>(`${API}/User/Billing/:id`, async (request) => {
    const customerId = requireCustomer(db, request);
    const id = idParam(request.params.id, 'id de facturación');
    updateBilling(db, customerId, id, readBilling(request.body));
    return { message: 'Los datos de facturación se actualizaron correctamente' };
  });

  app.delete<{ Params: { id: string } }>(`${API}/User/Billing/:id`, async (request) => {
    const customerId = requireCustomer(db, request);
    deleteBilling(db, customerId, idParam(request.params.id, 'id de facturación'));
    return { message: 'Los datos de facturación se eliminaron correctamente' };
  });
}
