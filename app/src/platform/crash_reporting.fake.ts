import { crashRecord, type CrashContext, type CrashRecord, type CrashReporting } from './crash_reporting.shared';

export interface FakeCrashReporting extends CrashReporting {
  records: CrashRecord[];
  lines: string[];
  enabled: boolean;
  userId: string | null;
  /** The handler given to `catchUncaught`, to raise a failure by hand. */
  uncaught: ((error: unknown, fatal: boolean) => void) | null;
}

export function createFakeCrashReporting(): FakeCrashReporting {
  const fake: FakeCrashReporting = {
    records: [],
    lines: [],
    enabled: false,
    userId: null,
    uncaught: null,
    async recordError(error: unknown, context: CrashContext = {}) {
      fake.records.push(crashRecord(error, context, fake.lines, fake.userId));
    },
    log(line) {
      fake.lines.push(line);
    },
    setUserId(id) {
      fake.userId = id === null || id === '' ? null : String(id);
    },
    async setCollectionEnabled(on) {
      fake.enabled = on;
    },
    isCollectionEnabled: () => fake.enabled,
    catchUncaught(onCrash) {
      fake.uncaught = onCrash ?? ((error, fatal) => void fake.recordError(error, { fatal }));
      return () => {
        fake.uncaught = null;
      };
    },
    pending: () => fake.records,
  };
  return fake;
}
