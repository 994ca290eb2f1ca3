/*
 * Checks what outlives a restart, what an erase leaves behind and what a failed save does to
 * memory. A restart is played by building another LocalStore over the same three in-memory
 * backends: the new one starts with an empty map and knows only what `open` loads. Saves run
 * through a queue, so the tests await a write before they open the next store on the same
 * backends.
 */
import { CUSTOMER_KEY_PREFIX, LocalStore, StoreKey } from './local_store';
import { MemoryStorage } from './storage_backend';

/**
 * The three backends are shared by the stores of one `fresh()` call and by no other, so entries
 * cannot leak from test to test.
 */
function fresh() {
  const storage = new MemoryStorage();
  const secrets = new MemoryStorage();
  const prefs = new MemoryStorage();
  const make = () => {
    const s = new LocalStore();
    s.use({ storage, secrets, preferences: prefs });
    return s;
  };
  return { storage, secrets, prefs, make };
}

describe('LocalStore', () => {
  it('keeps persisted entries across a restart and drops for-this-run ones', async () => {
    const env = fresh();
    const first = await env.make().open();
    await first.write(StoreKey.token, 'abc');
    await first.write(StoreKey.selectedStoreId, 7);
    // This key had no persisted value, so no removal is queued: the value lives in the map alone.
    first.writeForThisRun(StoreKey.profile, { id: 1 });
    first.writeForThisRun(StoreKey.pendingDeeplink, '/coupons');
    expect(first.read(StoreKey.profile)).toEqual({ id: 1 });

    const second = await env.make().open();
    expect(second.read(StoreKey.token)).toBe('abc');
    expect(second.read(StoreKey.selectedStoreId)).toBe(7);
    expect(second.has(StoreKey.profile)).toBe(false);
    expect(second.has(StoreKey.pendingDeeplink)).toBe(false);
    // The token lives in protected storage only.
    expect(env.secrets.data.get('token')).toBe('abc');
    expect([...env.storage.data.keys()]).not.toContain('token');
  });

  it('drops a persisted value that a for-this-run write replaced, also after a restart', async () => {
    const env = fresh();
    await (await env.make().open()).write(StoreKey.selectedStore, { id: 1 });
    const second = await env.make().open();
    second.writeForThisRun(StoreKey.selectedStore, { id: 2 });
    // `writeForThisRun` returns nothing to await. Its removal and this write go through one queue,
    // so when this write resolves the removal has run too.
    await second.write(StoreKey.selectedStoreId, 2); // queued after the removal
    expect((await env.make().open()).has(StoreKey.selectedStore)).toBe(false);
  });

  it("erases every key but keeps the first-run flag and the customers' own keys", async () => {
    const env = fresh();
    const store = await env.make().open();
    // The first call sets the flag in the preferences backend, which `erase` does not touch; that
    // is why the reopened store answers false below.
    expect(await store.isFirstRun()).toBe(true);
    const own = `${CUSTOMER_KEY_PREFIX}abc_favorites`;
    await store.write(StoreKey.token, 't');
    await store.write(StoreKey.finishedTutorial, true);
    await store.write(StoreKey.selectedStoreId, 3);
    await store.write(own, [{ productId: 1 }]);
    await store.erase();
    for (const k of [StoreKey.token, StoreKey.finishedTutorial, StoreKey.selectedStoreId]) expect(store.has(k)).toBe(false);
    expect(store.read(own)).toEqual([{ productId: 1 }]);
    const after = await env.make().open();
    expect(after.has(StoreKey.token)).toBe(false);
    expect(after.read(own)).toEqual([{ productId: 1 }]);
    expect(await after.isFirstRun()).toBe(false);
    // Only its own removal takes it away.
    await after.remove(own);
    expect((await env.make().open()).has(own)).toBe(false);
  });

  it('notifies listeners on every write, same value included, until unsubscribed', async () => {
    const store = await fresh().make().open();
    const seen: unknown[] = [];
    const stop = store.listen(StoreKey.selectedStoreId, (v) => seen.push(v));
    await store.write(StoreKey.selectedStoreId, 5);
    // `write` does not compare with the old value, so the second 5 reaches the listener as well.
    await store.write(StoreKey.selectedStoreId, 5);
    stop();
    await store.write(StoreKey.selectedStoreId, 6);
    expect(seen).toEqual([5, 5]);
  });

  it('reports a failed save but keeps the value for this run', async () => {
    const env = fresh();
    const store = await env.make().open();
    env.storage.failWrites = true;
    // Memory is set before the save is queued, so the rejection leaves 9 readable.
    await expect(store.write(StoreKey.selectedStoreId, 9)).rejects.toThrow();
    expect(store.read(StoreKey.selectedStoreId)).toBe(9);
  });

  it('reads persisted records back through their decoder', async () => {
    const env = fresh();
    class Rec {
      constructor(readonly id: number) {}
      toJson() {
        return { id: this.id };
      }
    }
    const a = env.make();
    await a.open();
    await a.write(StoreKey.selectedStore, new Rec(4));
    const b = env.make();
    // `open` decodes while it loads, so the decoder must be registered first; otherwise the saved
    // {"id":4} would come back as a plain object.
    b.registerDecoder(StoreKey.selectedStore, (j) => new Rec((j as { id: number }).id));
    await b.open();
    expect(b.read(StoreKey.selectedStore)).toBeInstanceOf(Rec);
  });
});
