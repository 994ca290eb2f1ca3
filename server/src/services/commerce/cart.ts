/*
 * Turns a raw cart request into checked, priced lines, keeps them per customer in the database and
 * shapes the cart as JSON. A request body becomes a LineInput; adding or updating then checks the
 * store, looks the product up and runs priceSelection before anything is written. The stored rows
 * hold choices and no prices, so loadCart runs the same priceSelection again on every read and
 * drops the rows that no longer pass. The carts row holds the one store that all of a customer's
 * lines share.
 */
import type { ServerConfig } from '../../config';
import type { DB } from '../../db/database';
import { badRequest, notFound } from '../../http_errors';
import { int, list, objectBody, optionalText, type Json } from '../../validate';
import { groupMinimum, isAvailableIn, isSingleChoice, loadProduct, modifierJson, productBaseJson, type FullProduct, type Group, type ItemRow } from './menu';
import { totals, type Totals } from './money';
import { nowIso, sql } from './statements';

/**
 * Bounds the units of one line, both in a request body and after addLine merges two requests.
 */
export const MAX_QUANTITY = 20;
/**
 * Bounds distinct lines, not units; it is checked when a new line is inserted.
 */
export const MAX_LINES = 30;

export interface SelectionGroup {
  id: number;
  items: { id: number; quantity: number }[];
}

export interface LineInput {
  storeId: number;
  productId: number;
  quantity: number;
  observation: string;
  sizeCode: string;
  selection: SelectionGroup[];
}

/** Reads the cart body; only its known keys are looked at. */
export function readLineBody(raw: unknown): LineInput {
  const body = objectBody(raw);
  // Zero is let through here so that checkStoreForCart can answer it with its own message about
  // choosing a store.
  const storeId = int(body, 'store', { min: 0, max: 1_000_000_000 });
  const productId = int(body, 'product', { min: 1, max: 1_000_000_000 });
  const quantity = body.quantity;
  // No conversion takes place: the string "2" is refused just like 2.5 or 0.
  if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY) {
    throw badRequest(`La cantidad debe ser un número entero entre 1 y ${MAX_QUANTITY}`);
  }
  const observation = optionalText(body, 'observation', { max: 200, lines: true }) ?? '';
  const sizeCode = optionalText(body, 'sizeSelected', { max: 20 }) ?? '';
  // Absent and null modifiers both mean no choices; whether the product allows that is decided in
  // priceSelection.
  const groups = body.modifiers === undefined || body.modifiers === null ? [] : list(body, 'modifiers', 50);
  const selection: SelectionGroup[] = groups.map((g) => {
    const group = objectBody(g) as Json;
    const id = int(group, 'id', { min: 1, max: 1_000_000_000 });
    const items = group.items === undefined || group.items === null ? [] : list(group, 'items', 50);
    return {
      id,
      items: items.map((i) => {
        const item = objectBody(i);
        // 99 is a coarse limit on the input; each option's own max_quantity is applied in
        // priceSelection.
        return { id: int(item, 'id', { min: 1, max: 1_000_000_000 }), quantity: int(item, 'quantity', { min: 1, max: 99 }) };
      }),
    };
  });
  return { storeId, productId, quantity, observation, sizeCode, selection };
}

export interface PricedLine {
  product: FullProduct;
  /** Groups with their chosen options, in the product's order. */
  chosen: { group: Group; items: { item: ItemRow; quantity: number }[] }[];
  /** One unit: the product's price plus its paid options. */
  unit: number;
  amount: number;
  /**
   * Kept beside amount and not subtracted from it, so gross and discount can be summed separately.
   */
  discount: number;
}

const quote = (s: string) => `«${s}»`;

/**
 * Checks a selection against the product's rules (size, groups, minimums, bounds) and
 * prices it from the menu. Throws 400 with the reason when a rule is broken.
 */
