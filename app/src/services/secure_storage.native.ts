import * as SecureStore from 'expo-secure-store';

import type { SecretBackend } from './storage_backend';

// The token goes to the Keystore-backed protected storage.
export const secureStorage: SecretBackend = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
