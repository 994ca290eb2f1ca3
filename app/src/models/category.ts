/*
 * Turns untyped maps into menu categories and back, leaving the key and type checks to Reader.
 */
import { type JsonMap, Reader } from './reader';

/** A menu category. */
export class Category {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly image?: string,
  ) {}

  static fromMap(map: unknown): Category {
    const r = Reader.of(map, 'Category');
    return new Category(r.reqInt('id'), r.reqText('name'), r.optText('image'));
  }

  static listFromMaps(list: unknown): Category[] {
    // Wraps the bare list under a key, because Reader looks its values up by key.
    return Reader.of({ list }, 'Category').list('list', (m) => Category.fromMap(m));
  }

  static empty(): Category {
    return new Category(0, '');
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, image: this.image ?? null };
  }
}
