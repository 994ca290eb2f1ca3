/*
 * Public lookups behind the address form: provinces of a country, then cities of a province.
 */
import type { FastifyInstance } from 'fastify';

import type { DB } from '../../db/database';
import { notFound } from '../../http_errors';
import { citiesOf, provinceExists, provincesOf } from '../../services/accounts/regions';
import { int, type Json } from '../../validate';
import { API } from '../api_prefix';


export function regionRoutes(app: FastifyInstance, db: DB): void {
  app.get(`${API}/Customer/Provinces`, async (request) => {
    // A request may come without a query, so an empty object stands in and the integer check
    // reports the absent field.
    const country = int((request.query ?? {}) as Json, 'Country', { min: 1, max: 999 });
    return { provinces: provincesOf(db, country) };
  });

  app.get(`${API}/Customer/Cities`, async (request) => {
    const province = int((request.query ?? {}) as Json, 'Province', { min: 1, max: 999_999 });
    // Separates an unknown province, a 404, from a known one whose city list is empty.
    if (!provinceExists(db, province)) throw notFound('No se encontró la provincia');
    return { cities: citiesOf(db, province) };
  });
}
