/*
 * Fills an empty shop database with demo data and draws every id link from what earlier steps
 * wrote. Stores come first, then the menu, which looks stores up by code, then coupons, which look
 * up products and stores, then home elements, which point at products, categories and coupons. The
 * pictures go in as JSON specs under a path, and other rows refer to that path. Last, past orders
 * are priced through the cart code against the seeded menu and recorded for demo customers found
 * by e-mail. Steps run in this order because a lookup made too early finds nothing.
 */
import type { ServerConfig } from '../../config';
import { priceSelection, type CartState, type SelectionGroup } from '../../services/commerce/cart';
import type { PictureSpec } from '../../services/commerce/illustrations';
import { earnStars } from '../../services/commerce/loyalty';
import { DEFAULT_PRODUCT_IMAGE, loadProduct } from '../../services/commerce/menu';
import { totals } from '../../services/commerce/money';
import { recordPastOrder } from '../../services/commerce/orders';
import { CATEGORIES, COUPONS, ELEMENTS, STORES } from '../../services/commerce/seed_data';
import type { DB } from '../database';

/**
 * Fixed creation time for stores, products and their images, so these rows come out the same
 * whenever seeding runs. Coupons and past orders are dated from the clock instead.
 */
const CATALOGUE_DATE = '2024-01-15T12:00:00.000Z';

/**
 * The query must alias its count as n, since that is the one field read here.
 */
const isEmpty = (db: DB, countSql: string) => (db.prepare(countSql).get() as { n: number }).n === 0;

/**
 * Stores a description of the picture, not image bytes. OR IGNORE skips a row that breaks a
 * uniqueness constraint instead of aborting the seeding.
 */
function putPicture(db: DB, path: string, spec: PictureSpec): void {
  db.prepare('INSERT OR IGNORE INTO pictures (path, spec) VALUES (?, ?)').run(path, JSON.stringify(spec));
}

/**
 * Lowercases everything before raising first letters, so "MALL DEL SOL" becomes "Mall Del Sol".
 * Two spaces in a row yield an empty word, which is passed through because it has no first
 * character to raise.
 */
const titleCase = (s: string) =>
  s
    .toLowerCase()
    .split(' ')
    .map((w) => (w ? w[0]!.toUpperCase() + w.slice(1) : w))
    .join(' ');

function seedStores(db: DB): void {
  // Literals sit between the placeholders, so the arguments of run must follow the order of the
  // question marks, not the full column list. Adding a column means checking both.
  const insert = db.prepare(
    `INSERT INTO stores (id, business_name, tradename, slogan, description, ruc, phone, email, chain_code, status, schedule, waiting_time,
       rating, logo_path, address, detail, zip_code, city_id, province_id, country_id, latitude, longitude, created_at)
     VALUES (?, ?, 'Tostaro', 'Sabor que se tuesta al momento', ?, '0992876543001', ?, ?, ?, 'ACTIVE', NULL, ?, ?, ?, ?, ?, ?, ?, ?, 56, ?, ?, ?)`,
  );
  // Ids are given explicitly from the position in STORES, starting at 1, which works because
  // seedCommerce calls this on an empty table only.
  STORES.forEach((s, i) => {
    const logo = `/images/stores/${s.code.toLowerCase()}.jpg`;
    // Only the leading "TOSTARO " is dropped, for the picture title; business_name keeps the full
    // name.
    const place = titleCase(s.name.replace(/^TOSTARO /, ''));
    putPicture(db, logo, { kind: 'store', title: `${place} · ${s.city}`, width: 600, height: 600, color: i % 2 ? '#9ED8FF' : '#8FD3FF' });
    insert.run(
      i + 1,
      s.name,
      `Restaurante Tostaro en ${s.city}: ${s.detail}.`,
      s.phone,
      `${s.code.toLowerCase()}@tostaro.ec`,
      s.code,
      s.waiting,
      s.rating,
      logo,
      s.address,
      s.detail,
      s.zip,
      s.cityId,
      s.provinceId,
      s.lat,
      s.lng,
      CATALOGUE_DATE,
    );
  });
}

