import type { SecretBackend } from './storage_backend';

// Browsers have no protected credential storage available to a page; the
// token stays in this origin's web storage.
function storage(): Storage | undefined {
  return typeof window !== 'undefined' ? window.localStorage : undefined;
}

export const secureStorage: SecretBackend = {
  async get(key) {
    return storage()?.getItem(`tostaro.secure.${key}`) ?? null;
  },
  async set(key, value) {
    storage()?.setItem(`tostaro.secure.${key}`, value);
  },
  async remove(key) {
    storage()?.removeItem(`tostaro.secure.${key}`);
  },
};
