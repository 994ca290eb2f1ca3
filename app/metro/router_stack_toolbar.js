// Stack toolbars are an iOS feature of the router; no screen of the app has one.
const { leftOut } = require('./left_out');

const NAMES = [
  'StackToolbar',
  'StackToolbarBadge',
  'StackToolbarIcon',
  'StackToolbarLabel',
  'StackToolbarButton',
  'StackToolbarMenu',
  'StackToolbarMenuAction',
  'StackToolbarSearchBarSlot',
  'StackToolbarSpacer',
  'StackToolbarView',
  'appendStackToolbarPropsToOptions',
];

module.exports = { __esModule: true, ...Object.fromEntries(NAMES.map((n) => [n, leftOut(n)])) };
