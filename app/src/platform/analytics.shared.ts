import { Env } from '@/data/env';
import { DebugLog } from '@/services/debug_log';

import { backendUrl, sendJson } from './transport';

export type EventValue = string | number | boolean;
export type EventParameters = Record<string, unknown>;

export interface AnalyticsEvent {
  name: string;
  parameters: Record<string, EventValue>;
  valueToSum: number | null;
  userId?: string;
}

export interface Analytics {
  /**
   * Queues the event for the collector. Resolves true once it was delivered,
   * false when it was dropped (collection off, bad name, collector failure).
   * Never rejects.
   */
  logEvent(name: string, parameters?: EventParameters, valueToSum?: number | null): Promise<boolean>;
  setUserId(id: string | number | null): void;
  setEnabled(enabled: boolean): void;
  /** Sends what is queued now. */
  flush(): Promise<void>;
}

// The collector's limits: a longer text or one more parameter fails the whole batch.
const NAME = /^[a-z][a-z0-9_]{0,39}$/;
const MAX_PARAMETERS = 20;
const MAX_KEY = 40;
const MAX_TEXT = 2000;
export const MAX_BATCH = 50;

/** Flat texts, numbers and booleans as the collector takes them; null on a bad name. */
export function toCollectorEvent(
  name: string,
  parameters: EventParameters = {},
  valueToSum?: number | null,
  userId?: string | null,
): AnalyticsEvent | null {
  if (!NAME.test(name)) return null;
  const flat: Record<string, EventValue> = {};
  let count = 0;
  for (const [key, raw] of Object.entries(parameters)) {
    if (count >= MAX_PARAMETERS) break;
    if (key.length === 0 || key.length > MAX_KEY) continue;
    const value = flatValue(raw);
    if (value === undefined) continue;
    flat[key] = value;
    count += 1;
  }
  const event: AnalyticsEvent = {
    name,
    parameters: flat,
    valueToSum: typeof valueToSum === 'number' && Number.isFinite(valueToSum) ? valueToSum : null,
  };
  if (userId) event.userId = userId;
  return event;
}

function flatValue(raw: unknown): EventValue | undefined {
  if (typeof raw === 'boolean') return raw;
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : undefined;
  if (typeof raw === 'bigint') return Number(raw);
  if (typeof raw === 'string') return raw.length > MAX_TEXT ? raw.slice(0, MAX_TEXT) : raw;
  if (raw === null || raw === undefined || typeof raw === 'function' || typeof raw === 'symbol') return undefined;
  try {
    const text = JSON.stringify(raw);
    return text === undefined ? undefined : text.slice(0, MAX_TEXT);
  } catch {
    return undefined;
  }
}

export interface CollectorOptions {
  /** Where events go; read at every send so a setting can change it. */
  url?: () => string;
  /** How long an event waits for others to join its batch. */
  delayMs?: number;
  /** A batch this large is sent at once. */
  maxBatch?: number;
  send?: (url: string, body: { events: AnalyticsEvent[] }) => Promise<unknown>;
}

interface Pending {
  event: AnalyticsEvent;
  done: (delivered: boolean) => void;
}

export function defaultCollectorUrl(): string {
  return Env.analyticsUrl !== '' ? Env.analyticsUrl : backendUrl('/analytics/events');
}

/** Events gathered for a short while and posted together as {"events": [...]}. */
export function createCollectorAnalytics(opts: CollectorOptions = {}): Analytics {
  const url = opts.url ?? defaultCollectorUrl;
  const delayMs = opts.delayMs ?? 400;
  const maxBatch = Math.min(opts.maxBatch ?? 20, MAX_BATCH);
  const send = opts.send ?? ((to, body) => sendJson('POST', to, body, { timeoutMs: 10_000 }));
  let queue: Pending[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  let enabled = true;
  let userId: string | null = null;

  async function sendNow(): Promise<void> {
    if (timer) clearTimeout(timer);
    timer = null;
    while (queue.length > 0) {
      const batch = queue.slice(0, maxBatch);
      queue = queue.slice(batch.length);
      let delivered = false;
      try {
        await send(url(), { events: batch.map((p) => p.event) });
        delivered = true;
      } catch (e) {
        DebugLog.write(`Analytics: ${batch.length} event(s) not delivered: ${e instanceof Error ? e.message : String(e)}`);
      }
      for (const p of batch) p.done(delivered);
    }
  }

  return {
    logEvent(name, parameters, valueToSum) {
      if (!enabled) return Promise.resolve(false);
      let event: AnalyticsEvent | null;
      try {
        event = toCollectorEvent(name, parameters ?? {}, valueToSum, userId);
      } catch {
        event = null;
      }
      if (!event) {
        DebugLog.write(`Analytics: event "${name}" dropped (not a collector event name)`);
        return Promise.resolve(false);
      }
      const queued = event;
      return new Promise<boolean>((resolve) => {
        queue.push({ event: queued, done: resolve });
        if (queue.length >= maxBatch) void sendNow();
        else if (!timer) timer = setTimeout(() => void sendNow(), delayMs);
      });
    },
    setUserId(id) {
      userId = id === null || id === '' ? null : String(id);
    },
    setEnabled(on) {
      enabled = on;
      if (!on) {
        // What is still waiting is not sent either.
        if (timer) clearTimeout(timer);
        timer = null;
        const dropped = queue;
        queue = [];
        for (const p of dropped) p.done(false);
      }
    },
    flush: sendNow,
  };
}
