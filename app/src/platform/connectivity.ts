// What type checks see; the bundler picks connectivity.native.ts or connectivity.web.ts.
export * from './connectivity.web';