export function priceSelection(product: FullProduct, sizeCode: string, selection: SelectionGroup[], quantity: number): PricedLine {
  const { row } = product;
  let size: { code: string; name: string } | undefined;
  if (product.sizes.length > 0) {
    // A size left out of the body arrives as '', so it is refused here unless a size has that very
    // code.
    size = product.sizes.find((s) => s.code === sizeCode);
    if (!size) throw badRequest(`Debe seleccionar un tamaño válido para ${quote(row.name)}`);
  } else if (sizeCode !== '') {
    throw badRequest(`El producto ${quote(row.name)} no se vende por tamaños`);
  }
  const sent = new Map<number, SelectionGroup>();
  for (const g of selection) {
    if (!product.groups.some((pg) => pg.id === g.id)) throw badRequest(`Una de las opciones enviadas no pertenece a ${quote(row.name)}`);
    // Without this refusal the later entry would overwrite the earlier one in the map and choices
    // would be lost silently.
    if (sent.has(g.id)) throw badRequest('Las opciones de un mismo grupo deben enviarse una sola vez');
    sent.set(g.id, g);
  }
  const chosen: PricedLine['chosen'] = [];
  // The chosen size adds nothing by itself; it decides which options may be picked, and their
  // prices are added below.
  let unit = row.price;
  // Walks the product's groups rather than the sent ones, so a required group the client left out
  // is still held to its minimum, and chosen follows menu order whatever order was sent.
  for (const group of product.groups) {
    // Options without a size code suit every size; the others count only when they match the
    // chosen one.
    const offered = group.items.filter((i) => i.size_code === null || i.size_code === sizeCode);
    const picked: { item: ItemRow; quantity: number }[] = [];
    for (const s of sent.get(group.id)?.items ?? []) {
      // Searches the whole group, not just offered, so that an option of another size gets its own
      // message instead of being called nonexistent.
      const item = group.items.find((i) => i.id === s.id);
      if (!item) throw badRequest(`Una de las opciones de ${quote(group.name)} no existe`);
      if (picked.some((p) => p.item.id === item.id)) throw badRequest(`La opción ${quote(item.name)} se envió más de una vez`);
      if (item.size_code !== null && item.size_code !== sizeCode) {
        throw badRequest(`La opción ${quote(item.name)} no está disponible en el tamaño ${size?.name ?? sizeCode}`);
      }
      if (s.quantity > item.max_quantity) throw badRequest(`La cantidad de ${quote(item.name)} no puede ser mayor a ${item.max_quantity}`);
      picked.push({ item, quantity: s.quantity });
    }
    // The maximum and minimum count distinct options, not units: one option with quantity 3 is one
    // pick.
    const max = isSingleChoice(group) ? 1 : group.quantity_max;
    if (picked.length > max) {
      throw badRequest(max === 1 ? `Solo puede elegir una opción en ${quote(group.name)}` : `Puede elegir como máximo ${max} opciones en ${quote(group.name)}`);
    }
    const min = groupMinimum(group);
    // A required group binds only the sizes for which it offers something.
    if (offered.length > 0 && picked.length < min) {
      throw badRequest(min === 1 ? `Debe seleccionar una opción en ${quote(group.name)}` : `Debe seleccionar al menos ${min} opciones en ${quote(group.name)}`);
    }
    if (picked.length) {
      // A fixed order makes equal choices serialize to equal text, which addLine relies on to find
      // an identical line.
      picked.sort((a, b) => a.item.sort_order - b.item.sort_order || a.item.id - b.item.id);
      chosen.push({ group, items: picked });
      for (const p of picked) unit += p.item.price * p.quantity;
    }
  }
  // With a price of 500 and two units of an option at 75, unit is 650; three of them give an
  // amount of 1950. A promo_discount of 50 gives a discount of 150, since options do not affect
  // it.
  return { product, chosen, unit, amount: unit * quantity, discount: row.promo_discount * quantity };
}

/** The stored form of a checked selection: chosen groups only, in menu order. */
const storedSelection = (line: PricedLine): string =>
  JSON.stringify(line.chosen.map((c) => ({ id: c.group.id, items: c.items.map((i) => ({ id: i.item.id, quantity: i.quantity })) })));

// ------------------------------------------------------------------ the stored cart

interface LineRow {
  id: number;
  product_id: number;
  quantity: number;
  observation: string;
  size_code: string;
  /**
   * JSON text written by storedSelection; loadCart parses it back into SelectionGroup entries.
   */
  selection: string;
}

export interface CartLine {
  row: LineRow;
  priced: PricedLine;
}

export interface CartState {
  storeId: number;
  lines: CartLine[];
  totals: Totals;
  /** Sum of the lines, IVA included, before discounts. */
  gross: number;
  /** Promotional discounts, IVA included. */
  discount: number;
}

