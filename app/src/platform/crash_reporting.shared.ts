import { DebugLog } from '@/services/debug_log';

import { defaultCollectorUrl, toCollectorEvent, type AnalyticsEvent, type EventValue } from './analytics.shared';
import { sendJson } from './transport';

export interface CrashContext {
  /** What the app was doing, e.g. "splash: app configuration". */
  reason?: string;
  /** The failure ended the app (uncaught). */
  fatal?: boolean;
  /** Extra keys to keep with the record (flat values). */
  information?: Record<string, unknown>;
}

export interface CrashRecord {
  message: string;
  errorType: string;
  stack: string;
  fatal: boolean;
  reason: string;
  information: Record<string, unknown>;
  /** The newest log lines at the time of the failure. */
  logs: string[];
  userId: string | null;
  /** ISO time of the failure */
  at: string;
}

export interface CrashReporting {
  /** Keeps the record and sends it while collection is on. Never rejects. */
  recordError(error: unknown, context?: CrashContext): Promise<void>;
  /** A line sent along with the next records. */
  log(line: string): void;
  setUserId(id: string | number | null): void;
  /** On: sends what was kept meanwhile and every record from now on. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
  isCollectionEnabled(): boolean;
  /**
   * Sends uncaught failures to `onCrash` (default: `recordError` as fatal);
   * the returned function undoes it.
   */
  catchUncaught(onCrash?: (error: unknown, fatal: boolean) => void): () => void;
  /** The records not delivered yet. */
  pending(): readonly CrashRecord[];
}

export const CRASH_EVENT = 'app_crash';
const MAX_LOG_LINES = 30;
const MAX_PENDING = 20;
const MAX_TEXT = 2000;

export function crashRecord(error: unknown, context: CrashContext, logs: string[], userId: string | null, now = new Date()): CrashRecord {
  const isError = error instanceof Error;
  let message: string;
  if (isError) message = error.message;
  else if (typeof error === 'string') message = error;
  else {
    try {
      message = JSON.stringify(error) ?? String(error);
    } catch {
      message = String(error);
    }
  }
  return {
    message,
    errorType: isError ? error.name || 'Error' : typeof error,
    stack: isError ? (error.stack ?? '') : '',
    fatal: context.fatal ?? false,
    reason: context.reason ?? '',
    information: context.information ?? {},
    logs: logs.slice(-MAX_LOG_LINES),
    userId,
    at: now.toISOString(),
  };
}

/** The record as one collector event; the fixed keys come first so they survive the collector's limit. */
export function crashEvent(record: CrashRecord, platform: string): AnalyticsEvent {
  const logs = record.logs.join('\n');
  const base: Record<string, EventValue> = {
    message: record.message,
    error_type: record.errorType,
    fatal: record.fatal,
    reason: record.reason,
    stack: record.stack,
    // The newest lines matter most.
    logs: logs.length > MAX_TEXT ? logs.slice(logs.length - MAX_TEXT) : logs,
    user_id: record.userId ?? '',
    at: record.at,
    platform,
  };
  const extra = Object.fromEntries(Object.entries(record.information).filter(([k]) => !(k in base)));
  return toCollectorEvent(CRASH_EVENT, { ...base, ...extra })!;
}

export interface CrashStore {
  load(): Promise<CrashRecord[]>;
  save(records: CrashRecord[]): Promise<void>;
}

export interface CrashReporterOptions {
  platform: string;
  /** Where undelivered records wait (across restarts on the phone). */
  store?: CrashStore;
  /** Also shown here (the browser's console). */
  echo?: (record: CrashRecord) => void;
  send?: (events: AnalyticsEvent[]) => Promise<unknown>;
  /** Hooks the platform's uncaught-failure handler; returns the undo. */
  installHandler: (handler: (error: unknown, fatal: boolean) => void) => () => void;
}

export function createCrashReporter(opts: CrashReporterOptions): CrashReporting {
  const send =
    opts.send ?? ((events: AnalyticsEvent[]) => sendJson('POST', defaultCollectorUrl(), { events }, { timeoutMs: 10_000 }));
  const logs: string[] = [];
  let pending: CrashRecord[] = [];
  let loaded = false;
  let enabled = false;
  let userId: string | null = null;
  let sending: Promise<void> | null = null;

  async function load(): Promise<void> {
    if (loaded || !opts.store) return;
    loaded = true;
    try {
      pending = [...(await opts.store.load()), ...pending].slice(-MAX_PENDING);
    } catch {
      // A damaged store only loses old records.
    }
  }

  async function save(): Promise<void> {
    try {
      await opts.store?.save(pending);
    } catch {
      // Records stay in memory for this run.
    }
  }

  async function deliver(): Promise<void> {
    await load();
    if (!enabled || pending.length === 0) return;
    const batch = pending.slice();
    try {
      await send(batch.map((r) => crashEvent(r, opts.platform)));
      pending = pending.filter((r) => !batch.includes(r));
    } catch (e) {
      DebugLog.write(`Crash reporting: ${batch.length} record(s) kept for later: ${e instanceof Error ? e.message : String(e)}`);
    }
    await save();
  }

  function deliverOnce(): Promise<void> {
    // One delivery at a time; a record that arrives meanwhile goes with the next.
    const run = (sending ?? Promise.resolve()).then(deliver);
    sending = run.finally(() => {
      if (sending === run) sending = null;
    });
    return run;
  }

  const reporter: CrashReporting = {
    async recordError(error, context = {}) {
      try {
        const record = crashRecord(error, context, logs, userId);
        opts.echo?.(record);
        pending = [...pending, record].slice(-MAX_PENDING);
        if (enabled) await deliverOnce();
        else await save();
      } catch {
        // Reporting a failure must never cause another.
      }
    },
    log(line) {
      logs.push(line.length > 500 ? `${line.slice(0, 500)}…` : line);
      if (logs.length > MAX_LOG_LINES) logs.shift();
    },
    setUserId(id) {
      userId = id === null || id === '' ? null : String(id);
    },
    async setCollectionEnabled(on) {
      enabled = on;
      if (on) await deliverOnce().catch(() => undefined);
    },
    isCollectionEnabled: () => enabled,
    catchUncaught(onCrash) {
      const handler = onCrash ?? ((error: unknown, fatal: boolean) => void reporter.recordError(error, { fatal, reason: 'uncaught' }));
      return opts.installHandler(handler);
    },
    pending: () => pending,
  };
  return reporter;
}
