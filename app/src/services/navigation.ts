import type { RoutePath } from '@/data/route_paths';

import { DebugLog } from './debug_log';

export type RouteParams = Record<string, string | undefined>;

/** What actually moves screens: expo-router in the app, a recorder in tests. */
export interface NavigationDriver {
  push(path: string, params: RouteParams): void;
  replace(path: string, params: RouteParams): void;
  dismissAll(): void;
  back(): void;
  dismissTo(path: string, params: RouteParams): void;
  /** After the next whole-stack replace, no page of before stays ahead (the browser's Forward). */
  forgetForward?(path: string): void;
}

interface StackEntry {
  scope: string;
  path: string;
  params: RouteParams;
  argument?: unknown;
  resolve?: (result: unknown) => void;
}

interface Pending {
  path: string;
  argument?: unknown;
  resolve: (result: unknown) => void;
}

function clean(params?: Record<string, unknown>): RouteParams {
  const out: RouteParams = {};
  for (const [k, v] of Object.entries(params ?? {})) if (v !== undefined && v !== null) out[k] = String(v);
  return out;
}

/**
 * Named-route navigation. Mounted routes report themselves, so the service
 * knows the stack; in-memory arguments are handed to the next mount of the
 * path and never written into the address.
 */
export class Navigation {
  private driver: NavigationDriver | undefined;
  private stack: StackEntry[] = [];
  private pending: Pending[] = [];
  private listeners = new Set<() => void>();

  useDriver(driver: NavigationDriver): void {
    this.driver = driver;
  }

  /** Opens `path` over the current route; resolves with the result given to `back`. */
  to<T = unknown>(path: RoutePath, params?: Record<string, unknown>, argument?: unknown): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.pending.push({ path, argument, resolve: resolve as (r: unknown) => void });
      DebugLog.write(`Navigation: to ${path}`);
      this.required().push(path, clean(params));
    });
  }

  /**
   * Opens an address that came from outside (a link): a route of the table is
   * opened as `to` would; any other path gets the not-found page.
   */
  toAddress(address: string, params?: Record<string, unknown>): Promise<unknown> {
    return this.to(address as RoutePath, params);
  }

  /** As `replaceAll`, for an address that came from outside. */
  replaceAllWithAddress(address: string, params?: Record<string, unknown>): void {
    this.replaceAll(address as RoutePath, params);
  }

  /** Replaces the whole stack with `path`. */
  replaceAll(path: RoutePath, params?: Record<string, unknown>, argument?: unknown): void {
    DebugLog.write(`Navigation: replaceAll ${path}`);
    // Routes asked for and not mounted yet will not be: their openers get no result.
    for (const p of this.pending.splice(0)) p.resolve(undefined);
    this.pending.push({ path, argument, resolve: () => {} });
    const d = this.required();
    d.forgetForward?.(path);
    d.dismissAll();
    d.replace(path, clean(params));
  }

  /** Closes the current route, handing `result` to whoever opened it. */
  back(result?: unknown): void {
    const top = this.stack[this.stack.length - 1];
    if (top?.resolve) {
      top.resolve(result);
      top.resolve = undefined;
    }
    this.required().back();
  }

  /**
   * Closes routes until `path` is on top. When it is not on the stack (an app
   * opened at a deeper address), the stack becomes `path` alone: the router
   * would put it in place of the top route only, over whatever lay beneath.
   */
  backUntil(path: RoutePath): void {
    const target = [...this.stack].reverse().find((e) => e.path === path);
    if (!target) {
      this.replaceAll(path);
      return;
    }
    this.required().dismissTo(path, target.params);
  }

  get currentRoute(): string | undefined {
    return this.stack[this.stack.length - 1]?.path;
  }

  /** Whether a route asked for has not mounted yet: the stack is about to change. */
  get isMoving(): boolean {
    return this.pending.length > 0;
  }

  get currentParams(): RouteParams {
    return { ...(this.stack[this.stack.length - 1]?.params ?? {}) };
  }

  /** The route scopes on the stack, bottom first. */
  get scopes(): string[] {
    return this.stack.map((e) => e.scope);
  }

  /** The paths on the stack, bottom first. */
  get routes(): string[] {
    return this.stack.map((e) => e.path);
  }

  /** The argument the route of `scope` was opened with. */
  argumentOf(scope: string): unknown {
    return this.stack.find((e) => e.scope === scope)?.argument;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  // Called by mounted routes --------------------------------------------

  didMount(scope: string, path: string, params: RouteParams): void {
    if (this.stack.some((e) => e.scope === scope)) return;
    const i = this.pending.findIndex((p) => p.path === path);
    const p = i >= 0 ? this.pending.splice(i, 1)[0] : undefined;
    this.stack.push({ scope, path, params, argument: p?.argument, resolve: p?.resolve });
    this.emit();
  }

  didUnmount(scope: string): void {
    const entry = this.stack.find((e) => e.scope === scope);
    if (!entry) return;
    this.stack = this.stack.filter((e) => e !== entry);
    // Left by the system back button or a replace: the opener gets no result.
    entry.resolve?.(undefined);
    this.emit();
  }

  /** Forgets everything (tests). */
  reset(): void {
    this.stack = [];
    this.pending = [];
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }

  private required(): NavigationDriver {
    if (!this.driver) throw new Error('La navegación no está lista');
    return this.driver;
  }
}

export const navigation = new Navigation();
