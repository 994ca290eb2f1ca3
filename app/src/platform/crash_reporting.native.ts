import AsyncStorage from '@react-native-async-storage/async-storage';

import { createCrashReporter, type CrashRecord, type CrashReporting } from './crash_reporting.shared';
import { layer, type Layer } from './layer';

export * from './crash_reporting.shared';

const PENDING_KEY = 'tostaro.crash.pending';

// A fatal failure may end the process before the record is posted: it waits
// in storage and goes with the next start.
const store = {
  async load(): Promise<CrashRecord[]> {
    const raw = await AsyncStorage.getItem(PENDING_KEY);
    const parsed: unknown = raw ? JSON.parse(raw) : [];
    return Array.isArray(parsed) ? (parsed as CrashRecord[]) : [];
  },
  async save(records: CrashRecord[]): Promise<void> {
    if (records.length === 0) await AsyncStorage.removeItem(PENDING_KEY);
    else await AsyncStorage.setItem(PENDING_KEY, JSON.stringify(records));
  },
};

function installHandler(handler: (error: unknown, fatal: boolean) => void): () => void {
  const utils = (globalThis as { ErrorUtils?: typeof ErrorUtils }).ErrorUtils;
  if (!utils) return () => undefined;
  const previous = utils.getGlobalHandler();
  utils.setGlobalHandler((error, isFatal) => {
    handler(error, isFatal ?? false);
    previous(error, isFatal);
  });
  return () => utils.setGlobalHandler(previous);
}

export const crashReporting: Layer<CrashReporting> = layer(
  createCrashReporter({ platform: 'android', store, installHandler }),
);
