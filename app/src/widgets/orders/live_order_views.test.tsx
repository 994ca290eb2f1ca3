/*
 * Checks the order views at three depths: the timeline's plain functions, the notice question over
 * a fake of the push notices, and the home's card over the real tracker with its network held. The
 * push notices, the local store and the tracker are shared by the whole module, so the tests that
 * touch them put in fresh ones or clear them afterwards.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { Order } from '@/models/order';
import { OrderStatus } from '@/models/order_status';
import { pushNotices } from '@/platform/push_notices';
import { createFakePushNotices, type FakePushNotices } from '@/platform/push_notices.fake';
import { localStore } from '@/services/local_store';
import { orderTracker } from '@/services/order_tracker';
import { MemoryStorage } from '@/services/storage_backend';
import { TestFrame } from '@/testing/test_frame';
import { hookTransport } from '@/testing/transport';

import { LiveOrderCard } from './live_order_card';
import { OrderNoticeAsk } from './order_notice_ask';
import { hasTimeline, timelineSteps } from './order_timeline';

/**
 * Without a zone the text is read as local time, and the timeline formats in local time too, so
 * "12:01" comes back as "12:01" whatever the machine's zone.
 */
const at = (hhmm: string) => new Date(`2026-03-02T${hhmm}:00`);
const step = (id: number, status: string, hhmm: string, type = 'ORDER') => new OrderStatus(id, type, status, at(hhmm));
/**
 * Only the status code and the records matter to the timeline; the number 9 is the one the card's
 * test looks for.
 */
const order = (statusCode: string, statuses: OrderStatus[]) =>
  new Order(9, 0, 0, 0, 0, undefined, '', 'ABC123', '-', statusCode, undefined, [], [], statuses);

describe('the order timeline', () => {
  const history = [step(1, 'CREATED', '12:00'), step(2, 'APPROVED', '12:00', 'PAYMENT'), step(3, 'RECEIVED', '12:01'), step(4, 'PREPARING', '12:02'), step(5, 'READY', '12:09')];

  // PREPARING is step 1 of 0 to 3, so steps 0 and 1 are reached and the 12:09 of READY is held
  // back. COMPLETED is step 3: all four are reached, but the two middle ones have no record and so
  // no time.
  it.each([
    // [status, steps written, [reached, current, time] per step]
    ['RECEIVED', history.slice(0, 3), [[true, true, '12:01'], [false, false, undefined], [false, false, undefined], [false, false, undefined]]],
    ['READY', history, [[true, false, '12:01'], [true, false, '12:02'], [true, true, '12:09'], [false, false, undefined]]],
    // Moved back by hand: a later step's time is not shown for a step not reached now.
    ['PREPARING', history, [[true, false, '12:01'], [true, true, '12:02'], [false, false, undefined], [false, false, undefined]]],
    // An order of before the kitchen: its creation stands for "Recibido"; steps without a time show none.
    ['COMPLETED', [step(1, 'CREATED', '18:30'), step(2, 'COMPLETED', '18:30')], [[true, false, '18:30'], [true, false, undefined], [true, false, undefined], [true, true, '18:30']]],
  ] as const)('%s', (code, statuses, expected) => {
    expect(timelineSteps(order(code, [...statuses])).map((s) => [s.reached, s.current, s.time])).toEqual(expected);
  });

  it.each([
    ['CANCELLED', false],
    ['PAYMENTERROR', false],
    ['RECEIVED', true],
    ['COMPLETED', true],
  ])('%s has a timeline: %s', (code, shown) => {
    // The records are empty on purpose: the answer depends on the status code alone.
    expect(hasTimeline(order(code, []))).toBe(shown);
  });
});

describe('"¿Te avisamos cuando tu pedido esté listo?"', () => {
  let fake: FakePushNotices;
  let restore: () => void;
  beforeEach(async () => {
    // New memory stores for each test, or the answer saved by one would hide the question in the
    // next.
    localStore.use({ storage: new MemoryStorage(), secrets: new MemoryStorage(), preferences: new MemoryStorage() });
    await localStore.open();
    fake = createFakePushNotices();
    // `use` returns the function that takes the fake out again; `afterEach` runs it.
    restore = pushNotices.use(fake);
  });
  afterEach(() => restore());

  it('asks the browser once, from the first order only', async () => {
    await render(<TestFrame><OrderNoticeAsk /></TestFrame>);
    expect(screen.getByText('¿Te avisamos cuando tu pedido esté listo?')).toBeTruthy();
    await userEvent.setup().press(screen.getByText('SÍ, AVÍSAME'));
    expect(fake.asked).toBe(1);
    expect(screen.queryByTestId('order-notice-ask')).toBeNull();
    // Her answer was "not now" for the browser: the next order's sheet does not ask again.
    fake.askable = true;
    // The fake is set to askable just before, so only the stored answer can keep the question
    // away.
    await render(<TestFrame><OrderNoticeAsk /></TestFrame>);
    expect(screen.queryByTestId('order-notice-ask')).toBeNull();
  });

  it('says nothing where there is nothing to ask (already decided, or the phone)', async () => {
    fake.askable = false;
    await render(<TestFrame><OrderNoticeAsk /></TestFrame>);
    expect(screen.queryByTestId('order-notice-ask')).toBeNull();
  });
});

describe('the home\'s card of today\'s order', () => {
  it('stands with its number while its status is read, and becomes the way to its details once read', async () => {
    // Ordinary timers are held, while `setImmediate` and the microtasks stay real: the loop near
    // the end needs them to let promises settle.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let cut!: (e: Error) => void;
    // The request stays open until `cut` is called, which keeps the card in its pending state.
    // `cut` gets its value only when a request is made.
    const undo = hookTransport(() => new Promise<Response>((_, fail) => (cut = fail)));
    try {
      const view = await render(<TestFrame><LiveOrderCard id={9} /></TestFrame>);
      expect(screen.getByText('Tu pedido #9')).toBeTruthy();
      expect(screen.queryByRole('button')).toBeNull();
      let stop!: () => void;
      // A second watch that brings the order with it, so the card changes while its own read is
      // still held. `act` lets React draw the change before the next check.
      await act(async () => void (stop = orderTracker.watch(9, order('PREPARING', []))));
      expect(screen.getByRole('button', { name: /Tu pedido #9/ })).toBeTruthy();
      stop();
      // The held read fails at last; the card then stops following the order.
      await act(async () => {
        cut(new Error('sin señal'));
        // A rejection passes through a chain of promises, one turn at a time; twenty turns give it
        // room to settle before the card is unmounted.
        for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
      });
      view.unmount();
    } finally {
      // Run even when a check fails, so the held transport, the tracked order and the fake timers
      // do not reach later tests.
      undo();
      orderTracker.reset();
      jest.useRealTimers();
    }
  });
});
