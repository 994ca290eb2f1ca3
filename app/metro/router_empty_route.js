// The router draws its "missing default export" view only for a route file
// that exports an ErrorBoundary and no component; no route file of the app
// exports one (checked by web_swaps.js).
const { leftOut } = require('./left_out');

module.exports = { __esModule: true, EmptyRoute: leftOut('EmptyRoute') };
