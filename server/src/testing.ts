// What the app's tests use of the stand-in: they build it in their own process.
export { buildServer, type TostaroServer } from './app';
export { loadConfig } from './config';
export { readEvent } from './services/accounts/analytics';
