import { navigation, type NavigationDriver, type RouteParams } from '@/services/navigation';

export interface NavigationCall {
  op: 'push' | 'replace' | 'dismissAll' | 'back' | 'dismissTo';
  path?: string;
  params?: RouteParams;
}

export interface NavigationRecorder extends NavigationDriver {
  calls: NavigationCall[];
  /** The paths on the simulated stack, bottom first. */
  stack(): string[];
  /** The non-"dismissAll" calls as "op path" texts. */
  moves(): string[];
  /** Routes opened from now on mount only once the returned function runs (their code still loading). */
  holdMounts(): () => void;
}

/**
 * A navigation driver for tests: records every call and mounts and unmounts
 * routes as a stack would, so `navigation.to` resolves when its route closes.
 */
export function useNavigationRecorder(): NavigationRecorder {
  let seq = 0;
  const mounted: { scope: string; path: string }[] = [];
  let held: (() => void)[] | undefined;
  const mount = (path: string, params: RouteParams) => {
    const scope = `${path}#rec${++seq}`;
    const now = () => {
      mounted.push({ scope, path });
      navigation.didMount(scope, path, params);
    };
    if (held) held.push(now);
    else now();
  };
  const unmount = () => {
    const top = mounted.pop();
    if (top) navigation.didUnmount(top.scope);
  };
  const recorder: NavigationRecorder = {
    calls: [],
    push(path, params) {
      recorder.calls.push({ op: 'push', path, params });
      mount(path, params);
    },
    replace(path, params) {
      recorder.calls.push({ op: 'replace', path, params });
      unmount();
      mount(path, params);
    },
    dismissAll() {
      recorder.calls.push({ op: 'dismissAll' });
      while (mounted.length > 1) unmount();
    },
    back() {
      recorder.calls.push({ op: 'back' });
      unmount();
    },
    dismissTo(path, params) {
      recorder.calls.push({ op: 'dismissTo', path, params });
      // As the router: a path not on the stack takes the top route's place.
      if (!mounted.some((m) => m.path === path)) {
        unmount();
        mount(path, params);
        return;
      }
      while (mounted[mounted.length - 1].path !== path) unmount();
    },
    stack: () => mounted.map((m) => m.path),
    holdMounts() {
      const waiting: (() => void)[] = [];
      held = waiting;
      return () => {
        held = undefined;
        for (const m of waiting) m();
      };
    },
    moves: () => recorder.calls.filter((c) => c.op !== 'dismissAll').map((c) => `${c.op} ${c.path ?? ''}`.trim()),
  };
  navigation.reset();
  navigation.useDriver(recorder);
  return recorder;
}
