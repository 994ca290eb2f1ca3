import { decimalPrice, formattedPrice } from '@/helpers/price_image';
import { localStore, StoreKey } from '@/services/local_store';

import { eventItemsJSON } from './cart';
import { OrderStatus } from './order_status';
import { PaymentMethod } from './payment_method';
import { Product } from './product';
import { type JsonMap, Reader } from './reader';
import { Store } from './store';

/** The restaurant with this id in the in-memory store list; none when the list is not loaded. */
function storeById(id: unknown): Store | undefined {
  if (id === undefined || id === null) return undefined;
  const stores = localStore.read<unknown>(StoreKey.stores);
  if (!Array.isArray(stores)) return undefined;
  return (stores as unknown[]).find(
    (s): s is Store => s !== null && typeof s === 'object' && (s as { id?: unknown }).id === id,
  );
}

/** One placed order. */
export class Order {
  constructor(
    readonly id: number,
    readonly tax: number,
    readonly total: number,
    readonly discount: number,
    readonly subtotal: number,
    readonly store: Store | undefined,
    /** The status label shown to the customer. */
    readonly status: string,
    readonly codeQR: string,
    /** Image address of the QR code. */
    readonly imageQR: string,
    /** "COMPLETED", "CANCELLED", "PAYMENTERROR" or another (neutral) state. */
    readonly statusCode: string,
    readonly createdAt: Date | undefined,
    readonly products: Product[],
    readonly paymentMethods: PaymentMethod[],
    /** The steps of "orderEstatus", in the backend's order. */
    readonly statuses: OrderStatus[] = [],
  ) {}

  static fromMap(map: unknown): Order {
    const r = Reader.of(map, 'Order');
    const id = r.reqInt('id');
    const tax = r.reqInt('tax');
    const total = r.reqInt('total');
    const discount = r.reqInt('discount');
    const subtotal = r.reqInt('subtotal');
    const status = r.reqText('status');
    const codeQR = r.text('codeQR', '-');
    const imageQR = r.text('imageQR', '-');
    const statusCode = r.reqText('statusCode');
    const createdAt = r.date('createdAt');
    const products = r.list('products', (m) => Product.fromMap(m));
    const paymentMethods = r.list('paymentMethods', (m) => PaymentMethod.fromMap(m));
    // Checked for type, not kept.
    for (const key of ['tip', 'client', 'address', 'company', 'subtotal0', 'subtotal12', 'totalWeight', 'deliveryCost']) {
      r.reqInt(key);
    }
    r.optText('updatedAt');
    const statuses = r.list('orderEstatus', (m) => OrderStatus.fromMap(m));
    const store = storeById(r.raw('store'));
    return new Order(
      id,
      tax,
      total,
      discount,
      subtotal,
      store,
      status,
      codeQR,
      imageQR,
      statusCode,
      createdAt,
      products,
      paymentMethods,
      statuses,
    );
  }

  static listFromMaps(list: unknown): Order[] {
    return Reader.of({ list }, 'Order').list('list', (m) => Order.fromMap(m));
  }

  static empty(): Order {
    return new Order(0, 0, 0, 0, 0, Store.empty(), '', '', '', '', undefined, [], []);
  }

  get subtotalFormatted(): string {
    return formattedPrice(this.subtotal);
  }
  get totalFormatted(): string {
    return formattedPrice(this.total);
  }
  get taxFormatted(): string {
    return formattedPrice(this.tax);
  }
  get discountFormatted(): string {
    return formattedPrice(this.discount);
  }
  get totalDecimal(): number {
    return decimalPrice(this.total);
  }

  get eventItemsJSON(): string {
    return eventItemsJSON(this.products);
  }

  toJson(): JsonMap {
    return { id: this.id };
  }
}
