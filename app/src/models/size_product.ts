import { type JsonMap, Reader } from './reader';

/** A size in which a product is sold; identified by its code. */
export class SizeProduct {
  constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  static fromMap(map: unknown): SizeProduct {
    const r = Reader.of(map, 'SizeProduct');
    return new SizeProduct(r.text('name'), r.text('code'));
  }

  static listFromMaps(list: unknown): SizeProduct[] {
    return Reader.of({ list }, 'SizeProduct').list('list', (m) => SizeProduct.fromMap(m));
  }

  /** The size a cart line names by its code only. */
  static fromCode(code?: string | null): SizeProduct {
    return new SizeProduct('', code ?? '');
  }

  static empty(): SizeProduct {
    return new SizeProduct('', '');
  }

  toJson(): JsonMap {
    return { code: this.code, name: this.name };
  }
}
