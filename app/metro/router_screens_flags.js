// The router sets react-native-screens' feature flags at start, which only the
// package's native views read: on the web nothing else of it is used.
module.exports = { __esModule: true, featureFlags: { experiment: {}, stable: {} } };
