import AsyncStorage from '@react-native-async-storage/async-storage';

import { localStore } from './local_store';
import { secureStorage } from './secure_storage';
import type { StorageBackend } from './storage_backend';

const PREFIX = 'tostaro.store.';

/** Ordinary app storage; only our prefixed keys are ours to list and clear. */
export const appStorage: StorageBackend = {
  async getAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string> = {};
    for (const [k, v] of pairs) if (v !== null) out[k.slice(PREFIX.length)] = v;
    return out;
  },
  set: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  remove: (key) => AsyncStorage.removeItem(PREFIX + key),
};

/** Platform preferences outside the store: survive `erase`. */
export const preferences = {
  get: (key: string) => AsyncStorage.getItem(`tostaro.pref.${key}`),
  set: (key: string, value: string) => AsyncStorage.setItem(`tostaro.pref.${key}`, value),
};

let chosen = false;

/** The local store on this device's storage, chosen once by whoever comes first: the web build's entry or the app root. */
export function chooseAppStore(): void {
  if (chosen) return;
  chosen = true;
  localStore.use({ storage: appStorage, secrets: secureStorage, preferences });
}
