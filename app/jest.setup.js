/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The phone's map module has no native side under Jest; tests swap in the fake map layer.
jest.mock('react-native-maps', () => ({ __esModule: true, default: () => null, Marker: () => null, Polyline: () => null, PROVIDER_GOOGLE: 'google' }));

// The app is a development build (it carries native modules of its own), never Expo Go; jest-expo's
// native mocks include Expo Go's module, which makes expo-notifications warn that push left Expo Go.
jest.mock('expo/src/environment/ExpoGo', () => ({ isRunningInExpoGo: () => false, getExpoGoProjectConfig: () => null }));

// A native view has a tag. The preset's View is a class with none, so Animated's native driver
// looks it up with findNodeHandle, which StrictMode refuses; give each mounted View its own tag.
{
  const { default: View } = require('react-native/Libraries/Components/View/View');
  let nextTag = 1;
  const tags = new WeakMap();
  Object.defineProperty(View.prototype, '_nativeTag', {
    configurable: true,
    get() {
      if (!tags.has(this)) tags.set(this, nextTag++);
      return tags.get(this);
    },
  });
}
