import { EARLY_ANSWER_MS, EarlyRequest } from './early_request';

function clock() {
  const c = { t: 1_000, now: () => c.t };
  return c;
}

describe('EarlyRequest', () => {
  it.each([
    ['the same key while fresh takes the early answer', 'a', 0, 'early'],
    ['another key asks again', 'b', 0, 'own'],
    ['an answer past its time asks again', 'a', EARLY_ANSWER_MS, 'own'],
  ])('%s', async (_case, key, after, expected) => {
    const c = clock();
    const early = new EarlyRequest<string>(c.now);
    early.start('a', async () => 'early');
    c.t += after;
    const own = jest.fn(async () => 'own');
    await expect(early.take(key, own)).resolves.toBe(expected);
    expect(own).toHaveBeenCalledTimes(expected === 'own' ? 1 : 0);
  });

  it('peek shows the answer on its way without using it up, and nothing for another key or once taken', async () => {
    const early = new EarlyRequest<string>();
    early.start('a', async () => 'early');
    await expect(early.peek('a')).resolves.toBe('early');
    expect(early.peek('b')).toBeUndefined();
    await expect(early.take('a', async () => 'own')).resolves.toBe('early');
    expect(early.peek('a')).toBeUndefined();
  });

  it('a dropped answer is never taken: the screen asks again, and a new start is kept', async () => {
    const early = new EarlyRequest<string>();
    early.start('a', async () => 'old session');
    early.drop();
    expect(early.peek('a')).toBeUndefined();
    await expect(early.take('a', async () => 'own')).resolves.toBe('own');
    early.start('a', async () => 'early');
    await expect(early.take('a', async () => 'own')).resolves.toBe('early');
  });

  it('is used once: a refresh asks the backend again', async () => {
    const early = new EarlyRequest<string>();
    early.start('a', async () => 'early');
    await early.take('a', async () => 'own');
    await expect(early.take('a', async () => 'second')).resolves.toBe('second');
  });

  it('a failed early answer is asked for again; the screen sees its own failure only', async () => {
    const early = new EarlyRequest<string>();
    early.start('a', () => Promise.reject(new Error('early down')));
    await expect(early.take('a', async () => 'own')).resolves.toBe('own');
    early.start('a', () => Promise.reject(new Error('early down')));
    await expect(early.take('a', () => Promise.reject(new Error('own down')))).rejects.toThrow('own down');
  });

  it('a second start while one is fresh sends nothing more; a waiting screen gets the one answer', async () => {
    const early = new EarlyRequest<string>();
    let resolve: (v: string) => void = () => {};
    const load = jest.fn(() => new Promise<string>((r) => (resolve = r)));
    early.start('a', load);
    early.start('a', load);
    const taken = early.take('a', async () => 'own');
    resolve('early');
    await expect(taken).resolves.toBe('early');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
