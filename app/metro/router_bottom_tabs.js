// The router's error and toast views read the tab bar's height; the app has no tab navigator.
const { BottomTabBarHeightContext } = require('expo-router/build/react-navigation/bottom-tabs/utils/BottomTabBarHeightContext');
const { leftOut } = require('./left_out');

module.exports = { __esModule: true, BottomTabBarHeightContext, createBottomTabNavigator: leftOut('createBottomTabNavigator') };
