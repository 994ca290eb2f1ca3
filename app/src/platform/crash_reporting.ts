// What type checks see; the bundler picks crash_reporting.native.ts or crash_reporting.web.ts.
export * from './crash_reporting.web';
