import { createContext, useContext, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';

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

function useReady(controller: object | undefined): void {
  useEffect(() => {
    if (controller) registry.markReady(controller);
  }, [controller]);
}

/**
 * Runs a binding and creates the controllers it registers, in its order, for `scope`: a route
 * does it when it opens (an effect), before its screen draws; a page loaded later, with its code.
 */
export function openBinding(binding: Binding, scope?: string): void {
  for (const type of registry.registrations(() => binding.dependencies())) registry.find(type, undefined, scope);
}

/**
 * A screen's controller. Drawing creates nothing: its route's binding (or the main layout) made
 * it already; the lookup for this route runs as an effect.
 */
export function useController<T extends object>(type: ControllerType<T>, tag?: string): T {
  const scope = useRouteScope();
  const [controller] = useState(() => registry.live(type, tag));
  if (!controller) throw new Error(`${type.name} no existe al dibujar su pantalla: la vinculación de su ruta lo crea al abrirse.`);
  useLayoutEffect(() => void registry.find(type, tag, scope), [type, tag, scope]);
  useReady(controller);
  return controller;
}

/**
 * The parameterised routes: one instance per tag, made as an effect (undefined until then, so the
 * route draws nothing for that pass); an instance still alive under the tag stays in use.
 */
export function useTaggedController<T extends object>(type: ControllerType<T>, tag: string, create: () => T): T | undefined {
  const scope = useRouteScope();
  const controller = useSyncExternalStore(registry.subscribe, () => registry.live(type, tag));
  useLayoutEffect(() => {
    if (registry.live(type, tag)) registry.find(type, tag, scope);
    else registry.put(type, create(), { tag, scope });
    // The first parameters make the controller, as the route was opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [type, tag, scope]);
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
