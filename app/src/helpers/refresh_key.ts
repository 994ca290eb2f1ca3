type Runner = () => Promise<void>;

/**
 * A handle on one pull-to-refresh view, so its owner (a controller) can start
 * the refresh from code: the indicator shows and the view's action runs.
 */
export class RefreshKey {
  private runner: Runner | undefined;

  /** Called by the view while it is on screen; returns its detach. */
  attach(runner: Runner): () => void {
    this.runner = runner;
    return () => {
      if (this.runner === runner) this.runner = undefined;
    };
  }

  /** Whether the view is on screen. */
  get isAttached(): boolean {
    return this.runner !== undefined;
  }

  /** Starts the refresh; resolves when it ends, or at once when the view is not on screen. */
  show(): Promise<void> {
    return this.runner ? this.runner() : Promise.resolve();
  }
}
