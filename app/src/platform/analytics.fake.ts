import { toCollectorEvent, type Analytics, type AnalyticsEvent } from './analytics.shared';

export interface FakeAnalytics extends Analytics {
  /** Every event as it would have been sent. */
  events: AnalyticsEvent[];
  enabled: boolean;
  userId: string | null;
  /** When false, logEvent answers "not delivered". */
  delivers: boolean;
}

export function createFakeAnalytics(): FakeAnalytics {
  const fake: FakeAnalytics = {
    events: [],
    enabled: true,
    userId: null,
    delivers: true,
    async logEvent(name, parameters, valueToSum) {
      if (!fake.enabled) return false;
      const event = toCollectorEvent(name, parameters ?? {}, valueToSum, fake.userId);
      if (!event) return false;
      fake.events.push(event);
      return fake.delivers;
    },
    setUserId(id) {
      fake.userId = id === null || id === '' ? null : String(id);
    },
    setEnabled(on) {
      fake.enabled = on;
    },
    async flush() {},
  };
  return fake;
}
