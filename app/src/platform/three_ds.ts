// What type checks see; the bundler picks three_ds.native.ts or three_ds.web.ts.
export * from './three_ds.web';
