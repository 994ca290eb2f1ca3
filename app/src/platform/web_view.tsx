// What type checks see; the bundler picks web_view.native.tsx or web_view.web.tsx.
export * from './web_view.web';
