import type { ErrorInfo } from 'react';

type Reporter = (error: Error, info: ErrorInfo) => void;

/**
 * How a part whose building failed is shown and who hears of it. Until
 * start-up has set up crash reporting the fallback is plain text; after it,
 * the full error view (the widgets read this, controllers only switch it).
 */
export const renderFailures = {
  detailed: false,
  reporter: undefined as Reporter | undefined,
  /** The full error view from now on, and `reporter` told of every failure. */
  install(reporter: Reporter): void {
    this.detailed = true;
    this.reporter = reporter;
  },
  reset(): void {
    this.detailed = false;
    this.reporter = undefined;
  },
};
