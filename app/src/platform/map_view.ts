// What type checks see; the bundler picks map_view.native.tsx or map_view.web.tsx.
export * from './map_view.web';
