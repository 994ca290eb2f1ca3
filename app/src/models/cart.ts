import { decimalPrice, formattedPrice } from '@/helpers/price_image';

import { Product } from './product';
import { type JsonMap, Reader } from './reader';

/** The backend cart as last returned; the app never adds its amounts up itself. */
export class Cart {
  constructor(
    readonly iva: number,
    readonly total: number,
    readonly subtotal: number,
    readonly discounts: number,
    /** The lines, read as products in cart-item mode, in the backend's order. */
    readonly items: Product[],
    /** The restaurant the lines were added for; 0 for an empty cart. */
    readonly store = 0,
  ) {}

  static fromMap(map: unknown): Cart {
    const r = Reader.of(map, 'Cart');
    const summary = Reader.of(r.reqObject('orderSummary'), 'Cart.orderSummary');
    const iva = summary.reqInt('iva');
    const total = summary.reqInt('total');
    const subtotal = summary.reqInt('subtotal');
    const discounts = r.int('discounts', 0);
    const items = r.reqList('cart', (m) => Product.fromMap(m, true));
    r.optText('message'); // checked, not kept
    const store = r.int('store', 0);
    return new Cart(iva, total, subtotal, discounts, items, store);
  }

  static listFromMaps(list: unknown): Cart[] {
    return Reader.of({ list }, 'Cart').list('list', (m) => Cart.fromMap(m));
  }

  static empty(): Cart {
    return new Cart(0, 0, 0, 0, []);
  }

  get subtotalFormatted(): string {
    return formattedPrice(this.subtotal);
  }
  get totalFormatted(): string {
    return formattedPrice(this.total);
  }
  get ivaFormatted(): string {
    return formattedPrice(this.iva);
  }
  get discountsFormatted(): string {
    return formattedPrice(this.discounts);
  }
  get totalDecimal(): number {
    return decimalPrice(this.total);
  }

  /** The analytics items: one {"id", "quantity"} per line. */
  get eventItemsJSON(): string {
    return eventItemsJSON(this.items);
  }

  toJson(): JsonMap {
    return { iva: this.iva, total: this.total, subtotal: this.subtotal };
  }
}

export function eventItemsJSON(lines: readonly Product[]): string {
  return JSON.stringify(lines.map((l) => ({ id: l.id, quantity: l.quantity })));
}
