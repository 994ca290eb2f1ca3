// What expo-router's files read from `require("react-native")` (web_swaps.js). Its
// screens' `Animated.View` and `Animated.Value` are the app's own (`src/platform/motion`),
// so react-native-web's animation library stays off the first screen.
const { slimIndex } = require('./rnw_index');

module.exports = slimIndex({
  Animated: () => ({ default: require('../src/platform/motion').Animated }),
  Dimensions: () => require('react-native-web/dist/exports/Dimensions'),
  I18nManager: () => require('react-native-web/dist/exports/I18nManager'),
  Image: () => require('react-native-web/dist/exports/Image'),
  PixelRatio: () => require('react-native-web/dist/exports/PixelRatio'),
  Platform: () => require('react-native-web/dist/exports/Platform'),
  StyleSheet: () => require('react-native-web/dist/exports/StyleSheet'),
  Text: () => require('react-native-web/dist/exports/Text'),
  View: () => require('react-native-web/dist/exports/View'),
  useColorScheme: () => require('react-native-web/dist/exports/useColorScheme'),
});
