// What expo-router's files read from `require("react-native")` (web_swaps.js).
const { slimIndex } = require('./rnw_index');

module.exports = slimIndex({
  Animated: () => require('react-native-web/dist/exports/Animated'),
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
