import { useEffect, useState, type ReactNode } from 'react';

import { navigation, type RouteParams } from '@/services/navigation';
import { registry } from '@/services/registry';
import { ScopeContext, type Binding } from '@/services/route_scope';
import { RenderBoundary } from '@/widgets/render_fallback';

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

