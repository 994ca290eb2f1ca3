// What the product grid's list library reads from `require("react-native")` (web_swaps.js).
const { slimIndex } = require('./rnw_index');

module.exports = slimIndex({
  Animated: () => require('react-native-web/dist/exports/Animated'),
  I18nManager: () => require('react-native-web/dist/exports/I18nManager'),
  Platform: () => require('react-native-web/dist/exports/Platform'),
  RefreshControl: () => require('react-native-web/dist/exports/RefreshControl'),
  ScrollView: () => require('react-native-web/dist/exports/ScrollView'),
  View: () => require('react-native-web/dist/exports/View'),
});
