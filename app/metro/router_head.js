// No screen sets the page's head: the root's provider passes its children through.
const { leftOut } = require('./left_out');

const Head = leftOut('Head');
Head.Provider = ({ children }) => children;

module.exports = { __esModule: true, Head };
