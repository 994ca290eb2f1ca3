// The sitemap route is off (app.json, "sitemap": false).
const { leftOut } = require('./left_out');

module.exports = { __esModule: true, Sitemap: leftOut('Sitemap'), getNavOptions: () => ({}) };
