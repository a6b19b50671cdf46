// The settings in app.json, checked before any build uses them.
const { assertReleaseSettings } = require('./plugins/release-settings');

module.exports = ({ config }) => {
  assertReleaseSettings(process.env);
  return config;
};
