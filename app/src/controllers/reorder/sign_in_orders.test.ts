/*
 * Checks the history read that a sign-in starts in the background: that it happens once, that its
 * count goes to the right customer, and that a failure stays quiet. `watchHistory` hooks the
 * transport to count those reads and, where a test asks, to hold or refuse them. The sign-in
 * helpers drive the real controllers, and `settled` then waits for the background answer, since
 * the sign-in itself does not. The hook has to be in place before the sign-in, or the read would
 * go uncounted.
 */
import { pastOrdersKey } from '@/models/favourites_key';
import type { Order } from '@/models/order';
import { localStore, StoreKey } from '@/services/local_store';
import { registry } from '@/services/registry';
import { clearSnacks, freshWorld, replacedTo, snacks, type NavCall } from '@/testing/account_testing';
import { startStandIn, type StandIn } from '@/testing/stand_in';
import { hookTransport } from '@/testing/transport';

import { LoginController } from '../login_controller';
import { ReorderController } from '../reorder_controller';
import { SignupController } from '../signup_controller';

import { ordersReadAtSignIn } from './sign_in_orders';

let s: StandIn;
let nav: NavCall[];
let undoHook: (() => void) | undefined;

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  await localStore.erase();
  // The counts outlive `erase()`, and a leftover one would hide whether this sign-in stored
  // anything.
  for (const email of ['demo@tostaro.ec', 'carlos@tostaro.ec']) await localStore.remove(pastOrdersKey(email));
  ({ nav } = freshWorld());
});
afterEach(() => {
  undoHook?.();
  undoHook = undefined;
  registry.reset();
  clearSnacks();
});

const stored = (email: string) => localStore.read(pastOrdersKey(email));

/** Counts the history reads; `answer` may stand in for the backend's (held or failed). */
function watchHistory(answer?: (pass: () => Promise<Response>) => Promise<Response>): { reads: number } {
  // Returned as an object, not a number, so the caller sees later reads through the same
  // reference.
  const seen = { reads: 0 };
  undoHook = hookTransport((url, _init, pass) => {
    if (!url.pathname.endsWith('/Order/History')) return pass();
    seen.reads += 1;
    return answer ? answer(pass) : pass();
  });
  return seen;
}

/**
 * Builds a new Response on each call, because a response body can be read only once.
 */
const failed = () => Promise.resolve(new Response(JSON.stringify({ error: 'Servicio no disponible' }), { status: 503, headers: { 'content-type': 'application/json' } }));

/** Waits for the read started at sign-in to be settled and handled, using it up. */
async function settled(email: string): Promise<Order[] | 'failed'> {
  // The loader gives a marker instead of fetching: getting 'failed' back means no usable read from
  // the sign-in was there, and waiting adds nothing to `history.reads`.
  return ordersReadAtSignIn(pastOrdersKey(email), () => Promise.resolve('failed' as never));
}

async function emailSignin(email: string): Promise<LoginController> {
  const c = registry.put(LoginController, new LoginController());
  c.email.setText(email);
  c.password.setText('Tostaro2026');
  await c.emailSignin();
  return c;
}

async function emailSignup(email: string): Promise<void> {
  const c = registry.put(SignupController, new SignupController());
  c.firstname.setText('Lucia');
  c.lastname.setText('Mora');
  c.email.setText(email);
  c.password.setText('secreta1');
  c.passwordConfirm.setText('secreta1');
  c.setTermsAndConditions(true);
  await c.sendCodeOTP();
  // The code exists only once `sendCodeOTP` has had it mailed, so it is read from the last mail to
  // this address.
  c.otp.setText((await s.lastMail(email))!.code!);
  await c.validateCodeOTP();
}

describe('her past orders, read at sign-in', () => {
  // [way in, e-mail, distinct orders the home will offer]
  it.each<[string, string, () => Promise<unknown>, number]>([
    ['e-mail sign-in with three kinds of orders', 'demo@tostaro.ec', () => emailSignin('demo@tostaro.ec'), 3],
    ['e-mail sign-in with two', 'carlos@tostaro.ec', () => emailSignin('carlos@tostaro.ec'), 2],
    ['e-mail sign-up, no orders yet', 'nueva.lectura@ejemplo.ec', () => emailSignup('nueva.lectura@ejemplo.ec'), 0],
  ])('%s: keeps the count for her', async (_, email, signIn, count) => {
    const history = watchHistory();
    await signIn();
    expect(replacedTo(nav)?.path).toBe('/tour');
    // The count is written when the answer comes, possibly after the sign-in has returned, so
    // checking it earlier would be a race.
    await settled(email);
    // For the new customer this is a stored 0, which differs from undefined: her orders were read
    // and there were none.
    expect(stored(email)).toBe(count);
    expect(history.reads).toBe(1);
  });

  it('sign-in waits for none of it, and the answer goes to the customer who signed in', async () => {
    // Assigned when the history request reaches the hook; until it is called, the backend's answer
    // is held back.
    let release!: () => void;
    const history = watchHistory((pass) => new Promise<void>((r) => (release = r)).then(pass));
    const c = await emailSignin('demo@tostaro.ec');
    // With the answer still held, the sign-in is over and the tour is open; one read has gone out
    // and nothing is stored yet.
    expect([c.emailTask.isRunning, replacedTo(nav)?.path, history.reads, stored('demo@tostaro.ec')]).toEqual([false, '/tour', 1, undefined]);

    // Another profile by the time her answer comes.
    localStore.writeForThisRun(StoreKey.profile, { email: 'carlos@tostaro.ec' });
    release();
    await settled('demo@tostaro.ec');
    expect([stored('demo@tostaro.ec'), stored('carlos@tostaro.ec')]).toEqual([3, undefined]);
  });

  it('a failed read stores nothing and shows nothing; the home then reads on its own', async () => {
    // `reads` is raised before this runs, so the first read sees 1 and gets the 503, while the
    // second goes through.
    const history = watchHistory((pass) => (history.reads === 1 ? failed() : pass()));
    const c = await emailSignin('demo@tostaro.ec');
    expect([c.emailTask.error, replacedTo(nav)?.path]).toEqual(['', '/tour']);
    expect(await settled('demo@tostaro.ec')).toBe('failed');
    expect(stored('demo@tostaro.ec')).toBeUndefined();
    expect(snacks()).toEqual([]);

    const strip = new ReorderController();
    await strip.fetchRecent();
    // Two reads in all: the refused one from the sign-in and the strip's own, which finds three
    // orders.
    expect([history.reads, strip.recent.length, strip.readRecent.error]).toEqual([2, 3, '']);
  });

  it("the home's strip takes the answer still on its way instead of reading again", async () => {
    const history = watchHistory();
    await emailSignin('demo@tostaro.ec');
    const strip = new ReorderController();
    await strip.fetchRecent();
    // One read served both: it filled the strip and stored the count.
    expect([history.reads, strip.recent.length, stored('demo@tostaro.ec')]).toEqual([1, 3, 3]);
    // Taken once: the next read is its own.
    await strip.fetchRecent();
    expect(history.reads).toBe(2);
  });
});
