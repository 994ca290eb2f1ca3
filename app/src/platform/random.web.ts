import { hex } from './random.shared';

/** 32 random hex digits from the browser's cryptographic source. */
export function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return hex(bytes);
}
