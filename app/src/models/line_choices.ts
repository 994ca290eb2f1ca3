import type { Product } from './product';

/** One chosen option, by its group's and its own id. */
export interface ChosenOption {
  groupId: number;
  itemId: number;
  /** Shown when the option is no longer offered. */
  name: string;
  quantity: number;
}

/**
 * What makes a cart line of a menu product: size, options with their units,
 * note and quantity. An order line and a favourite both come down to this.
 */
export interface LineChoices {
  productId: number;
  sizeCode: string;
  options: ChosenOption[];
  observation: string;
  quantity: number;
}

/**
 * An order line's choices. Order lines list only the options chosen, and
 * each one's `maxQuantity` holds the units chosen.
 */
export function choicesOfOrderLine(line: Product): LineChoices {
  return {
    productId: line.product ?? line.id,
    sizeCode: line.sizeSelected.code,
    options: line.modifiers.flatMap((m) =>
      m.allItems.map((o) => ({ groupId: m.id, itemId: o.id, name: o.name, quantity: Math.max(1, o.maxQuantity) })),
    ),
    observation: line.observation,
    quantity: line.quantity,
  };
}

/** The choices a product (the product screen's, with its note) holds now. */
export function choicesOfProduct(product: Product, observation = product.observation): LineChoices {
  return {
    productId: product.product ?? product.id,
    sizeCode: product.sizes.length > 0 ? product.sizeSelected.code : '',
    options: product.modifiers.flatMap((m) =>
      m.items.filter((o) => product.isOffered(o)).map((o) => ({ groupId: m.id, itemId: o.id, name: o.name, quantity: Math.max(1, o.quantity) })),
    ),
    observation: observation.trim(),
    quantity: product.quantity,
  };
}

/** Equal choices give equal keys, whatever the order the options were listed in. */
export function choicesKey(c: LineChoices, withQuantity = true): string {
  const options = c.options
    .map((o) => [o.groupId, o.itemId, o.quantity] as const)
    .sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  return JSON.stringify([c.productId, c.sizeCode, options, c.observation.trim(), withQuantity ? c.quantity : 0]);
}

/** Why choices do not fit today's menu product: what is missing, to name it. */
export type Misfit = { kind: 'size'; code: string } | { kind: 'option'; name: string } | { kind: 'rules' };

/**
 * Puts the choices on a menu product (its earlier choices are dropped).
 * Returns what the menu no longer offers, or nothing when the product now
 * holds exactly these choices and may go to the cart.
 */
export function applyChoices(menu: Product, c: LineChoices): Misfit | undefined {
  menu.clearSelections();
  if (menu.sizes.length > 0) {
    const size = menu.sizes.find((s) => s.code === c.sizeCode);
    if (!size) return { kind: 'size', code: c.sizeCode };
    menu.selectSize(size);
  } else if (c.sizeCode !== '') {
    return { kind: 'size', code: c.sizeCode };
  }
  for (const chosen of c.options) {
    const group = menu.modifiers.find((m) => m.id === chosen.groupId);
    const option = group?.allItems.find((o) => o.id === chosen.itemId);
    if (!group || !option || !menu.isOffered(option) || chosen.quantity > Math.max(1, option.maxQuantity)) {
      return { kind: 'option', name: chosen.name };
    }
    group.setItemSelected(option, group.isMultipleChoice);
    if (!group.items.includes(option)) return { kind: 'option', name: chosen.name };
    option.setQuantity(chosen.quantity);
  }
  // A group that became required since, or a bound that changed, would be refused.
  if (!menu.isCartValid()) return { kind: 'rules' };
  menu.quantity = c.quantity;
  menu.observation = c.observation;
  return undefined;
}