/** The customer's cart priced from the menu as it is now. */
export function loadCart(db: DB, customerId: number): CartState {
  const cart = sql(db, 'SELECT store_id FROM carts WHERE customer_id = ?').get(customerId) as { store_id: number } | undefined;
  const rows = sql(db, 'SELECT id, product_id, quantity, observation, size_code, selection FROM cart_lines WHERE customer_id = ? ORDER BY id').all(customerId) as LineRow[];
  const lines: CartLine[] = [];
  const products = new Map<number, FullProduct | undefined>();
  for (const row of rows) {
    // Tested with has because undefined is stored too: a product that could not be loaded is not
    // looked up again for its other lines.
    if (!products.has(row.product_id)) products.set(row.product_id, loadProduct(db, row.product_id));
    const product = products.get(row.product_id);
    let priced: PricedLine | undefined;
    if (product) {
      // A broken rule reaches this point as an exception. That, or text that does not parse,
      // leaves priced undefined, so one bad line is removed instead of failing the whole cart.
      try {
        priced = priceSelection(product, row.size_code, JSON.parse(row.selection) as SelectionGroup[], row.quantity);
      } catch {
        priced = undefined;
      }
    }
    // A line whose product or options are no longer sold leaves the cart.
    if (!priced) {
      // Reading a cart can therefore write to the database.
      sql(db, 'DELETE FROM cart_lines WHERE id = ?').run(row.id);
      continue;
    }
    lines.push({ row, priced });
  }
  const gross = lines.reduce((s, l) => s + l.priced.amount, 0);
  const discount = lines.reduce((s, l) => s + l.priced.discount, 0);
  // An empty cart reports store 0 even when its carts row still names one, which matches the zero
  // that checkStoreForCart refuses.
  return { storeId: lines.length ? (cart?.store_id ?? 0) : 0, lines, totals: totals(gross, discount), gross, discount };
}

export function cartLineJson(config: ServerConfig, line: CartLine) {
  const { priced, row } = line;
  const size = priced.product.sizes.find((s) => s.code === row.size_code);
  // The product's base fields are spread first so that the line's own fields win: id is the cart
  // line's id, and the product's id goes under product.
  return {
    ...productBaseJson(config, priced.product),
    id: row.id,
    product: priced.product.row.id,
    quantity: row.quantity,
    subtotal: priced.amount,
    discount: priced.discount,
    observation: row.observation,
    sizeSelected: row.size_code,
    sizeName: size?.name ?? '',
    modifiers: priced.chosen.map((c) =>
      modifierJson(
        c.group,
        c.items.map((i) => i.item),
      ),
    ),
  };
}

export function cartJson(config: ServerConfig, state: CartState, message = '') {
  const t = state.totals;
  return {
    cart: state.lines.map((l) => cartLineJson(config, l)),
    orderSummary: { subtotal: t.subtotal, discounts: t.discounts, iva: t.iva, total: t.total },
    discounts: t.discounts,
    store: state.storeId,
    message,
  };
}

/**
 * Refuses to mix stores in one cart. A carts row without other lines does not bind the customer,
 * so an emptied cart can move to another store.
 */
function checkStoreForCart(db: DB, customerId: number, storeId: number, ignoreLine?: number): void {
  if (storeId === 0) throw badRequest('Debe seleccionar una tienda');
  if (!sql(db, "SELECT 1 FROM stores WHERE id = ? AND status = 'ACTIVE'").get(storeId)) throw badRequest('La tienda seleccionada no existe');
  const cart = sql(db, 'SELECT store_id FROM carts WHERE customer_id = ?').get(customerId) as { store_id: number } | undefined;
  // Leaves out the line being replaced. When no line is given, 0 is compared instead, so lines
  // with positive ids all count.
  const others = sql(db, 'SELECT COUNT(*) AS n FROM cart_lines WHERE customer_id = ? AND id != ?').get(customerId, ignoreLine ?? 0) as { n: number };
  if (cart && others.n > 0 && cart.store_id !== storeId) {
    throw badRequest('Su carrito tiene productos de otra tienda. Vacíe el carrito para comprar en esta tienda.');
  }
}

/** The refusal of products the restaurant does not sell (now), naming them. */
export function notSoldHere(names: string[]) {
  // Two lines of the same product name it once. Names A, B and C read "A, B y C"; callers pass at
  // least one name and throw the error returned here.
  const unique = [...new Set(names)];
  return unique.length === 1
    ? badRequest(`${unique[0]} no está disponible en esta tienda`)
    : badRequest(`${unique.slice(0, -1).join(', ')} y ${unique.at(-1)} no están disponibles en esta tienda`);
}

/**
 * Lines the cart's restaurant stopped selling after they were added: they stay in the cart,
 * so the customer sees what she chose, and the order is refused until she removes them.
 */
export function checkSoldHere(db: DB, cart: CartState): void {
  // Needed as a separate check because loadCart reprices lines without asking whether the cart's
  // store sells them.
  const names = cart.lines.filter((l) => !isAvailableIn(db, cart.storeId, l.row.product_id)).map((l) => l.priced.product.row.name);
  if (names.length > 0) throw notSoldHere(names);
}

/**
 * The product is loaded first because the refusal for the store needs its name; the choices are
 * checked last.
 */
