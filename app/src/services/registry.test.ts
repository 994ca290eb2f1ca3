import { Registry, type Controller } from './registry';

class Counter implements Controller {
  static made = 0;
  closed = false;
  readonly n = ++Counter.made;
  onClose() {
    this.closed = true;
  }
}

describe('Registry', () => {
  let r: Registry;
  beforeEach(() => {
    r = new Registry();
    Counter.made = 0;
  });

  it('creates lazily at the first lookup and keeps the first registration', () => {
    r.lazyPut(Counter, () => new Counter());
    expect(Counter.made).toBe(0);
    const a = r.find(Counter);
    r.lazyPut(Counter, () => {
      throw new Error('second factory must not run');
    });
    expect(r.find(Counter)).toBe(a);
    expect(Counter.made).toBe(1);
  });

  it('keeps one instance per tag and drops a newer one put under a live tag', () => {
    const a = r.put(Counter, new Counter(), { tag: '7' });
    const b = r.put(Counter, new Counter(), { tag: 'ID[7]-CART[905]' });
    expect(b).not.toBe(a);
    expect(r.put(Counter, new Counter(), { tag: '7' })).toBe(a);
  });

  it('disposes what a route created when it leaves, and re-creates fresh on the next lookup', () => {
    r.lazyPut(Counter, () => new Counter());
    r.openScope('login#1');
    const first = r.find(Counter);
    r.closeScope('login#1');
    expect(first.closed).toBe(true);
    expect(r.isAlive(Counter)).toBe(false);
    r.openScope('login#2');
    const second = r.find(Counter);
    expect(second).not.toBe(first);
    expect(second.closed).toBe(false);
  });

  it('hands an instance to a later route that uses it instead of disposing it', () => {
    r.lazyPut(Counter, () => new Counter());
    r.openScope('stores#1');
    const shared = r.find(Counter);
    r.openScope('home#2');
    expect(r.find(Counter)).toBe(shared);
    r.closeScope('stores#1');
    expect(shared.closed).toBe(false);
    r.closeScope('home#2');
    expect(shared.closed).toBe(true);
  });

  it('forgets tagged instances entirely when their route leaves', () => {
    r.openScope('details#1');
    r.put(Counter, new Counter(), { tag: '7' });
    r.closeScope('details#1');
    expect(r.isRegistered(Counter, '7')).toBe(false);
  });

  it('re-creates a re-creatable controller after an explicit delete, but not a plain one', () => {
    r.lazyPut(Counter, () => new Counter(), { fenix: true });
    const a = r.find(Counter);
    r.delete(Counter);
    expect(a.closed).toBe(true);
    expect(r.find(Counter)).not.toBe(a);

    class Plain {}
    r.lazyPut(Plain, () => new Plain());
    r.find(Plain);
    r.delete(Plain);
    expect(() => r.find(Plain)).toThrow(/no registrado/);
  });
});
