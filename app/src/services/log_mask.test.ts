import { Fetch } from '@/providers/requests';
import { startStandIn, type StandIn } from '@/testing/stand_in';

import { DebugLog } from './debug_log';
import { HTTPClient } from './http_client';
import { localStore, StoreKey } from './local_store';
import { MASK, maskForLog, maskRawForLog } from './log_mask';

describe('maskForLog', () => {
  it.each<[string, unknown, unknown]>([
    ['a sign-in answer', { token: 'abc.def', expiresIn: 3600 }, { token: MASK, expiresIn: 3600 }],
    ['any case and separators', { Access_Token: 'a', idToken: 'b', 'new-password': 'c', OTP: '1234' }, { Access_Token: MASK, idToken: MASK, 'new-password': MASK, OTP: MASK }],
    ['a card', { Card: '4111111111111111', CVV: '123', CardHolder: 'ANA MORA' }, { Card: MASK, CVV: MASK, CardHolder: 'ANA MORA' }],
    ['identification, not its type', { identification: '0912345675', identificationType: 'CI' }, { identification: MASK, identificationType: 'CI' }],
    ['at any depth, in lists', { user: { cards: [{ cardNumber: '5500 0000 0000 0004' }] } }, { user: { cards: [{ cardNumber: MASK }] } }],
    ['a card number in free text', { message: 'Tarjeta 4111-1111-1111-1111 rechazada' }, { message: `Tarjeta ${MASK} rechazada` }],
    ['empty values say so', { token: '', password: null }, { token: '', password: null }],
    ['plain values stay', { email: 'ana@ejemplo.ec', phone: '0991234567', store: 2 }, { email: 'ana@ejemplo.ec', phone: '0991234567', store: 2 }],
  ])('%s', (_name, value, expected) => {
    expect(maskForLog(value)).toEqual(expected);
  });

  it('masks raw answers: JSON by field, other text for card numbers', () => {
    expect(JSON.parse(maskRawForLog('{"token":"t0k"}'))).toEqual({ token: MASK });
    expect(maskRawForLog('<html>4111111111111111</html>')).toBe(`<html>${MASK}</html>`);
  });
});

describe('the debug log of real answers', () => {
  let s: StandIn;
  beforeAll(async () => {
    s = await startStandIn();
  });
  afterAll(() => s.close());

  it('shows neither the session of a sign-in answer nor the cédula of a profile answer', async () => {
    const auth = await Fetch.emailLogin('carlos@tostaro.ec', 'Tostaro2026');
    await localStore.write(StoreKey.token, auth.token);
    const before = await Fetch.user();
    await Fetch.editUser({
      role: before.role,
      phone: before.phone ?? '',
      lastName: before.lastName,
      firstName: before.firstName,
      mobilePhone: before.mobilePhone ?? '',
      identification: '0912345675',
      identificationType: 'C',
    });
    DebugLog.clear();
    const again = await Fetch.emailLogin('carlos@tostaro.ec', 'Tostaro2026');
    await localStore.write(StoreKey.token, again.token);
    const profile = await Fetch.user();
    // A refused card answer too: its body is logged as an error.
    await HTTPClient.post('/Cards', { Card: '4111111111111111', CVV: '123' }).catch(() => undefined);

    expect(profile.identification).toBe('0912345675');
    const log = DebugLog.lines().join('\n');
    expect(log).toContain('Request RESPONSE');
    for (const secret of [again.token, auth.token, '0912345675', '4111111111111111', 'Tostaro2026']) expect(log).not.toContain(secret);
    expect(log).toContain('carlos@tostaro.ec');
  });
});
