// Native tabs are not in the app: no layout child is a tab trigger.
const { leftOut } = require('./left_out');

module.exports = {
  __esModule: true,
  NativeTabTrigger: leftOut('NativeTabTrigger'),
  isNativeTabTrigger: () => false,
  convertTabPropsToOptions: leftOut('convertTabPropsToOptions'),
};
