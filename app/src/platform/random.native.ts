import { getRandomBytes } from 'expo-crypto';

import { hex } from './random.shared';

/** 32 random hex digits from the platform's cryptographic source (Hermes has no Web Crypto). */
export function randomId(): string {
  return hex(getRandomBytes(16));
}
