import { createContext, useContext, useEffect, useState } from 'react';

import { navigation } from './navigation';
import { registry, type ControllerType } from './registry';

/** A route's binding: registers the factories of the controllers its screen needs. */
export interface Binding {
  dependencies(): void;
  /** Starts the requests the screen opens with, before the route is shown (the splash, once the backend took the session). */
  prepare?(): void;
  /** Drops what `prepare` asked for: the start did not go on with that session. */
  forget?(): void;
}

/** The registry scope of the route a component is drawn in. */
export const ScopeContext = createContext<string | undefined>(undefined);

export function useRouteScope(): string | undefined {
  return useContext(ScopeContext);
}

/** The argument this route was opened with, when it is of the expected type. */
export function useRouteArgument<T>(type: abstract new (...args: never[]) => T): T | undefined {
  const scope = useRouteScope();
  const arg = scope ? navigation.argumentOf(scope) : undefined;
  return arg instanceof type ? (arg as T) : undefined;
}

function useReady(controller: object): void {
  useEffect(() => {
    registry.markReady(controller);
  }, [controller]);
}

/** Looks up (lazily creating) a controller for this screen. */
export function useController<T extends object>(type: ControllerType<T>, tag?: string): T {
  const scope = useRouteScope();
  const [controller] = useState(() => registry.find(type, tag, scope));
  useReady(controller);
  return controller;
}

/**
 * The parameterised routes: one instance per tag; an instance still alive
 * under the tag stays in use.
 */
export function useTaggedController<T extends object>(type: ControllerType<T>, tag: string, create: () => T): T {
  const scope = useRouteScope();
  const [controller] = useState(() =>
    registry.isAlive(type, tag) ? registry.find(type, tag, scope) : registry.put(type, create(), { tag, scope }),
  );
  useReady(controller);
  return controller;
}

/** Reads a route's "id" parameter; a value that is not a decimal integer fails the page. */
export function routeId(value: string | string[] | undefined): number {
  const text = Array.isArray(value) ? value[0] : value;
  const t = text === undefined || text === '' ? '0' : text;
  if (!/^-?\d+$/.test(t)) throw new Error(`El parámetro id no es un número: ${t}`);
  return Number.parseInt(t, 10);
}
