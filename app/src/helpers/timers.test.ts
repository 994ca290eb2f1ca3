import { Timers } from './timers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Timers', () => {
  it('drops every pause when the route closes, also one asked for after (a promise settling late)', () => {
    const timers = new Timers();
    const ran: string[] = [];
    timers.later(100, () => ran.push('before'));
    timers.later(50, () => ran.push('kept'));
    jest.advanceTimersByTime(50);
    timers.cancelAll();
    timers.later(10, () => ran.push('after'));
    jest.advanceTimersByTime(1000);
    expect(ran).toEqual(['kept']);
    expect(jest.getTimerCount()).toBe(0);
  });
});
