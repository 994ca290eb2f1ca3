import { options } from '@/services/http_client';

export type Exchange = (url: URL, init: RequestInit | undefined, pass: () => Promise<Response>) => Promise<Response>;

/**
 * Puts a hook between the app's HTTP client and the stand-in, so a test can
 * count requests or answer one itself (a failure, a delay, an odd body).
 * Returns the undo.
 */
export function hookTransport(hook: Exchange): () => void {
  const transport = options.fetch!;
  options.fetch = (input, init) => hook(new URL(String(input)), init, () => transport(input, init));
  return () => (options.fetch = transport);
}
