// What type checks see; the bundler picks location.native.ts or location.web.ts.
export * from './location.web';
