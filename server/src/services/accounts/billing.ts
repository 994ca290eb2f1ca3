import type { DB } from '../../db/database';
import { badRequest, notFound } from '../../http_errors';
import type { DocumentCode } from './fields';
import { ECUADOR, cityInProvince } from './regions';

export const MAX_BILLINGS = 20;

export interface BillingData {
  email: string;
  phone: string;
  firstName: string;
  lastName: string;
  mobilePhone: string;
  identification: string;
  identificationType: DocumentCode;
  address: string;
  detail: string;
  zipCode: string;
  province: number;
  city: number;
  latitude: number | null;
  longitude: number | null;
}

interface BillingRow {
  id: number;
  email: string;
  phone: string;
  first_name: string;
  last_name: string;
  mobile_phone: string;
  identification: string;
  identification_type: string;
  address: string;
  detail: string;
  zip_code: string;
  country_id: number;
  province_id: number;
  city_id: number;
  latitude: number | null;
  longitude: number | null;
  status: string;
  created_at: string;
  updated_at: string | null;
}

/** The `Billing` record the app reads, with its `Address` under "addressDetails". */
function billingJson(r: BillingRow) {
  return {
    id: r.id,
    email: r.email,
    phone: r.phone,
    status: r.status,
    lastName: r.last_name,
    firstName: r.first_name,
    createdAt: r.created_at,
    updatedAt: r.updated_at,
    mobilePhone: r.mobile_phone,
    addressDetails: {
      id: r.id,
      city: r.city_id,
      detail: r.detail,
      address: r.address,
      zipCode: r.zip_code,
      country: r.country_id,
      distance: null,
      province: r.province_id,
      latitude: r.latitude,
      longitude: r.longitude,
    },
    identification: r.identification,
    identificationType: r.identification_type,
  };
}

export function listBillings(db: DB, customerId: number) {
  const rows = db.prepare('SELECT * FROM billings WHERE customer_id = ? ORDER BY id').all(customerId) as BillingRow[];
  return rows.map(billingJson);
}

function checkRegion(db: DB, b: BillingData): void {
  if (!cityInProvince(db, b.city, b.province)) throw badRequest('Debe seleccionar una ciudad');
}

export function createBilling(db: DB, customerId: number, b: BillingData): number {
  checkRegion(db, b);
  return db.transaction(() => {
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM billings WHERE customer_id = ?').get(customerId) as { n: number };
    if (n >= MAX_BILLINGS) throw badRequest(`Puede registrar como máximo ${MAX_BILLINGS} datos de facturación`);
    return Number(
      db
        .prepare(
          `INSERT INTO billings (customer_id, email, phone, first_name, last_name, mobile_phone, identification,
             identification_type, address, detail, zip_code, country_id, province_id, city_id, latitude, longitude,
             created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          customerId, b.email, b.phone, b.firstName, b.lastName, b.mobilePhone, b.identification,
          b.identificationType, b.address, b.detail, b.zipCode, ECUADOR, b.province, b.city, b.latitude, b.longitude,
          new Date().toISOString(),
        ).lastInsertRowid,
    );
  })();
}

/** Only the owner's set is changed; any other id is "not found". */
export function updateBilling(db: DB, customerId: number, id: number, b: BillingData): void {
  checkRegion(db, b);
  const info = db
    .prepare(
      `UPDATE billings SET email = ?, phone = ?, first_name = ?, last_name = ?, mobile_phone = ?, identification = ?,
         identification_type = ?, address = ?, detail = ?, zip_code = ?, province_id = ?, city_id = ?,
         latitude = ?, longitude = ?, updated_at = ?
       WHERE id = ? AND customer_id = ?`,
    )
    .run(
      b.email, b.phone, b.firstName, b.lastName, b.mobilePhone, b.identification, b.identificationType, b.address,
      b.detail, b.zipCode, b.province, b.city, b.latitude, b.longitude, new Date().toISOString(), id, customerId,
    );
  if (info.changes === 0) throw notFound('No se encontraron los datos de facturación');
}

export function deleteBilling(db: DB, customerId: number, id: number): void {
  const info = db.prepare('DELETE FROM billings WHERE id = ? AND customer_id = ?').run(id, customerId);
  if (info.changes === 0) throw notFound('No se encontraron los datos de facturación');
}
