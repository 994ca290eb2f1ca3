// What type checks see; the bundler picks device_info.native.ts or device_info.web.ts.
export * from './device_info.web';
