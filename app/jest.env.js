// The React Native test environment, keeping Node's own fetch at hand: the
// app's globals replace `fetch` with a native-backed one tests cannot use.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TostaroTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
  }
};
