/*
 * Runs CardList against a local backend that is started and signed in once for the whole suite. A
 * hook on the transport either counts the card reads and lets them pass, or answers them itself to
 * force a given failure. The hook is shared state, so each test takes it off when it ends.
 */
import { PaymentCard } from '@/models/payment_card';
import { startStandIn, type StandIn } from '@/testing/stand_in';
import { hookTransport } from '@/testing/transport';

import { CardList } from './card_list';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
  await s.signIn('demo@tostaro.ec');
});
afterAll(() => s.close());

/**
 * A request without a method is a GET, and other methods on the same path are left alone.
 */
const isCardsRead = (url: URL, init?: RequestInit) => url.pathname.endsWith('/Payment/Cards') && (init?.method ?? 'GET') === 'GET';

describe('CardList', () => {
  it('two reads asked together are one request; a card held for one purchase joins once and goes at the next read', async () => {
    let reads = 0;
    const unhook = hookTransport((url, init, pass) => {
      if (isCardsRead(url, init)) reads += 1;
      return pass();
    });
    try {
      const list = new CardList();
      // The second call arrives before the first settles and gets the same promise, so one request
      // goes out.
      await Promise.all([list.fetch(), list.fetch()]);
      expect(reads).toBe(1);
      expect([list.isInit, list.isLoading, list.error]).toEqual([false, false, '']);
      const stored = list.cards.length;
      expect(stored).toBeGreaterThan(0);

      const held = new PaymentCard({ card: '4111111111111111', expirationDate: '2031/03', token: '' });
      list.hold(held, (c) => c.card === held.card);
      list.hold(held, (c) => c.card === held.card);
      expect(list.cards).toHaveLength(stored + 1);
      // A read replaces the whole array, which is what drops the held card.
      await list.fetch();
      expect(list.cards).toHaveLength(stored);
    } finally {
      // In finally, so that a failed expectation does not leave the hook on for the next test.
      unhook();
    }
  });

  it.each([
    ['no cards stored (error code 1) is an empty list, not a failure', { idTemp: 1, error: 'No hay registros' }, 404, ''],
    ['a refused read keeps its message for the error view', { error: 'Servicio no disponible' }, 503, 'Servicio no disponible'],
  ])('%s', async (_, body, status, message) => {
    const unhook = hookTransport((url, init, pass) =>
      isCardsRead(url, init) ? Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })) : pass(),
    );
    try {
      const list = new CardList();
      // Starting with one card tells the two outcomes apart: no records empties the list to 0, a
      // refused read leaves the 1.
      list.replace([new PaymentCard({ card: '4111111111111111', token: 'x' })]);
      await list.fetch();
      expect(list.error).toBe(message);
      expect(list.cards.length).toBe(message === '' ? 0 : 1);
      expect(list.isLoading).toBe(false);
    } finally {
      unhook();
    }
  });
});
