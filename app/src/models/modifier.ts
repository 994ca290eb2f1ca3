import { action, makeObservable, observable, observableShallow } from 'mobx';

import { ModifierType } from '@/data/enums';

import { ModifierItem } from './modifier_item';
import { type JsonMap, Reader } from './reader';

export function modifierTypeFromString(text: unknown): ModifierType {
  switch (text) {
    case 'REQUIRED_SIMPLE':
      return ModifierType.REQUIRED_SIMPLE;
    case 'REQUIRED_MULTIPLE':
      return ModifierType.REQUIRED_MULTIPLE;
    case 'SIMPLE':
      return ModifierType.SIMPLE;
    case 'MULTIPLE':
      return ModifierType.MULTIPLE;
    default:
      return ModifierType.UNDEFINED;
  }
}

const byOrder = <T extends { order: number }>(a: T, b: T) => a.order - b.order;

/** A group of options of a product, such as the choice of drink. */
export class Modifier {
  /** Set when the group blocks adding the product to the cart. */
  hasError = false;
  /** The options currently selected (a subset of `allItems`, one per id). */
  items: ModifierItem[];

  constructor(
    readonly id: number,
    readonly order: number,
    readonly quantityMin: number,
    readonly quantityMax: number,
    readonly name: string,
    readonly type: ModifierType,
    /** Every option of the group, by `order`. */
    readonly allItems: ModifierItem[],
    items: ModifierItem[] = [],
  ) {
    this.items = items;
    makeObservable(this, {
      hasError: observable,
      items: observableShallow,
      setItemSelected: action,
      isCartValid: action,
      clearError: action,
      keepOnly: action,
    });
  }

  static fromMap(map: unknown, isCartItem = false): Modifier {
    const r = Reader.of(map, 'Modifier');
    const id = r.reqInt('id');
    const order = r.reqInt('order');
    const quantityMin = r.reqInt('quantityMin');
    const quantityMax = r.reqInt('quantityMax');
    const name = r.reqText('name');
    const type = modifierTypeFromString(r.reqText('type'));
    r.reqText('code');
    r.reqText('status');
    const allItems = r.reqList('items', (m) => ModifierItem.fromMap(m, isCartItem)).sort(byOrder);

    let items: ModifierItem[] = [];
    if (isCartItem) {
      // A cart line lists only the options that were chosen.
      items = [...allItems];
    } else if (isSingleChoice(type) && allItems.length === 1) {
      allItems[0].setQuantity(1);
      items = [allItems[0]];
    }
    return new Modifier(id, order, quantityMin, quantityMax, name, type, allItems, items);
  }

  static listFromMaps(list: unknown, isCartItem = false): Modifier[] {
    return Reader.of({ list }, 'Modifier').list('list', (m) => Modifier.fromMap(m, isCartItem));
  }

  get isSingleChoice(): boolean {
    return isSingleChoice(this.type);
  }

  get isMultipleChoice(): boolean {
    return this.type === ModifierType.REQUIRED_MULTIPLE || this.type === ModifierType.MULTIPLE;
  }

  /** The selection is full once it holds `quantityMax` options. */
  get isFull(): boolean {
    return this.items.length >= this.quantityMax;
  }

  /** Chooses `item` (matched by id); in a multiple-choice group `add` false removes it. */
  setItemSelected(item: ModifierItem | null | undefined, add = false): void {
    if (!item) return;
    if (this.isSingleChoice) {
      this.hasError = false;
      const option = this.allItems.find((o) => o.id === item.id);
      if (!option) return;
      option.quantity = 1;
      this.items = [option];
      return;
    }
    if (!this.isMultipleChoice) return;
    if (!add) {
      if (this.items.some((o) => o.id === item.id)) this.items = this.items.filter((o) => o.id !== item.id);
      return;
    }
    if (this.isFull) return;
    const option = this.allItems.find((o) => o.id === item.id);
    if (!option) return;
    option.quantity = 1;
    if (!this.items.some((o) => o.id === option.id)) this.items = [...this.items, option];
    if (this.hasError && this.items.length >= this.quantityMin) this.hasError = false;
  }

  /** Checks the group's minimum and flags it when it blocks the cart. */
  isCartValid(): boolean {
    if (this.type === ModifierType.REQUIRED_SIMPLE && this.items.length === 0) {
      this.hasError = true;
      return false;
    }
    if (this.type === ModifierType.REQUIRED_MULTIPLE && this.items.length < this.quantityMin) {
      this.hasError = true;
      return false;
    }
    this.hasError = false;
    return true;
  }

  /** A group the customer cannot see for the chosen size never blocks the cart. */
  clearError(): true {
    this.hasError = false;
    return true;
  }

  /** Drops from the selection the options that `offered` refuses (another size's). */
  keepOnly(offered: (option: ModifierItem) => boolean): void {
    if (this.items.some((o) => !offered(o))) this.items = this.items.filter(offered);
  }

  /** The options, in order, offered for the size with this code. */
  itemsBySize(code: string): ModifierItem[] {
    return this.allItems.filter((o) => o.belongsToSize(code));
  }

  hasSizeItem(code: string): boolean {
    return this.allItems.some((o) => o.belongsToSize(code));
  }

  /** "• Bebida ( Cola, Té)": the group as one line of the cart and order screens. */
  get nameAndItemsFormatted(): string {
    // One blank before each name and ", " between them; with no options the
    // cut takes the " (" away and leaves "• Bebida)".
    const names = this.allItems.map((o) => ` ${o.name}`).join(',');
    const text = `• ${this.name} (${names}${names ? ', ' : ''}`;
    return `${text.slice(0, -2)})`;
  }

  toJson(): JsonMap {
    return { id: this.id };
  }
}

function isSingleChoice(type: ModifierType): boolean {
  return type === ModifierType.REQUIRED_SIMPLE || type === ModifierType.SIMPLE;
}