function priceInput(db: DB, input: LineInput): PricedLine {
  const product = loadProduct(db, input.productId);
  if (!product) throw badRequest('El producto no existe o ya no está a la venta');
  if (!isAvailableIn(db, input.storeId, input.productId)) throw notSoldHere([product.row.name]);
  return priceSelection(product, input.sizeCode, input.selection, input.quantity);
}

/**
 * Keeps one carts row per customer, creating it or overwriting its store. Callers run
 * checkStoreForCart first, as nothing here protects lines of another store.
 */
const touchCart = (db: DB, customerId: number, storeId: number) =>
  sql(
    db,
    `INSERT INTO carts (customer_id, store_id, updated_at) VALUES (?, ?, ?)
     ON CONFLICT(customer_id) DO UPDATE SET store_id = excluded.store_id, updated_at = excluded.updated_at`,
  ).run(customerId, storeId, nowIso());

/** Adds a line, or adds to the quantity of an identical line. */
export function addLine(db: DB, customerId: number, input: LineInput): void {
  // The wrapped function runs at the trailing call, so the checks, the line and the carts row
  // belong to one transaction.
  db.transaction(() => {
    checkStoreForCart(db, customerId, input.storeId);
    const priced = priceInput(db, input);
    const selection = storedSelection(priced);
    // Size, options and observation must all match: the same product with a different note becomes
    // a separate line.
    const same = sql(
      db,
      'SELECT id, quantity FROM cart_lines WHERE customer_id = ? AND product_id = ? AND size_code = ? AND selection = ? AND observation = ?',
    ).get(customerId, input.productId, input.sizeCode, selection, input.observation) as { id: number; quantity: number } | undefined;
    if (same) {
      const quantity = same.quantity + input.quantity;
      // The body's limit covers one request, so the sum is checked again: 15 plus 5 passes, 15
      // plus 6 is refused.
      if (quantity > MAX_QUANTITY) throw badRequest(`Puede pedir como máximo ${MAX_QUANTITY} unidades de ${quote(priced.product.row.name)}`);
      sql(db, 'UPDATE cart_lines SET quantity = ? WHERE id = ?').run(quantity, same.id);
    } else {
      // Counted only for a new line, so a cart holding 30 lines can still raise the quantity of
      // one it has.
      const n = sql(db, 'SELECT COUNT(*) AS n FROM cart_lines WHERE customer_id = ?').get(customerId) as { n: number };
      if (n.n >= MAX_LINES) throw badRequest(`El carrito admite como máximo ${MAX_LINES} productos distintos`);
      sql(
        db,
        'INSERT INTO cart_lines (customer_id, product_id, quantity, observation, size_code, selection, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(customerId, input.productId, input.quantity, input.observation, input.sizeCode, selection, nowIso());
    }
    touchCart(db, customerId, input.storeId);
  })();
}

/**
 * Another customer's line gets the same 404 as a missing one.
 */
const ownLine = (db: DB, customerId: number, lineId: number) => {
  const row = sql(db, 'SELECT id FROM cart_lines WHERE id = ? AND customer_id = ?').get(lineId, customerId);
  if (!row) throw notFound('El producto no existe en su carrito');
};

/** Replaces a line of the customer's cart with the body's product and choices. */
export function updateLine(db: DB, customerId: number, lineId: number, input: LineInput): void {
  db.transaction(() => {
    ownLine(db, customerId, lineId);
    // Passing lineId lets a cart's sole line change store; with a second line present, the store
    // must stay the same.
    checkStoreForCart(db, customerId, input.storeId, lineId);
    const priced = priceInput(db, input);
    // The row is changed in place and keeps its id, so the line holds its position in loadCart's
    // order and the line count does not grow.
    sql(db, 'UPDATE cart_lines SET product_id = ?, quantity = ?, observation = ?, size_code = ?, selection = ? WHERE id = ? AND customer_id = ?').run(
      input.productId,
      input.quantity,
      input.observation,
      input.sizeCode,
      storedSelection(priced),
      lineId,
      customerId,
    );
    touchCart(db, customerId, input.storeId);
  })();
}

/**
 * The carts row stays even after the last line goes; checkStoreForCart ignores its store once no
 * lines are left.
 */
export function deleteLine(db: DB, customerId: number, lineId: number): void {
  ownLine(db, customerId, lineId);
  sql(db, 'DELETE FROM cart_lines WHERE id = ? AND customer_id = ?').run(lineId, customerId);
}

/**
 * Forgets the chosen store along with the lines; for a customer without a cart it changes nothing.
 */
export function clearCart(db: DB, customerId: number): void {
  sql(db, 'DELETE FROM cart_lines WHERE customer_id = ?').run(customerId);
  sql(db, 'DELETE FROM carts WHERE customer_id = ?').run(customerId);
}
