// What the web build puts in place of a library module the app never reaches
// (web_swaps.js). Drawing one of these is a mistake of the build, so it says so.
function leftOut(name) {
  function LeftOut() {
    throw new Error(`${name} no está en la versión web: ver app/metro/web_swaps.js`);
  }
  LeftOut.displayName = `LeftOut(${name})`;
  return LeftOut;
}

module.exports = { leftOut };
