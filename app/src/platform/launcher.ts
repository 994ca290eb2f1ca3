// What type checks see; the bundler picks launcher.native.ts or launcher.web.ts.
export * from './launcher.web';
