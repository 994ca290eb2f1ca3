import { readEvent } from 'tostaro-server/testing';

import type { AnalyticsEvent } from './analytics.shared';
import { createCrashReporter, crashEvent, crashRecord, type CrashRecord } from './crash_reporting';

function reporter(opts: { fail?: () => boolean } = {}) {
  const sent: AnalyticsEvent[][] = [];
  let saved: CrashRecord[] = [];
  const crash = createCrashReporter({
    platform: 'android',
    installHandler: () => () => undefined,
    store: { load: async () => saved, save: async (r) => void (saved = r) },
    send: async (events) => {
      if (opts.fail?.()) throw new Error('collector down');
      sent.push(events);
    },
  });
  return { crash, sent, saved: () => saved };
}

describe('crash reporting', () => {
  it('keeps records until collection is switched on, then sends them with the log lines', async () => {
    const { crash, sent } = reporter();
    crash.setUserId(7);
    crash.log('Splash: configuration requested');
    await crash.recordError(new TypeError('x is undefined'), { reason: 'splash' });
    expect(sent).toEqual([]);
    await crash.setCollectionEnabled(true);
    expect(sent).toHaveLength(1);
    expect(sent[0][0]).toMatchObject({
      name: 'app_crash',
      parameters: {
        message: 'x is undefined',
        error_type: 'TypeError',
        reason: 'splash',
        fatal: false,
        user_id: '7',
        logs: 'Splash: configuration requested',
        platform: 'android',
      },
    });
    expect(crash.pending()).toEqual([]);
  });

  it('a collector failure keeps the record (also in storage) for the next delivery and never rejects', async () => {
    let down = true;
    const { crash, sent, saved } = reporter({ fail: () => down });
    await crash.setCollectionEnabled(true);
    await expect(crash.recordError('texto de falla')).resolves.toBeUndefined();
    expect(saved()).toHaveLength(1);
    down = false;
    await crash.recordError(new Error('second'));
    expect(sent[0].map((e) => e.parameters.message)).toEqual(['texto de falla', 'second']);
    expect(saved()).toEqual([]);
  });

  it('an event built from a huge record is still one the collector accepts', () => {
    const error = new Error('m'.repeat(5000));
    error.stack = 's'.repeat(9000);
    const logs = Array.from({ length: 100 }, (_, i) => `line ${i} ${'x'.repeat(100)}`);
    const information = Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`info_${i}`, { deep: i }]));
    const event = crashEvent(crashRecord(error, { fatal: true, information }, logs, null), 'web');
    expect(() => readEvent(event)).not.toThrow();
    expect(String(event.parameters.logs)).toMatch(/line 99 x+$/); // the newest lines are kept
  });
});
