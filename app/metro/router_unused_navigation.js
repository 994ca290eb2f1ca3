// Parts of react-navigation that the router's indexes re-export and that
// nothing in the app or the router calls: the tab and drawer routers (the app
// has one stack), the static configuration API, the server-side container,
// scroll-to-top on a tab press, react-navigation's own container, linking and
// links (the router has its own, and its own path parsing and stack navigator)
// and hooks nothing uses.
const { leftOut } = require('./left_out');

const NAMES = [
  'TabRouter',
  'TabActions',
  'DrawerRouter',
  'DrawerActions',
  'createComponentForStaticNavigation',
  'createPathConfigForStaticNavigation',
  'createStaticNavigation',
  'ServerContainer',
  'useScrollToTop',
  'NavigationContainer',
  'Link',
  'useLinkProps',
  'useLinkTo',
  'useRoutePath',
  'useLocale',
  'DarkTheme',
  'useFocusEffect',
  'usePreventRemove',
  'getFocusedRouteNameFromRoute',
  'NavigationIndependentTree',
  'getStateFromPath',
  'getPathFromState',
  'createNativeStackNavigator',
];

module.exports = { __esModule: true, ...Object.fromEntries(NAMES.map((name) => [name, leftOut(name)])) };
