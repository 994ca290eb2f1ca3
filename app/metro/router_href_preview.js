// Link previews are an iOS feature of the router.
const { leftOut } = require('./left_out');

module.exports = { __esModule: true, HrefPreview: leftOut('HrefPreview') };
