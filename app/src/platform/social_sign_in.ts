// What type checks see; the bundler picks social_sign_in.native.ts or social_sign_in.web.ts.
export * from './social_sign_in.web';
