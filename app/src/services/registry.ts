import { DebugLog } from './debug_log';

/** What the registry calls on a controller's life. */
export interface Controller {
  onInit?(): void;
  /** After its screen was first shown. */
  onReady?(): void;
  onClose?(): void;
}

// Controller classes are the registry's keys; their constructors vary.
 
export type ControllerType<T extends object = object> = abstract new (...args: any[]) => T;

interface Entry {
  factory?: () => object;
  instance?: object;
  /** Re-creatable after an explicit delete (route disposal always keeps factories). */
  fenix: boolean;
  /** The route scope the live instance belongs to. */
  owner?: string;
  /** Live route scopes that looked the instance up; ownership passes among them. */
  users: Set<string>;
  ready: boolean;
}

/**
 * The only lookups that may find nothing, each with the reason the design gives. Every other
 * collaborator is certain and read with `find`: its route's binding or the main layout
 * (`AppController.onInit`) made sure it exists.
 */
export const MAY_BE_ABSENT = {
  /** The billing forms opened by a link right after sign-in have no main layout: they load region lists of their own. */
  mainLayoutRegions: 'AppController',
  /** The restaurant choice before the main layout (selection mode) may have left its controller, which the layout replaces. */
  storesInSelectionMode: 'StoresController',
  /** A coupon opened before the main layout names the stored restaurant in its event. */
  couponsRestaurant: 'StoresController',
} as const;
export type MayBeAbsent = keyof typeof MAY_BE_ABSENT;

export interface LazyPutOptions {
  tag?: string;
  fenix?: boolean;
}

/**
 * The app-wide controller registry: one live instance or a factory per
 * (type, tag). Lookups create lazily; an instance belongs to the route scope
 * that was current when it was created and is disposed when that scope ends.
 */
export class Registry {
  private entries = new Map<ControllerType, Map<string, Entry>>();
  /** Live route scopes, oldest first: the last one is the current route. */
  private scopes: string[] = [];
  /** Scopes on whose behalf a lookup is running right now (nested creations). */
  private creating: string[] = [];
  /** What `registrations` is collecting. */
  private recording: ControllerType[][] = [];
  private listeners = new Set<() => void>();

