// The router draws its Redirect only for the redirects of app.json, which has
// none (checked by web_swaps.js); the app navigates with `router`, not links.
const { leftOut } = require('./left_out');

module.exports = { __esModule: true, Link: leftOut('Link'), Redirect: leftOut('Redirect') };
