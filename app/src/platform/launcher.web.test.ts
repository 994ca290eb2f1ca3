import { launcher } from './launcher.web';

// The browser build's launcher: no store app, so the listing opens its https page in a new tab.
describe('launcher on the browser build', () => {
  const opened: unknown[][] = [];
  const saved = (globalThis as { window?: unknown }).window;
  beforeEach(() => {
    opened.length = 0;
    (globalThis as { window?: unknown }).window = { open: (...args: unknown[]) => opened.push(args), location: { href: '' } };
  });
  afterEach(() => {
    (globalThis as { window?: unknown }).window = saved;
  });

  it('opens the store listing at its https address', async () => {
    await expect(launcher.current.openStoreListing()).resolves.toBe(true);
    expect(opened).toEqual([['https://play.google.com/store/apps/details?id=ec.tostaro.app', '_blank', 'noopener,noreferrer']]);
  });

  it.each(['market://details?id=ec.tostaro.app', 'fb://page/1', 'instagram://user?username=tostaroec'])('cannot open the app address %s', async (url) => {
    await expect(launcher.current.canOpen(url)).resolves.toBe(false);
  });
});
