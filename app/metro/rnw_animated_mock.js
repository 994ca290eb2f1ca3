// react-native-web's Animated takes its mock only when NODE_ENV is "test"
// (Platform.isTesting), which an exported build never is.
const { leftOut } = require('./left_out');

module.exports = { __esModule: true, default: leftOut('AnimatedMock') };
