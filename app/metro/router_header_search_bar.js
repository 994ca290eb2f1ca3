// Every screen hides the router's header (main.tsx), so no search bar is drawn in it.
const { leftOut } = require('./left_out');

module.exports = { __esModule: true, HeaderSearchBar: leftOut('HeaderSearchBar') };
