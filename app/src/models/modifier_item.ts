import { action, makeObservable, observable } from 'mobx';

import { type JsonMap, Reader } from './reader';

/** One option of a modifier group. */
export class ModifierItem {
  /** Units of this option; the product screen edits it in place. */
  quantity: number;

  constructor(
    readonly id: number,
    readonly price: number,
    readonly order: number,
    quantity: number,
    readonly name: string,
    /** Code of the product size the option belongs to; none means every size. */
    readonly size?: string,
    /** On the menu, the most units one product may carry; on an order line, the units chosen. */
    readonly maxQuantity = 1,
  ) {
    this.quantity = quantity;
    makeObservable(this, { quantity: observable, setQuantity: action });
  }

  /** A cart line lists only chosen options, so they come back with one unit each. */
  static fromMap(map: unknown, isCartItem = false): ModifierItem {
    const r = Reader.of(map, 'ModifierItem');
    const id = r.reqInt('id');
    r.reqInt('iva');
    const price = r.reqInt('price');
    const order = r.reqInt('order');
    r.reqText('code');
    const name = r.reqText('name');
    const size = r.optText('size');
    r.reqText('status');
    const maxQuantity = r.reqInt('maxQuantity');
    return new ModifierItem(id, price, order, isCartItem ? 1 : 0, name, size, maxQuantity);
  }

  static listFromMaps(list: unknown, isCartItem = false): ModifierItem[] {
    return Reader.of({ list }, 'ModifierItem').list('list', (m) => ModifierItem.fromMap(m, isCartItem));
  }

  setQuantity(quantity: number): void {
    this.quantity = quantity;
  }

  /** Whether the option is offered for the size with this code. */
  belongsToSize(code: string): boolean {
    return this.size === undefined || this.size === code;
  }

  toJson(): JsonMap {
    return { id: this.id };
  }
}
