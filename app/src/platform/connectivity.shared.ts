import { backendUrl, platformFetch } from './transport';

export interface Connectivity {
  /**
   * False only when the backend host cannot be reached (no network, refused,
   * unknown host); a slow host is not offline.
   */
  hasInternet(): Promise<boolean>;
}

export interface ProbeOptions {
  /** Defaults to the backend host's /health. */
  url?: string;
  timeoutMs?: number;
  fetch?: typeof fetch;
}

export const PROBE_TIMEOUT_MS = 5000;

export function healthUrl(): string {
  return backendUrl('/health');
}

/**
 * One GET to the backend host. Any HTTP answer counts: even an error status
 * proves the host is reachable, and the requests that follow report their own
 * failures. Only a failed connection is offline; no answer within the
 * time-out proves nothing (a slow link), so the caller goes on and its own
 * request's time-out decides.
 */
export async function probeReachability(opts: ProbeOptions = {}): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), opts.timeoutMs ?? PROBE_TIMEOUT_MS);
  try {
    const response = await (opts.fetch ?? platformFetch())(opts.url ?? healthUrl(), {
      method: 'GET',
      headers: { 'cache-control': 'no-cache' },
      signal: controller.signal,
    });
    // Drain the body so the connection is released.
    await response.text().catch(() => '');
    return true;
  } catch {
    return controller.signal.aborted;
  } finally {
    clearTimeout(timer);
  }
}
