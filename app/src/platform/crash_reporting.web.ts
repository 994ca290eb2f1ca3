import { createCrashReporter, type CrashReporting } from './crash_reporting.shared';
import { layer, type Layer } from './layer';

export * from './crash_reporting.shared';

function installHandler(handler: (error: unknown, fatal: boolean) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onError = (e: ErrorEvent) => handler(e.error ?? e.message, true);
  const onRejection = (e: PromiseRejectionEvent) => handler(e.reason, false);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

export const crashReporting: Layer<CrashReporting> = layer(
  createCrashReporter({
    platform: 'web',
    installHandler,
    echo: (record) => console.error(`[crash] ${record.reason ? `${record.reason}: ` : ''}${record.message}`, record),
  }),
);
