import { choicesKey, type ChosenOption, type LineChoices } from './line_choices';
import type { Product } from './product';
import { type JsonMap, Reader } from './reader';

export { favouritesKey } from './favourites_key';

/** Favourites a customer keeps on one device. */
export const MAX_FAVOURITES = 50;

/** A product saved with its customisation; it goes to the cart as saved. */
export class Favourite implements LineChoices {
  constructor(
    readonly productId: number,
    readonly name: string,
    readonly image: string,
    readonly sizeCode: string,
    readonly sizeName: string,
    readonly options: ChosenOption[],
    readonly observation: string,
    readonly savedAt: Date,
  ) {}

  /** One of a product: the quantity is chosen when it goes to the cart. */
  get quantity(): number {
    return 1;
  }

  /** Equal customisations of a product are one favourite. */
  get key(): string {
    return choicesKey(this, false);
  }

  /** The product screen's choices (quantity aside) as a favourite. */
  static of(product: Product, choices: LineChoices, savedAt: Date = new Date()): Favourite {
    const size = product.sizes.find((s) => s.code === choices.sizeCode);
    return new Favourite(
      choices.productId,
      product.name,
      product.primaryImageResized(300, 300),
      choices.sizeCode,
      size?.name ?? '',
      choices.options,
      choices.observation,
      savedAt,
    );
  }

  static fromMap(map: unknown): Favourite {
    const r = Reader.of(map, 'Favourite');
    const options = r.reqList('options', (m) => {
      const o = Reader.of(m, 'Favourite.option');
      return { groupId: o.reqInt('groupId'), itemId: o.reqInt('itemId'), name: o.reqText('name'), quantity: o.int('quantity', 1) };
    });
    return new Favourite(
      r.reqInt('productId'),
      r.reqText('name'),
      r.text('image'),
      r.text('sizeCode'),
      r.text('sizeName'),
      options,
      r.text('observation'),
      r.date('savedAt') ?? new Date(0),
    );
  }

  /** A list as stored; an entry that no longer reads is dropped, not the whole list. */
  static listFromStore(value: unknown): Favourite[] {
    if (!Array.isArray(value)) return [];
    const out: Favourite[] = [];
    for (const entry of value) {
      try {
        // Written in this run the records are as they were given; read from storage, as JSON.
        out.push(entry instanceof Favourite ? entry : Favourite.fromMap(entry));
      } catch {
        // A damaged entry is left out.
      }
    }
    return out;
  }

  /** Its customisation in words: "Agrandado · BBQ ahumada ×2, Miel mostaza · «Sin sal»". */
  get summary(): string {
    const parts: string[] = [];
    if (this.sizeName !== '') parts.push(this.sizeName);
    if (this.options.length > 0) parts.push(this.options.map((o) => (o.quantity > 1 ? `${o.name} ×${o.quantity}` : o.name)).join(', '));
    if (this.observation !== '') parts.push(`«${this.observation}»`);
    return parts.join(' · ');
  }

  toJson(): JsonMap {
    return {
      productId: this.productId,
      name: this.name,
      image: this.image,
      sizeCode: this.sizeCode,
      sizeName: this.sizeName,
      options: this.options.map((o) => ({ groupId: o.groupId, itemId: o.itemId, name: o.name, quantity: o.quantity })),
      observation: this.observation,
      savedAt: this.savedAt.toISOString(),
    };
  }
}
