import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { RenderBoundary } from '@/widgets/render_fallback';

import { navigation, type RouteParams } from './navigation';
import { registry, type ControllerType } from './registry';

/** A route's binding: registers the factories of the controllers its screen needs. */
export interface Binding {
  dependencies(): void;
}

const ScopeContext = createContext<string | undefined>(undefined);
let scopeSeq = 0;

interface BoundRouteProps {
  /** The route's path as in the route table. */
  path: string;
  params?: RouteParams;
  binding?: Binding;
  children: ReactNode | (() => ReactNode);
}

/**
 * One mounted route: opens its controller scope, runs its binding before
 * the screen is built, and disposes its controllers when it leaves the stack.
 */
export function BoundRoute({ path, params, binding, children }: BoundRouteProps) {
  const [scope] = useState(() => {
    const key = `${path}#${++scopeSeq}`;
    registry.openScope(key);
    navigation.didMount(key, path, params ?? {});
    binding?.dependencies();
    return key;
  });
  useEffect(
    () => () => {
      navigation.didUnmount(scope);
      registry.closeScope(scope);
    },
    [scope],
  );
  return (
    <ScopeContext.Provider value={scope}>
      <RenderBoundary isPage>
        <Build>{children}</Build>
      </RenderBoundary>
    </ScopeContext.Provider>
  );
}

// Builds inside the boundary, so a failing page builder shows the fallback.
function Build({ children }: { children: ReactNode | (() => ReactNode) }) {
  return <>{typeof children === 'function' ? children() : children}</>;
}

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
