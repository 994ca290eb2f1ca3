// Parts of react-navigation that the router's indexes re-export and that
// nothing in the app or the router calls: the tab and drawer routers (the app
// has one stack), the static configuration API, the server-side container and
// scroll-to-top on a tab press.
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
];

module.exports = { __esModule: true, ...Object.fromEntries(NAMES.map((name) => [name, leftOut(name)])) };
