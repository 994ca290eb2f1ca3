import { analytics } from '@/platform/analytics';
import { createFakeAnalytics, type FakeAnalytics } from '@/platform/analytics.fake';
import { DebugLog } from '@/services/debug_log';

import { EventHandler } from './events_handler';

let fake: FakeAnalytics;
let restore: () => void;
beforeEach(() => {
  fake = createFakeAnalytics();
  restore = analytics.use(fake);
  DebugLog.clear();
});
afterEach(() => restore());

const logLines = () => DebugLog.lines().filter((l) => l.startsWith('EventHandler: '));

describe('EventHandler.logEvent', () => {
  it('sends the event with its parameters and value, then writes the log line', async () => {
    await EventHandler.logEvent(
      EventHandler.eventName.initiatedCheckout,
      { store: 'Tostaro Mall del Sol', content: '[{"id":12,"quantity":1},{"id":4,"quantity":3}]', num_items: 2 },
      18.5,
    );
    expect(fake.events).toEqual([
      {
        name: 'initiated_checkout',
        parameters: { store: 'Tostaro Mall del Sol', content: '[{"id":12,"quantity":1},{"id":4,"quantity":3}]', num_items: 2 },
        valueToSum: 18.5,
      },
    ]);
    expect(logLines()).toEqual([
      'EventHandler: {"name":"initiated_checkout","parameters":{"store":"Tostaro Mall del Sol","content":"[{\\"id\\":12,\\"quantity\\":1},{\\"id\\":4,\\"quantity\\":3}]","num_items":2},"valueToSum":18.5}',
    ]);
  });

  it.each([
    ['not delivered', (f: FakeAnalytics) => (f.delivers = false)],
    [
      'the service throws',
      (f: FakeAnalytics) =>
        (f.logEvent = () => {
          throw new Error('sin red');
        }),
    ],
    ['the service rejects', (f: FakeAnalytics) => (f.logEvent = () => Promise.reject(new Error('sin red')))],
  ])('a failure (%s) never reaches the caller and writes no log line', async (_n, breakIt) => {
    breakIt(fake);
    await expect(EventHandler.logEvent(EventHandler.eventName.selectedStore, { store: 3 })).resolves.toBeUndefined();
    expect(logLines()).toEqual([]);
  });
});