  /** Calls `listener` whenever an instance is made or disposed (the views' external store). */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private entry(type: ControllerType, tag = '', create = false): Entry | undefined {
    let byTag = this.entries.get(type);
    if (!byTag) {
      if (!create) return undefined;
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    let e = byTag.get(tag);
    if (!e && create) {
      e = { fenix: false, users: new Set(), ready: false };
      byTag.set(tag, e);
    }
    return e;
  }

  /** Registers a factory; a type that already has a factory or instance keeps it. */
  lazyPut<T extends object>(type: ControllerType<T>, factory: () => T, options: LazyPutOptions = {}): void {
    if (options.tag === undefined) this.recording[this.recording.length - 1]?.push(type);
    const e = this.entry(type, options.tag, true)!;
    if (e.factory || e.instance) return;
    e.factory = factory;
    e.fenix = options.fenix ?? false;
  }

  /**
   * Registers a live instance under a tag. When one is still alive there,
   * that one stays and is returned; the new one is dropped.
   */
  put<T extends object>(type: ControllerType<T>, instance: T, options: { tag?: string; scope?: string } = {}): T {
    const e = this.entry(type, options.tag, true)!;
    const scope = options.scope ?? this.currentScope();
    if (e.instance) {
      if (scope) this.use(e, scope);
      return e.instance as T;
    }
    e.instance = instance;
    e.owner = scope;
    e.users = new Set(scope ? [scope] : []);
    this.init(instance, scope);
    this.changed();
    return instance;
  }

  /** The live instance, created from its factory at the first lookup. */
  find<T extends object>(type: ControllerType<T>, tag?: string, scope?: string): T {
    const e = this.entry(type, tag);
    if (!e || (!e.instance && !e.factory)) {
      throw new Error(`Controlador no registrado: ${type.name}${tag ? ` [${tag}]` : ''}`);
    }
    const s = scope ?? this.currentScope();
    if (!e.instance) {
      const instance = this.withScope(s, e.factory!);
      e.instance = instance;
      e.owner = s;
      e.users = new Set(s ? [s] : []);
      this.init(instance, s);
      this.changed();
    } else if (s) {
      this.use(e, s);
    }
    return e.instance as T;
  }

  /** The live instance, for one of the cases `MAY_BE_ABSENT` names; creates nothing. */
  findIfAlive<T extends object>(type: ControllerType<T>, _case: MayBeAbsent, tag?: string): T | undefined {
    return this.live(type, tag);
  }

  /** The live instance or undefined; creates nothing (what a screen reads while it draws). */
  live<T extends object>(type: ControllerType<T>, tag?: string): T | undefined {
    return this.entry(type, tag)?.instance as T | undefined;
  }

  /** The types `register` registered (or found registered already), in its order. */
  registrations(register: () => void): ControllerType[] {
    const types: ControllerType[] = [];
    this.recording.push(types);
    try {
      register();
    } finally {
      this.recording.pop();
    }
    return types;
  }

  isRegistered(type: ControllerType, tag?: string): boolean {
    const e = this.entry(type, tag);
    return !!e && (!!e.instance || !!e.factory);
  }

  /** Whether a live instance exists (not just a factory). */
  isAlive(type: ControllerType, tag?: string): boolean {
    return !!this.entry(type, tag)?.instance;
  }

  /** Disposes `instance` when it is still the live one of its type; another one stays in use. */
  deleteInstance(type: ControllerType, instance: object, tag?: string): void {
    if (this.live(type, tag) === instance) this.delete(type, tag);
  }

  /** Disposes the instance; the factory stays only for re-creatable entries. */
  delete(type: ControllerType, tag?: string): void {
    const e = this.entry(type, tag);
    if (!e) return;
    this.dispose(e);
    if (!e.fenix) this.entries.get(type)?.delete(tag ?? '');
  }

  /** Marks the controller's screen as shown: runs `onReady` once. */
  markReady(instance: object): void {
    for (const byTag of this.entries.values()) {
      for (const e of byTag.values()) {
        if (e.instance === instance && !e.ready) {
          e.ready = true;
          this.safely(() => (instance as Controller).onReady?.(), 'onReady');
          return;
        }
      }
    }
  }

  // Route scopes -------------------------------------------------------

  openScope(scope: string): void {
    if (!this.scopes.includes(scope)) this.scopes.push(scope);
  }

  /** The route left the stack: dispose what it owns, unless a live route still uses it. */
  closeScope(scope: string): void {
    this.scopes = this.scopes.filter((s) => s !== scope);
    for (const [type, byTag] of this.entries) {
      for (const [tag, e] of byTag) {
        if (!e.instance) continue;
        e.users.delete(scope);
        if (e.owner !== scope) continue;
        const heir = [...e.users].find((u) => this.scopes.includes(u));
        if (heir) {
          e.owner = heir;
          continue;
        }
        this.dispose(e);
        // Tagged instances registered without a factory go entirely.
        if (!e.factory) byTag.delete(tag);
      }
      if (byTag.size === 0) this.entries.delete(type);
    }
  }

  currentScope(): string | undefined {
    return this.creating[this.creating.length - 1] ?? this.scopes[this.scopes.length - 1];
  }

  /** Forgets everything (tests). */
  reset(): void {
    for (const byTag of this.entries.values()) for (const e of byTag.values()) this.dispose(e);
    this.entries.clear();
    this.scopes = [];
    this.creating = [];
    this.recording = [];
  }

  private use(e: Entry, scope: string): void {
    e.users.add(scope);
    if (e.owner === undefined || !this.scopes.includes(e.owner)) e.owner = scope;
  }

  private withScope<T>(scope: string | undefined, fn: () => T): T {
    if (scope) this.creating.push(scope);
    try {
      return fn();
    } finally {
      if (scope) this.creating.pop();
    }
  }

  private init(instance: object, scope: string | undefined): void {
    this.withScope(scope, () => this.safely(() => (instance as Controller).onInit?.(), 'onInit'));
  }

  private dispose(e: Entry): void {
    const instance = e.instance;
    e.instance = undefined;
    e.owner = undefined;
    e.users = new Set();
    e.ready = false;
    if (instance) {
      this.changed();
      this.safely(() => (instance as Controller).onClose?.(), 'onClose');
    }
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private safely(fn: () => void, what: string): void {
    try {
      fn();
    } catch (err) {
      DebugLog.write(`Controller ${what} failed: ${String(err)}`);
      throw err;
    }
  }
}

/** The app's registry. */
export const registry = new Registry();
