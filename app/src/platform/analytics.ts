// What type checks see; the bundler picks analytics.native.ts or analytics.web.ts.
export * from './analytics.web';
