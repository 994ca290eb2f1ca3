// What the stack's view reads from react-navigation's elements. No screen shows
// the router's header (the root stack sets `headerShown: false` and no screen
// changes it), so the header and its back button are left out with the rest.
const { leftOut } = require('./left_out');

module.exports = {
  __esModule: true,
  getHeaderTitle: require('expo-router/build/react-navigation/elements/Header/getHeaderTitle').getHeaderTitle,
  Header: leftOut('Header'),
  HeaderBackButton: leftOut('HeaderBackButton'),
  HeaderBackContext: require('expo-router/build/react-navigation/elements/Header/HeaderBackContext').HeaderBackContext,
  SafeAreaProviderCompat: require('expo-router/build/react-navigation/elements/SafeAreaProviderCompat').SafeAreaProviderCompat,
  Screen: require('expo-router/build/react-navigation/elements/Screen').Screen,
  useHeaderHeight: require('expo-router/build/react-navigation/elements/Header/useHeaderHeight').useHeaderHeight,
};
