import { Reader, RecordReadError, type JsonMap } from './reader';

/** A label with its code: the item of every pick list. */
export class Selection {
  constructor(
    readonly label: string,
    readonly code: string,
  ) {}

  static empty(): Selection {
    return new Selection('', '');
  }

  static fromMap(map: unknown): Selection {
    const r = Reader.of(map, 'Selection');
    return new Selection(r.text('label'), r.text('code'));
  }

  /** An absent list gives an empty list. */
  static listFromMaps(list: unknown): Selection[] {
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) throw new RecordReadError('Selection', '(list)', 'type');
    return list.map((item) => Selection.fromMap(item));
  }

  /** A choice with an empty code means none. */
  get isEmpty(): boolean {
    return this.code === '';
  }

  /** Two selections are the same choice when their codes match. */
  equals(other: Selection | null | undefined): boolean {
    return other != null && other.code === this.code;
  }

  toJson(): JsonMap {
    return { label: this.label, code: this.code };
  }
}
