/*
 * Runs the browser notices against a fake class set as the global Notification. The code under
 * test looks that global up on each call, so it can be swapped in after the import. Static fields
 * decide the permission and the prompt's answer, and each notice built records itself in shown,
 * where the test finds it and clicks it by hand.
 */
import { askWebNotices, showWebNotice } from './push_notices.web';

class FakeNotification {
  static permission: NotificationPermission = 'default';
  static shown: FakeNotification[] = [];
  static answer: NotificationPermission = 'granted';
  static async requestPermission() {
    return FakeNotification.answer;
  }
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

const note = { title: '¡Tu pedido #9 está listo!', body: 'Acércate a Tostaro Urdesa con tu código', data: { type: 'ORDER_STATUS', orderId: 9 } };

beforeEach(() => {
  FakeNotification.shown = [];
  (globalThis as { Notification?: unknown }).Notification = FakeNotification;
  // The tap handler calls window.focus(), so both must exist; ??= leaves a real one in place.
  (globalThis as { window?: unknown }).window ??= globalThis;
  (globalThis as { focus?: () => void }).focus ??= () => {};
});
afterEach(() => delete (globalThis as { Notification?: unknown }).Notification);

describe("the browser's notifications", () => {
  it('show only once allowed; a tap closes it and hands its data to the app', () => {
    const taps: unknown[] = [];
    for (const permission of ['default', 'denied'] as const) {
      FakeNotification.permission = permission;
      expect(showWebNotice(note, (data) => taps.push(data))).toBe(false);
    }
    FakeNotification.permission = 'granted';
    expect(showWebNotice(note, (data, tapped) => taps.push([data, tapped]))).toBe(true);
    const [shown] = FakeNotification.shown;
    expect([shown.title, shown.options.body]).toEqual([note.title, note.body]);
    shown.onclick!();
    // A single entry in taps also proves that the two refused calls handed over nothing.
    expect([shown.closed, taps]).toEqual([true, [[note.data, true]]]);
  });

  // A refusal is final for the page, while a prompt closed without a choice stays 'default' and
  // reads undetermined.
  it.each([
    ['granted', 'granted'],
    ['denied', 'deniedForever'],
    ['default', 'undetermined'],
  ] as const)('her answer %s reads %s', async (answer, permission) => {
    FakeNotification.answer = answer;
    expect(await askWebNotices()).toBe(permission);
  });
});
