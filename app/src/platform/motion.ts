// The type checker's view; the bundler picks the .native or .web file.
export * from './motion.web';
