import { backendUrl, platformFetch } from './transport';

export interface Connectivity {
  /** Whether the backend host actually answers, not just whether a network is up. */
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
 * One GET to the backend host with a short time-out. Any HTTP answer counts:
 * even an error status proves the host is reachable, and the requests that
 * follow report their own failures.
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
    return false;
  } finally {
    clearTimeout(timer);
  }
}
