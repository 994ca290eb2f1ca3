/**
 * The holder every platform layer exports: `current` is what the app calls,
 * the platform's own implementation unless a test has put a fake in its place.
 *
 *   const restore = analytics.use(createFakeAnalytics());
 *   ...
 *   restore(); // or analytics.reset()
 */
export interface Layer<T> {
  current: T;
  /** The platform's implementation, whatever `current` holds. */
  readonly real: T;
  /** Puts `replacement` in place; the returned function puts back what was there. */
  use(replacement: T): () => void;
  /** Back to the platform's implementation. */
  reset(): void;
}

export function layer<T>(real: T): Layer<T> {
  const holder: Layer<T> = {
    current: real,
    real,
    use(replacement: T) {
      const previous = holder.current;
      holder.current = replacement;
      return () => {
        holder.current = previous;
      };
    },
    reset() {
      holder.current = real;
    },
  };
  return holder;
}
