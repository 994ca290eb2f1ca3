/* global globalThis, jest */
// Requests in tests go through Node's fetch to real peers (the stand-in server).
require('./src/services/http_client').options.fetch = globalThis.__nodeFetch;

// Every rendered test runs under StrictMode, as the development build does:
// a write to shared state while rendering, or an effect without its cleanup, shows here.
jest.mock('test-renderer', () => {
  const actual = jest.requireActual('test-renderer');
  return { ...actual, createRoot: (options = {}) => actual.createRoot({ ...options, isStrictMode: true }) };
});

// A notice shown by a file's last test keeps its closing timer: closed here, so the worker can end at once.
afterAll(() => require('./src/helpers/ui_helper').snackQueue.dismissAll());
