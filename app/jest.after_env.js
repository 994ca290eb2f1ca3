/* global globalThis */
// Requests in tests go through Node's fetch to real peers (the stand-in server).
require('./src/services/http_client').options.fetch = globalThis.__nodeFetch;
