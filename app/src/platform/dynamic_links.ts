// What type checks see; the bundler picks dynamic_links.native.ts or dynamic_links.web.ts.
export * from './dynamic_links.web';
