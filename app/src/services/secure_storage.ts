// The type checker's view; the bundler picks the .native or .web file.
export * from './secure_storage.web';
