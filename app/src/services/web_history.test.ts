import { installWebHistory } from './web_history';

/** A browser history: entries, a position, pushes that drop what is ahead, traversals that fire popstate later. */
function fakeBrowser(start: string) {
  const entries: { state: unknown; url: string }[] = [{ state: null, url: start }];
  let index = 0;
  const listeners: ((e: PopStateEvent) => void)[] = [];
  const traverse = (n: number) =>
    setTimeout(() => {
      if (!entries[index + n]) return;
      index += n;
      let stopped = false;
      const e = { state: entries[index]!.state, stopImmediatePropagation: () => (stopped = true) } as unknown as PopStateEvent;
      for (const l of listeners) {
        if (stopped) break;
        l(e);
      }
    }, 0);
  const history = {
    get state() {
      return entries[index]!.state;
    },
    pushState(state: unknown, _u: string, url?: string | URL | null) {
      entries.splice(index + 1);
      entries.push({ state, url: String(url ?? entries[index]!.url) });
      index += 1;
    },
    replaceState(state: unknown, _u: string, url?: string | URL | null) {
      entries[index] = { state, url: String(url ?? entries[index]!.url) };
    },
    back: () => traverse(-1),
    forward: () => traverse(1),
    go: (n: number) => traverse(n),
  } as unknown as History;
  const win = {
    history,
    get location() {
      return { href: new URL(entries[index]!.url, 'http://localhost').href } as Location;
    },
    addEventListener: (_t: 'popstate', l: (e: PopStateEvent) => void) => listeners.push(l),
  };
  return {
    win,
    /** The router's own listener, added after ours as the app mounts. */
    routerHears: () => {
      const heard: unknown[] = [];
      listeners.push((e) => heard.push(e.state));
      return heard;
    },
    paths: () => entries.map((e) => new URL(e.url, 'http://localhost').pathname),
    position: () => index,
  };
}

const settle = () => new Promise((r) => setTimeout(r, 5));

describe('the browser history after a whole-stack replace', () => {
  it('keeps no page of before ahead, and the router never hears our own step back', async () => {
    const b = fakeBrowser('/on-boarding');
    const web = installWebHistory(b.win);
    const heard = b.routerHears();
    b.win.history.pushState({ id: 'login' }, '', '/login');

    // What expo-router does for dismissAll + replace: back to the first entry, rewrite it.
    web.forgetForwardAfter('/tour');
    b.win.history.go(-1);
    await settle();
    expect(heard).toEqual([null]);
    b.win.history.replaceState({ id: 'first' }, '', '/tour');
    await settle();

    expect(b.paths()).toEqual(['/tour', '/tour']);
    expect(b.position()).toBe(0);
    expect(heard).toEqual([null]);
    // Forward shows the same screen again, never the sign-in.
    b.win.history.forward();
    await settle();
    expect(heard).toEqual([null, { id: 'first' }]);
  });

  it('only the awaited address ends the replace; a push in between makes the wait moot', async () => {
    const b = fakeBrowser('/home');
    const web = installWebHistory(b.win);
    b.win.history.pushState({ id: 'p' }, '', '/profile');
    web.forgetForwardAfter('/on-boarding');
    b.win.history.replaceState({ id: 'p' }, '', '/profile?x=1');
    expect(b.paths()).toEqual(['/home', '/profile']);

    b.win.history.pushState({ id: 'a' }, '', '/about-us');
    b.win.history.replaceState({ id: 'a' }, '', '/on-boarding');
    await settle();
    expect(b.paths()).toEqual(['/home', '/profile', '/on-boarding']);
  });
});
