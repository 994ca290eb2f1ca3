/*
 * Runs the web shell's install against a hand-made document and jest's fake clock, then compares
 * everything that was appended to the head. The shell's started flag lives in its module and
 * carries over between calls, so one test covers both the wait and the repeated call.
 */
import { INSTALL_AFTER_MS, MANIFEST, offlineShell } from './offline_shell.web';

// The page links its manifest only once the first screen is up, and never twice.
describe('offline shell on the browser build', () => {
  const head: { rel: string; href: string }[] = [];
  const saved = (globalThis as { document?: unknown }).document;
  beforeAll(() => {
    jest.useFakeTimers();
    (globalThis as { document?: unknown }).document = {
      head: { appendChild: (link: { rel: string; href: string }) => head.push(link) },
      createElement: () => ({ rel: '', href: '' }),
      querySelector: (selector: string) => (selector === 'link[rel="manifest"]' ? head.find((l) => l.rel === 'manifest') ?? null : null),
    };
  });
  afterAll(() => {
    (globalThis as { document?: unknown }).document = saved;
    jest.useRealTimers();
  });

  it('links the manifest after the first screen has had the network, once', () => {
    offlineShell.current.install();
    jest.advanceTimersByTime(INSTALL_AFTER_MS - 1);
    expect(head).toEqual([]);
    // At 2999 ms the head is still empty; this last millisecond reaches 3000 and runs the timer.
    jest.advanceTimersByTime(1);
    offlineShell.current.install();
    jest.advanceTimersByTime(INSTALL_AFTER_MS);
    expect(head).toEqual([{ rel: 'manifest', href: MANIFEST }]);
  });
});
