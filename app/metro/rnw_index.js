// react-native-web's index with only the names given. The real one names every
// view, so a CommonJS `require("react-native")` brings all of them into the
// requirer's chunk. Each name loads its module when first read, as there.
function slimIndex(loaders) {
  const index = {};
  Object.defineProperty(index, '__esModule', { value: true });
  for (const [name, load] of Object.entries(loaders)) {
    Object.defineProperty(index, name, { enumerable: true, get: () => load().default });
  }
  return index;
}

module.exports = { slimIndex };
