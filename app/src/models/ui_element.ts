/*
 * Reads screen blocks and their nested items from backend maps and writes them back under the same
 * keys. An invalid block throws, and so does a missing `items` list.
 */
import { Item } from './item';
import { type JsonMap, Reader } from './reader';

/** One block of a backend-composed screen ("CATEGORIES", "BANNER_GRID", "BANNER_HORIZONTAL"). */
export class UIElement {
  constructor(
    readonly id: number,
    readonly order: number,
    readonly type: string,
    readonly title: string,
    readonly description: string,
    readonly items: Item[],
  ) {}

  static fromMap(map: unknown): UIElement {
    const r = Reader.of(map, 'UIElement');
    // Arguments are positional: swapping the two numbers or two of the texts would still compile.
    return new UIElement(
      r.reqInt('id'),
      r.reqInt('order'),
      r.reqText('type'),
      r.reqText('title'),
      r.reqText('description'),
      r.reqList('items', (m) => Item.fromMap(m)),
    );
  }

  /**
   * Wrapping the value lets Reader.list check it: null or undefined gives an empty list, any other
   * non-array throws.
   */
  static listFromMaps(list: unknown): UIElement[] {
    return Reader.of({ list }, 'UIElement').list('list', (m) => UIElement.fromMap(m));
  }

  static empty(): UIElement {
    return new UIElement(0, 0, '', '', '', []);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      order: this.order,
      items: this.items.map((i) => i.toJson()),
      title: this.title,
      description: this.description,
    };
  }
}
