// What type checks see; the bundler picks push_notices.native.ts or push_notices.web.ts.
export * from './push_notices.web';
