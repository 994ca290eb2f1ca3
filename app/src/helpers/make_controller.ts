import { makeAutoObservable, type AnnotationsMap } from 'mobx';

/**
 * `makeAutoObservable` for a controller and its collaborators: the fields named with an
 * underscore are its own plumbing (timers, collaborators, pending reads) and stay plain, what
 * the screens read is observable, and every method is a bound action. Call it last in the
 * constructor, once every field has its value.
 */
export function makeController<T extends object>(target: T, overrides: AnnotationsMap<T, never> = {}): T {
  const plain: Record<string, false> = {};
  for (const key of Object.keys(target)) if (key.startsWith('_')) plain[key] = false;
  return makeAutoObservable(target, { ...plain, ...overrides } as AnnotationsMap<T, never>, { autoBind: true });
}
