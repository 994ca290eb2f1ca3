import { DebugLog } from './debug_log';
import type { SecretBackend, StorageBackend } from './storage_backend';

/** Every key the app keeps. "token" lives in protected storage. */
export const StoreKey = {
  token: 'token',
  profile: 'profile',
  finishedTutorial: 'finished_tutorial',
  selectedStoreId: 'selected_store_id',
  selectedStore: 'selected_store',
  stores: 'stores',
  currentLocation: 'current_location',
  locationDenied: 'location_denied',
  pendingDeeplink: 'pending_deeplink',
  /** An order sent whose answer has not come yet: its key, its cart and when it went. */
  orderAttempt: 'order_attempt',
  /** Today's orders to pick up, for the offline start (`today_orders.ts`). */
  todayOrders: 'today_orders',
} as const;
export type StoreKeyName = (typeof StoreKey)[keyof typeof StoreKey];

type Listener = (value: unknown) => void;
/** Turns a persisted JSON value back into the record it was written from. */
type Decoder = (json: unknown) => unknown;

const FIRST_RUN_KEY = 'first_run_done';

/**
 * Keys of what a customer keeps on this device (her favourites): sign-out and the other
 * erases leave them, her account's deletion removes them (`remove`).
 */
export const CUSTOMER_KEY_PREFIX = 'customer_';
const kept = (key: string) => key.startsWith(CUSTOMER_KEY_PREFIX);

interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export interface LocalStoreBackends {
  storage: StorageBackend;
  secrets: SecretBackend;
  preferences: Preferences;
}

function toStored(value: unknown): string {
  const withJson = value as { toJson?: () => unknown } | null;
  return JSON.stringify(withJson && typeof withJson.toJson === 'function' ? withJson.toJson() : value);
}

/**
 * The app's one key-value store. Reads are synchronous from memory; persisted
 * writes update memory at once and save in the order issued.
 */
export class LocalStore {
  private values = new Map<string, unknown>();
  /** Keys that may have a value in storage: loaded at open or written persistently since. */
  private stored = new Set<string>();
  private listeners = new Map<string, Set<Listener>>();
  private decoders = new Map<string, Decoder>();
  private backends: LocalStoreBackends | undefined;
  private opened = false;
  private queue: Promise<unknown> = Promise.resolve();

  /** Chooses where entries live. Called once by the app root, or by a test. */
  use(backends: LocalStoreBackends): void {
    this.backends = backends;
    this.opened = false;
    this.values.clear();
    this.stored.clear();
  }

  /** Records written persistently come back through their `fromMap`. */
  registerDecoder(key: string, decoder: Decoder): void {
    this.decoders.set(key, decoder);
  }

  get isOpen(): boolean {
    return this.opened;
  }

  /** Loads persisted entries. Opening again keeps what is in memory. */
  async open(): Promise<LocalStore> {
    if (this.opened) return this;
    const b = this.required();
    const stored = await b.storage.getAll();
    for (const [key, raw] of Object.entries(stored)) {
      try {
        const json: unknown = JSON.parse(raw);
        const decode = this.decoders.get(key);
        this.values.set(key, decode ? decode(json) : json);
        this.stored.add(key);
      } catch (e) {
        DebugLog.write(`Local store: dropped unreadable entry ${key}: ${String(e)}`);
      }
    }
    const token = await b.secrets.get(StoreKey.token);
    if (token !== null) {
      this.values.set(StoreKey.token, token);
      this.stored.add(StoreKey.token);
    }
    this.opened = true;
    return this;
  }

  /** True once per installation; the flag lives outside the erasable store. */
  async isFirstRun(): Promise<boolean> {
    const b = this.required();
    if ((await b.preferences.get(FIRST_RUN_KEY)) === 'true') return false;
    await b.preferences.set(FIRST_RUN_KEY, 'true');
    return true;
  }

  has(key: string): boolean {
    return this.values.has(key) && this.values.get(key) !== undefined && this.values.get(key) !== null;
  }

  read<T = unknown>(key: string): T | undefined {
    const v = this.values.get(key);
    return v === null ? undefined : (v as T | undefined);
  }

  /** Persisted write; resolves once saved. A failed save still leaves the value in memory. */
  write(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    this.stored.add(key);
    this.notify(key, value);
    const b = this.required();
    const save =
      key === StoreKey.token
        ? () => b.secrets.set(key, String(value))
        : () => b.storage.set(key, toStored(value));
    return this.enqueue(save);
  }

  /** In-memory write: gone at the next start. */
  writeForThisRun(key: string, value: unknown): void {
    this.values.set(key, value);
    this.notify(key, value);
    // An older persisted value must not come back at the next start.
    if (this.stored.delete(key) && this.backends) void this.enqueue(() => this.unstore(key)).catch(() => {});
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    this.stored.delete(key);
    this.required();
    return this.enqueue(() => this.unstore(key));
  }

  /** Removes every key of both kinds; the first-run flag and the customers' own keys stay. */
  erase(): Promise<void> {
    const keys = new Set<string>([...this.values.keys(), ...Object.values(StoreKey)].filter((k) => !kept(k)));
    for (const k of keys) {
      this.values.delete(k);
      this.stored.delete(k);
    }
    const b = this.required();
    return this.enqueue(async () => {
      const stored = await b.storage.getAll();
      for (const k of new Set([...keys, ...Object.keys(stored).filter((x) => !kept(x))])) await this.unstore(k);
    });
  }

  /** Removes the key's saved value, from protected storage for the token. */
  private unstore(key: string): Promise<void> {
    const b = this.required();
    return key === StoreKey.token ? b.secrets.remove(key) : b.storage.remove(key);
  }

  /** Calls `callback` on every write of `key`; returns the unsubscribe. */
  listen(key: string, callback: Listener): () => void {
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(callback);
    return () => {
      set.delete(callback);
    };
  }

  private notify(key: string, value: unknown): void {
    for (const cb of [...(this.listeners.get(key) ?? [])]) {
      try {
        cb(value);
      } catch (e) {
        DebugLog.write(`Local store listener of ${key} failed: ${String(e)}`);
      }
    }
  }

  private enqueue(task: () => Promise<unknown>): Promise<void> {
    const next = this.queue.then(task, task);
    this.queue = next.catch(() => undefined);
    return next.then(() => undefined);
  }

  private required(): LocalStoreBackends {
    if (!this.backends) throw new Error('El almacenamiento local no está listo');
    return this.backends;
  }
}

/** The app's store. */
export const localStore = new LocalStore();
