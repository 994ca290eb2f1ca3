import { useId, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { navigation, type RouteParams } from '@/services/navigation';
import { registry } from '@/services/registry';
import { openBinding, ScopeContext, type Binding } from '@/services/route_scope';
import { RenderBoundary } from '@/widgets/render_fallback';

/** Scopes whose route has just unmounted; closed a moment later unless the same route mounts again. */
const closing = new Map<string, () => void>();

// The open route scopes, as a store the route components read.
const openScopes = new Set<string>();
const scopeListeners = new Set<() => void>();
function onScopesChange(listener: () => void): () => void {
  scopeListeners.add(listener);
  return () => void scopeListeners.delete(listener);
}
function setScopeOpen(scope: string, open: boolean): void {
  if (open) openScopes.add(scope);
  else openScopes.delete(scope);
  for (const listener of [...scopeListeners]) listener();
}

function openRoute(scope: string, path: string, params: RouteParams, binding: Binding | undefined): void {
  const cancel = closing.get(scope);
  if (cancel) {
    // StrictMode's unmount-and-mount check: still the same route, nothing to redo.
    closing.delete(scope);
    cancel();
    return;
  }
  registry.openScope(scope);
  navigation.didMount(scope, path, params);
  if (binding) openBinding(binding, scope);
  setScopeOpen(scope, true);
}

function closeRoute(scope: string): void {
  let cancelled = false;
  closing.set(scope, () => (cancelled = true));
  void Promise.resolve().then(() => {
    if (cancelled) return;
    closing.delete(scope);
    setScopeOpen(scope, false);
    navigation.didUnmount(scope);
    registry.closeScope(scope);
  });
}

interface BoundRouteProps {
  /** The route's path as in the route table. */
  path: string;
  params?: RouteParams;
  binding?: Binding;
  children: ReactNode | (() => ReactNode);
}

/**
 * One mounted route: opens its controller scope and runs its binding when it
 * mounts (before the screen is built: the screen waits for it), and disposes
 * its controllers when it leaves the stack. Nothing is written while rendering.
 */
export function BoundRoute({ path, params, binding, children }: BoundRouteProps) {
  const scope = `${path}#${useId()}`;
  const opened = useSyncExternalStore(onScopesChange, () => openScopes.has(scope));
  // The first params are the ones the route was opened with.
  const [firstParams] = useState(() => params ?? {});
  useLayoutEffect(() => {
    openRoute(scope, path, firstParams, binding);
    return () => closeRoute(scope);
  }, [scope, path, firstParams, binding]);
  if (!opened) return null;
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
