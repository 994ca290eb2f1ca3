// react-native-web's lists, modal, picker and the like: nothing in the app draws them.
const { leftOut } = require('./left_out');

module.exports = { __esModule: true, default: leftOut('react-native-web view') };
