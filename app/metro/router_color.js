// The router's header, badge and button views work out tints with the `color`
// package; every screen hides the router's header (main.tsx) and the app has no tabs.
const { leftOut } = require('./left_out');

module.exports = { __esModule: true, default: leftOut('color') };
