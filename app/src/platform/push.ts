// What type checks see; the bundler picks push.native.ts or push.web.ts.
export * from './push.web';
