// react-native-web checks style objects only in development builds.
module.exports = { __esModule: true, validate() {} };