function seedMenu(db: DB): void {
  // Chain code to row id, read back from the table so that it also works when the stores were
  // there before this run.
  const storeIds = new Map((db.prepare('SELECT id, chain_code FROM stores').all() as { id: number; chain_code: string }[]).map((s) => [s.chain_code, s.id]));
  const insertCategory = db.prepare('INSERT INTO categories (id, name, image_path, sort_order) VALUES (?, ?, ?, ?)');
  const insertProduct = db.prepare(
    `INSERT INTO products (id, category_id, code, name, description, type, price, promo_discount, sort_order, tags, ingredients, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertImage = db.prepare('INSERT INTO product_images (product_id, path, is_primary, sort_order, created_at) VALUES (?, ?, ?, ?, ?)');
  const insertSize = db.prepare('INSERT INTO product_sizes (product_id, code, name, sort_order) VALUES (?, ?, ?, ?)');
  const insertGroup = db.prepare(
    'INSERT INTO modifier_groups (product_id, code, name, type, quantity_min, quantity_max, sort_order) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertItem = db.prepare(
    'INSERT INTO modifier_items (group_id, code, name, price, size_code, max_quantity, sort_order) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const notSold = db.prepare('INSERT INTO store_unavailable_products (store_id, product_id) VALUES (?, ?)');

  // Runs on across categories and is never reset: if the first category has 3 products, the second
  // starts at id 4. The sort order pi + 1, by contrast, restarts in each category.
  let productId = 0;
  CATEGORIES.forEach((cat, ci) => {
    const catImage = `/images/categories/${cat.slug}.png`;
    putPicture(db, catImage, { kind: 'category', items: [cat.pic], color: cat.color, width: 400, height: 400 });
    // The id is the position in CATEGORIES plus one. seedElements computes the same number without
    // reading the table, so the two must change together.
    insertCategory.run(ci + 1, cat.name, catImage, ci + 1);
    cat.products.forEach((p, pi) => {
      productId += 1;
      insertProduct.run(
        productId,
        ci + 1,
        p.code,
        p.name,
        p.description,
        p.type ?? 'P',
        p.price,
        p.promo ?? 0,
        pi + 1,
        p.tags ?? null,
        JSON.stringify(p.ingredients ?? []),
        CATALOGUE_DATE,
      );
      const image = `/images/products/${p.code.toLowerCase()}.png`;
      putPicture(db, image, { kind: 'product', items: p.pic, color: cat.color, width: 800, height: 800 });
      // The full picture is the primary image and sorts first; the extra one for combos below is
      // written as non-primary with order 2.
      insertImage.run(productId, image, 1, 1, CATALOGUE_DATE);
      if (p.pic.length > 1) {
        // Combos also show their main item on its own.
        const second = `/images/products/${p.code.toLowerCase()}-2.png`;
        putPicture(db, second, { kind: 'product', items: [p.pic[0]!], color: '#FFE082', width: 800, height: 800 });
        insertImage.run(productId, second, 0, 2, CATALOGUE_DATE);
      }
      (p.sizes ?? []).forEach(([code, name], si) => insertSize.run(productId, code, name, si + 1));
      (p.groups ?? []).forEach((g, gi) => {
        // Turns the group type into a range of picks. Single types allow at most 1, and
        // REQUIRED_SIMPLE also demands 1. For the others the maximum defaults to the number of
        // items: a REQUIRED_MULTIPLE group of 4 items with no min or max gets 1 to 4, while an
        // optional group starts at 0.
        const single = g.type === 'REQUIRED_SIMPLE' || g.type === 'SIMPLE';
        const min = g.type === 'REQUIRED_MULTIPLE' ? (g.min ?? 1) : g.type === 'REQUIRED_SIMPLE' ? 1 : 0;
        const max = single ? 1 : (g.max ?? g.items.length);
        // Items need the id of the group just inserted, hence lastInsertRowid, which may be typed
        // as a bigint and is converted. Codes nest by position: the second item of the first group
        // of C01 is C01-G1-2, so reordering the seed data changes them.
        const groupId = Number(insertGroup.run(productId, `${p.code}-G${gi + 1}`, g.name, g.type, min, max, gi + 1).lastInsertRowid);
        g.items.forEach((it, ii) =>
          insertItem.run(groupId, `${p.code}-G${gi + 1}-${ii + 1}`, it.name, it.price ?? 0, it.size ?? null, it.max ?? 1, ii + 1),
        );
      });
      // Lists the stores that do not sell the product; a code with no matching store is skipped.
      for (const code of p.notIn ?? []) {
        const storeId = storeIds.get(code);
        if (storeId) notSold.run(storeId, productId);
      }
    });
  });
  // Products without an image of their own fall back on this path, so its picture is registered
  // once, outside the loops.
  putPicture(db, DEFAULT_PRODUCT_IMAGE, { kind: 'logo', width: 600, height: 600 });
  putPicture(db, '/images/brand/logo.png', { kind: 'logo', width: 600, height: 600 });
}

function seedCoupons(db: DB): void {
  const productIds = new Map((db.prepare('SELECT id, code FROM products').all() as { id: number; code: string }[]).map((p) => [p.code, p.id]));
  const storeIds = new Map((db.prepare('SELECT id, chain_code FROM stores').all() as { id: number; chain_code: string }[]).map((s) => [s.chain_code, s.id]));
  const now = Date.now();
  // Starts a day back so that coupons are already valid at the moment of seeding, and ends 365
  // days ahead.
  const start = new Date(now - 24 * 3600 * 1000).toISOString();
  const end = new Date(now + 365 * 24 * 3600 * 1000).toISOString();
  const insert = db.prepare(
    `INSERT INTO coupons (code, name, description, price, product_id, image_path, image_details_path, valid_for, start_date, end_date, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const onlyIn = db.prepare('INSERT INTO coupon_stores (coupon_id, store_id) VALUES (?, ?)');
  for (const c of COUPONS) {
    const productId = productIds.get(c.product);
    // A coupon whose product code is not in the menu is left out entirely, before any picture or
    // row is written.
    if (!productId) continue;
    // Prices are in cents: 499 becomes "$4.99" on the picture, while the row keeps 499.
    const price = `$${(c.price / 100).toFixed(2)}`;
    const image = `/images/coupons/${c.code}.png`;
    const details = `/images/coupons/${c.code}-detalle.png`;
    putPicture(db, image, { kind: 'coupon', title: price, subtitle: c.name, items: c.pic, color: c.color, width: 600, height: 600 });
    putPicture(db, details, { kind: 'product', items: c.pic, color: c.color ?? '#FFCD2C', width: 800, height: 800 });
    const id = Number(insert.run(c.code, c.name, c.description, c.price, productId, image, details, JSON.stringify(c.validFor), start, end, start).lastInsertRowid);
    // A coupon that names no stores gets no coupon_stores rows at all.
    for (const code of c.stores ?? []) {
      const storeId = storeIds.get(code);
      if (storeId) onlyIn.run(id, storeId);
    }
  }
}

function seedElements(db: DB): void {
  const productIds = new Map((db.prepare('SELECT id, code FROM products').all() as { id: number; code: string }[]).map((p) => [p.code, p.id]));
  const couponIds = new Map((db.prepare('SELECT id, code FROM coupons').all() as { id: number; code: string }[]).map((c) => [c.code, c.id]));
  // Relies on seedMenu numbering categories by position, unlike the two maps above, which read the
  // ids from the tables.
  const categoryIds = new Map(CATEGORIES.map((c, i) => [c.slug, i + 1]));
  const insertElement = db.prepare('INSERT INTO ui_elements (view_name, type, title, description, sort_order) VALUES (?, ?, ?, ?, ?)');
  const insertItem = db.prepare('INSERT INTO ui_items (element_id, sort_order, image_path, action, action_type, description) VALUES (?, ?, ?, ?, ?, ?)');
  // Counts elements per view, so each view's sort order starts at 1 even when views are
  // interleaved in ELEMENTS.
  const order: Record<string, number> = {};
  ELEMENTS.forEach((e) => {
    order[e.view] = (order[e.view] ?? 0) + 1;
    const elementId = Number(insertElement.run(e.view, e.type, e.title, e.description, order[e.view]).lastInsertRowid);
    e.items.forEach((it, i) => {
      const target = it.action.target ?? '';
      // Resolves the code or slug in the seed data to a row id according to the action type. Types
      // without a target row yield 0, and a target that is not found yields undefined, which is
      // stored as "0" below.
      const action =
        it.action.type === 'ProductDetails'
          ? productIds.get(target)
          : it.action.type === 'Products'
            ? categoryIds.get(target)
            : it.action.type === 'CouponDetails'
              ? couponIds.get(target)
              : 0;
      // The element id keeps paths distinct when one view has several elements, each with its own
      // first item.
      const path = `/images/banners/${e.view.toLowerCase()}-${elementId}-${i + 1}.jpg`;
      const [width, height] = it.size;
      putPicture(db, path, { kind: 'banner', title: it.title, subtitle: it.subtitle, items: it.pic, color: it.color, width, height });
      insertItem.run(elementId, i + 1, path, String(action ?? 0), it.action.type, it.title);
    });
  });
}

// ------------------------------------------------------------------ demo history

interface PastLine {
  product: string;
  size?: string;
  /**
   * Group name to the chosen item names, spelled exactly as in the menu, since pastCart matches
   * them by text.
   */
  picks?: Record<string, string[]>;
  quantity?: number;
}

interface PastOrder {
  daysAgo: number;
  store: string;
  lines: PastLine[];
  statusCode: string;
  status: string;
  paid: boolean;
}

/**
 * Keyed by customer e-mail. Orders are listed oldest first and are recorded in that sequence.
 * Amounts are cents, so 27_000 is $270.
 */
const PAST_ORDERS: Record<string, { orders: PastOrder[]; inStoreCents: number }> = {
  'demo@tostaro.ec': {
    inStoreCents: 27_000,
    orders: [
      {
        daysAgo: 40,
        store: 'GYE-SOL',
        statusCode: 'COMPLETED',
        status: 'Entregado',
        paid: true,
        lines: [
          { product: 'C01', size: 'M', quantity: 2, picks: { Bebida: ['Cola mediana'], Acompañante: ['Papas medianas'], 'Término de la carne': ['Tres cuartos'] } },
          { product: 'D02', picks: { Salsa: ['Chocolate'] } },
        ],
      },
      {
        daysAgo: 21,
        store: 'GYE-URD',
        statusCode: 'COMPLETED',
        status: 'Entregado',
        paid: true,
        lines: [{ product: 'F01', picks: { Estilo: ['Original crujiente'], Acompañantes: ['Papas grandes', 'Yuca frita grande'], 'Bebida 1,5 litros': ['Cola 1,5 L'] } }],
      },
      {
        daysAgo: 9,
        store: 'GYE-SOL',
        statusCode: 'CANCELLED',
        status: 'Cancelado',
        paid: false,
        lines: [{ product: 'H03', picks: { 'Término de la carne': ['Bien cocida'], Extras: ['Queso cheddar extra'] } }],
      },
      {
        daysAgo: 2,
        store: 'GYE-SOL',
        statusCode: 'COMPLETED',
        status: 'Entregado',
        paid: true,
        lines: [
          { product: 'C05', size: 'G', picks: { Bebida: ['Cola grande'], Acompañante: ['Papas grandes'], 'Elige tus presas': ['Pecho', 'Pierna'], Estilo: ['Picante'] } },
          { product: 'B10', quantity: 2 },
        ],
      },
    ],
  },
  'carlos@tostaro.ec': {
    inStoreCents: 5_200,
    orders: [
      {
        daysAgo: 12,
        store: 'UIO-QUI',
        statusCode: 'PAYMENTERROR',
        status: 'Error en el pago',
        paid: false,
        lines: [{ product: 'C02', size: 'M', picks: { Bebida: ['Limón mediana'], Acompañante: ['Yuca frita mediana'], 'Término de la carne': ['Término medio'] } }],
      },
      {
        daysAgo: 5,
        store: 'UIO-QUI',
        statusCode: 'COMPLETED',
        status: 'Entregado',
        paid: true,
        lines: [
          { product: 'H01', picks: { 'Término de la carne': ['Tres cuartos'], Extras: ['Tocino crocante'] } },
          { product: 'S01' },
          { product: 'B01', size: 'M', picks: { Sabor: ['Cola 16 oz'] } },
        ],
      },
    ],
  },
};

/**
 * Rebuilds the cart a customer would have had, priced by the same priceSelection as the cart
 * service. A product code, group or item name missing from the menu makes this throw rather than
 * record a partial order, so renaming a menu entry means updating PAST_ORDERS too.
 */
function pastCart(db: DB, lines: PastLine[]): CartState {
  const priced = lines.map((l, i) => {
    const productId = (db.prepare('SELECT id FROM products WHERE code = ?').get(l.product) as { id: number }).id;
    const product = loadProduct(db, productId)!;
    const selection: SelectionGroup[] = Object.entries(l.picks ?? {}).map(([groupName, names]) => {
      const group = product.groups.find((g) => g.name === groupName)!;
      // Each name counts as one unit of that item; the quantity of the whole line is passed to
      // priceSelection separately.
      return { id: group.id, items: names.map((n) => ({ id: group.items.find((it) => it.name === n)!.id, quantity: 1 })) };
    });
    const quantity = l.quantity ?? 1;
    const p = priceSelection(product, l.size ?? '', selection, quantity);
    // The row exists in memory only, with ids numbered from 1 within this cart. Its selection text
    // stays an empty list because the picks are already reflected in the priced part.
    return { row: { id: i + 1, product_id: productId, quantity, observation: '', size_code: l.size ?? '', selection: '[]' }, priced: p };
  });
  const gross = priced.reduce((s, l) => s + l.priced.amount, 0);
  const discount = priced.reduce((s, l) => s + l.priced.discount, 0);
  // The cart carries store 0; seedDemoHistory hands the real store to recordPastOrder on its own.
  return { storeId: 0, lines: priced, totals: totals(gross, discount), gross, discount };
}

/** Order history and stars for the demo customers, when they exist and have none yet. */
function seedDemoHistory(db: DB): void {
  for (const [email, demo] of Object.entries(PAST_ORDERS)) {
    const customer = db.prepare('SELECT id FROM customers WHERE email = ?').get(email) as { id: number } | undefined;
    if (!customer) continue;
    // Either an order or a loyalty account counts as history, so a second run adds no duplicate
    // orders or stars. The id is bound twice, once for each half of the UNION.
    const hasHistory = db.prepare('SELECT 1 FROM orders WHERE customer_id = ? UNION SELECT 1 FROM loyalty_accounts WHERE customer_id = ?').get(customer.id, customer.id);
    if (hasHistory) continue;
    // Purchases at the counter before the app, so that the demo shows a level and a balance.
    earnStars(db, customer.id, demo.inStoreCents, null, new Date(Date.now() - 90 * 24 * 3600 * 1000).toISOString());
    for (const o of demo.orders) {
      const cart = pastCart(db, o.lines);
      const store = db.prepare('SELECT id FROM stores WHERE chain_code = ?').get(o.store) as { id: number };
      const when = new Date(Date.now() - o.daysAgo * 24 * 3600 * 1000);
      // Steps back whole days first, then pins the time: seeded on 10 March at 09:00 UTC, an order
      // 2 days ago is dated 8 March 18:30 UTC.
      when.setUTCHours(18, 30, 0, 0);
      // No stars are redeemed, so the card amount equals the full cart total, also for the
      // cancelled and failed orders, which differ by their status and paid flag.
      recordPastOrder(db, customer.id, {
        cart,
        storeId: store.id,
        redemption: 0,
        cardAmount: cart.totals.total,
        card: { token: '', masked: '411111******1111', brand: 'visa', outcome: 'approve' },
        authorization: '104233',
        createdAt: when.toISOString(),
        statusCode: o.statusCode,
        status: o.status,
        paid: o.paid,
      });
    }
  }
}

/** Stores, menu, home elements, coupons; demo orders and stars of the demo customers. */
export function seedCommerce(db: DB, _config: ServerConfig): void {
  // Each table is checked on its own, so a database with stores but no coupons receives just the
  // coupons. The history has no such check here because seedDemoHistory decides per customer.
  if (isEmpty(db, 'SELECT COUNT(*) AS n FROM stores')) seedStores(db);
  if (isEmpty(db, 'SELECT COUNT(*) AS n FROM categories')) seedMenu(db);
  if (isEmpty(db, 'SELECT COUNT(*) AS n FROM coupons')) seedCoupons(db);
  if (isEmpty(db, 'SELECT COUNT(*) AS n FROM ui_elements')) seedElements(db);
  seedDemoHistory(db);
}
