// The app has its own not-found route (app/+not-found.tsx, checked by
// web_swaps.js): every unknown path opens it, so the router's own not-found
// view and the root's fallback screen are never drawn.
const { leftOut } = require('./left_out');

module.exports = { __esModule: true, RootUnmatched: leftOut('RootUnmatched'), Unmatched: leftOut('Unmatched') };
