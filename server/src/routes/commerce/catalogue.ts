/*
 * Answers the read requests for menu, home screen, coupons and restaurants, none of which asks for
 * a session. Handlers turn query and path text into checked values, then hand them to the JSON
 * builders of the commerce services. The home screen is the exception: its two queries and its
 * JSON are put together here. Each handler passes on a config derived from the request by
 * addressedConfig.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerConfig } from '../../config';
import type { DB } from '../../db/database';
import { badRequest, notFound } from '../../http_errors';
import { couponById, couponsJson } from '../../services/commerce/coupons';
import { categoriesJson, categoryProductsJson, imageUrl, loadProduct, productJson, searchJson } from '../../services/commerce/menu';
import { sql } from '../../services/commerce/statements';
import { storesJson } from '../../services/commerce/stores';
import { addressedConfig } from '../../origins';
import { idParam } from '../../validate';
import { queryCoordinate, queryInt, queryText } from './query';
import { API } from '../api_prefix';

/** Menu, home elements, coupons and restaurants: public reads. */
export function catalogueRoutes(app: FastifyInstance, db: DB, config: ServerConfig): void {
  app.get(`${API}/Products/Categories`, async (request) => categoriesJson(db, addressedConfig(config, request), queryInt(request.query, 'store', 0)));

  app.get(`${API}/Products`, async (request) => {
    const store = queryInt(request.query, 'store', 0);
    const name = queryText(request.query, 'name', 100);
    // A search term takes precedence over a category. The test is for undefined, not for
    // emptiness, so that "?name=" gets its own error instead of being treated as a category
    // request.
    if (name !== undefined) {
      if (name.trim() === '') throw badRequest('El término de busqueda no puede estar vacío');
      return searchJson(db, addressedConfig(config, request), store, name);
    }
    // The default of -1 marks a missing category, which leaves 0 usable as a real one.
    const category = queryInt(request.query, 'category', -1);
    if (category < 0) throw badRequest('Debe indicar la categoría o el término de búsqueda');
    return categoryProductsJson(db, addressedConfig(config, request), store, category);
  });

  app.get(`${API}/Products/:id`, async (request) => {
    // The id is validated before the lookup, so a malformed id and a product that is not found
    // give different errors.
    const product = loadProduct(db, idParam((request.params as { id: string }).id, 'producto'));
    if (!product) throw notFound('El producto no existe o ya no está a la venta');
    return productJson(addressedConfig(config, request), product);
  });

  app.get(`${API}/Customer/ViewElementAPP`, async (request) => {
    const name = queryText(request.query, 'name', 50);
    // Covers both a missing and an empty name. A name that matches no element is not an error: it
    // gives an empty elements list.
    if (!name) throw badRequest('Debe indicar el nombre de la vista');
    const site = addressedConfig(config, request);
    // Ties in sort_order are broken by id, which keeps the order stable from one request to the
    // next.
    const elements = sql(db, 'SELECT id, sort_order, type, title, description FROM ui_elements WHERE view_name = ? ORDER BY sort_order, id').all(name) as {
      id: number;
      sort_order: number;
      type: string;
      title: string;
      description: string;
    }[];
    // Prepared once and run again for each element, so a view with three elements takes four
    // queries in all. Elements without items get an empty list.
    const items = sql(db, 'SELECT id, sort_order, image_path, action, action_type, description FROM ui_items WHERE element_id = ? ORDER BY sort_order, id');
    return {
      elements: elements.map((e) => ({
        id: e.id,
        order: e.sort_order,
        type: e.type,
        title: e.title,
        description: e.description,
        items: (items.all(e.id) as { id: number; sort_order: number; image_path: string; action: string; action_type: string; description: string }[]).map((i) => ({
          id: i.id,
          order: i.sort_order,
          image: imageUrl(site, i.image_path),
          action: i.action,
          actionType: i.action_type,
          description: i.description,
        })),
      })),
    };
  });

  app.get(`${API}/Coupons`, async (request) => couponsJson(db, addressedConfig(config, request), queryInt(request.query, 'store', 0)));

  app.get(`${API}/Coupons/:id`, async (request) => couponById(db, addressedConfig(config, request), idParam((request.params as { id: string }).id, 'cupón')));

  app.get(`${API}/Company/Stores`, async (request) => {
    // The numbers 90 and 180 are the largest absolute values of latitude and longitude in degrees.
    const latitude = queryCoordinate(request.query, 'latitude', 90, 'latitud');
    const longitude = queryCoordinate(request.query, 'longitude', 180, 'longitud');
    // A position is passed only when both coordinates are present; one alone is ignored. Comparing
    // with undefined keeps 0 valid, so points on the equator still count.
    return storesJson(db, addressedConfig(config, request), latitude !== undefined && longitude !== undefined ? { latitude, longitude } : undefined);
  });
}
