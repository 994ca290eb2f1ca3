/**
 * One reader for every record's `fromMap`: each accessor checks one key and
 * fails with a `RecordReadError` on the first missing or mistyped required
 * value, so no record repeats these checks by hand.
 */
export type JsonMap = Record<string, unknown>;

export class RecordReadError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly problem: 'missing' | 'type',
  ) {
    // The text the customer may see through errorMessage: Spanish, no internals.
    super('Ocurrió un error al leer la información recibida, intente nuevamente más tarde');
    this.name = 'RecordReadError';
  }

  /** For the debug log. */
  get detail(): string {
    return `${this.record}.${this.key}: ${this.problem === 'missing' ? 'missing' : 'wrong type'}`;
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const absent = (v: unknown) => v === undefined || v === null;

/** Lenient date-time parse: "2023-05-01 13:45:00", ISO texts, epoch numbers; else no date. */
export function parseDateLenient(value: unknown): Date | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return new Date(value);
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  let t = value.trim();
  if (/^\d{4}-\d{2}-\d{2} \d/.test(t)) t = t.replace(' ', 'T');
  const d = new Date(t);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** Writes "2023-05-01 13:45:00.000", with "Z" appended for UTC. */
export function formatDateTime(date: Date, utc = true): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  const [y, mo, d, h, mi, s, ms] = utc
    ? [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate(), date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds(), date.getUTCMilliseconds()]
    : [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()];
  return `${y}-${p(mo)}-${p(d)} ${p(h)}:${p(mi)}:${p(s)}.${p(ms, 3)}${utc ? 'Z' : ''}`;
}

export class Reader {
  constructor(
    readonly map: JsonMap,
    readonly record: string,
  ) {}

  /** Starts reading `value`, which must itself be a JSON object. */
  static of(value: unknown, record: string): Reader {
    if (!isJsonMap(value)) throw new RecordReadError(record, '(object)', 'type');
    return new Reader(value, record);
  }

  has(key: string): boolean {
    return !absent(this.map[key]);
  }

  raw(key: string): unknown {
    return this.map[key];
  }

  private fail(key: string): never {
    throw new RecordReadError(this.record, key, absent(this.map[key]) ? 'missing' : 'type');
  }

  // integers
  reqInt(key: string): number {
    const v = this.map[key];
    return isInt(v) ? v : this.fail(key);
  }
  int(key: string, fallback = 0): number {
    const v = this.map[key];
    if (absent(v)) return fallback;
    return isInt(v) ? v : this.fail(key);
  }
  optInt(key: string): number | undefined {
    const v = this.map[key];
    if (absent(v)) return undefined;
    return isInt(v) ? v : this.fail(key);
  }

  // any number (coordinates, ratings)
  reqNum(key: string): number {
    const v = this.map[key];
    return isNum(v) ? v : this.fail(key);
  }
  num(key: string, fallback = 0): number {
    const v = this.map[key];
    if (absent(v)) return fallback;
    return isNum(v) ? v : this.fail(key);
  }
  optNum(key: string): number | undefined {
    const v = this.map[key];
    if (absent(v)) return undefined;
    return isNum(v) ? v : this.fail(key);
  }

  // texts
  reqText(key: string): string {
    const v = this.map[key];
    return typeof v === 'string' ? v : this.fail(key);
  }
  text(key: string, fallback = ''): string {
    const v = this.map[key];
    if (absent(v)) return fallback;
    return typeof v === 'string' ? v : this.fail(key);
  }
  optText(key: string): string | undefined {
    const v = this.map[key];
    if (absent(v)) return undefined;
    return typeof v === 'string' ? v : this.fail(key);
  }

  // booleans
  reqBool(key: string): boolean {
    const v = this.map[key];
    return typeof v === 'boolean' ? v : this.fail(key);
  }
  bool(key: string, fallback = false): boolean {
    const v = this.map[key];
    if (absent(v)) return fallback;
    return typeof v === 'boolean' ? v : this.fail(key);
  }

  // dates
  /** Lenient: a text that does not parse, or an absent key, gives no date. */
  date(key: string): Date | undefined {
    return parseDateLenient(this.map[key]);
  }
  /** Strict: the key must hold a text that parses. */
  reqDate(key: string): Date {
    const d = parseDateLenient(this.map[key]);
    return typeof this.map[key] === 'string' && d ? d : this.fail(key);
  }

  // nested
  reqObject(key: string): JsonMap {
    const v = this.map[key];
    return isJsonMap(v) ? v : this.fail(key);
  }
  optObject(key: string): JsonMap | undefined {
    const v = this.map[key];
    if (absent(v)) return undefined;
    return isJsonMap(v) ? v : this.fail(key);
  }
  /** A list of child objects read in order; absent gives an empty list. */
  list<T>(key: string, read: (item: JsonMap) => T): T[] {
    const v = this.map[key];
    if (absent(v)) return [];
    if (!Array.isArray(v)) this.fail(key);
    return v.map((item) => {
      if (!isJsonMap(item)) throw new RecordReadError(this.record, `${key}[]`, 'type');
      return read(item);
    });
  }
  reqList<T>(key: string, read: (item: JsonMap) => T): T[] {
    if (!Array.isArray(this.map[key])) this.fail(key);
    return this.list(key, read);
  }
  /** A list of texts; absent gives an empty list. */
  textList(key: string): string[] {
    const v = this.map[key];
    if (absent(v)) return [];
    if (!Array.isArray(v) || v.some((x) => typeof x !== 'string')) this.fail(key);
    return v as string[];
  }
}

/** The "list under a key" shape of a backend answer. */
export function listUnder<T>(answer: JsonMap, key: string, read: (item: JsonMap) => T, record = key): T[] {
  return Reader.of(answer, record).reqList(key, read);
}
