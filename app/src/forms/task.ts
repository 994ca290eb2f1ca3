import { action, makeObservable, observable, runInAction } from 'mobx';

import { SnackType } from '@/data/enums';
import { errorMessage } from '@/helpers/error_message';
import { UIHelper } from '@/helpers/ui_helper';

export interface TaskOptions {
  /** Shows the message in an error snack bar when the work fails. */
  snack?: boolean;
  /** The message when the failure carries no readable one of its own. */
  fallback?: string;
}

export interface RunOptions {
  /** The flag stays on after success: the screen is going away and its button must not come back. */
  keepRunning?: boolean;
}

/**
 * One operation a screen starts (send a form, sign in, delete): its running
 * flag and the message of its last failure. A second `run` while one is
 * under way does nothing, so a double tap never sends twice.
 */
export class Task {
  isRunning = false;
  error = '';
  private readonly options: TaskOptions;

  constructor(options: TaskOptions = {}) {
    this.options = options;
    makeObservable<Task, 'options'>(this, {
      isRunning: observable,
      error: observable,
      clearError: action,
      fail: action,
      options: false,
    });
  }

  get hasError(): boolean {
    return this.error !== '';
  }

  clearError(): void {
    this.error = '';
  }

  /** Shows a failure that did not come from `run` (a refused platform answer) as `run` would. */
  fail(error: unknown): void {
    this.error = errorMessage(error, this.options.fallback);
    if (this.options.snack) UIHelper.showSnack(this.error, SnackType.ERROR);
  }

  /**
   * Runs `work` unless a run is under way. Resolves with its result, or with
   * undefined when it was skipped or failed (the failure is in `error`).
   */
  async run<T>(work: () => Promise<T>, runOptions: RunOptions = {}): Promise<T | undefined> {
    if (this.isRunning) return undefined;
    runInAction(() => {
      this.isRunning = true;
      this.error = '';
    });
    let ok = false;
    try {
      const result = await work();
      ok = true;
      return result;
    } catch (e) {
      this.fail(e);
      return undefined;
    } finally {
      if (!(ok && runOptions.keepRunning)) runInAction(() => (this.isRunning = false));
    }
  }
}
