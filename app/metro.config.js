// Expo's web build puts every module that two route chunks share into one
// common chunk loaded with the first screen, so a module shared by two later
// screens costs the start of the app. Here, when exporting, the common chunk
// keeps only what the start-up routes (root layout, splash, on-boarding) use;
// a module shared by later routes only goes into each of their chunks instead
// (a module a second chunk defines again is skipped by Metro's runtime).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withSwapCheck, withWebSwaps } = require('./metro/web_swaps');

const config = getDefaultConfig(__dirname);

const exporting = process.argv.includes('export');

// The exported web build leaves out library modules the app never reaches (metro/web_swaps.js).
if (exporting) {
  config.resolver.resolveRequest = withWebSwaps(config.resolver.resolveRequest);
  config.serializer.processModuleFilter = withSwapCheck(config.serializer.processModuleFilter);
}

// A module of the exported web build runs when first used, not when the
// module importing it loads: the first screen runs only what it draws (the
// router's and react-native-web's indexes import every part of them).
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await transformOptions(entryPoints, options, getDependencies);
  if (!exporting || options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

const START_ROUTES = ['_layout.tsx', 'index.tsx', 'on-boarding.tsx'].map((f) => path.join(__dirname, 'app', f));

function moveLaterModulesOutOfCommon(chunks) {
  const all = [...chunks];
  const common = all.find((c) => c.name === '/__common.js' && c.isVendor);
  const entry = all.find((c) => c.isEntry && !c.isAsync);
  if (!common || !entry) return;
  const closure = (chunk) => {
    const seen = new Set();
    const stack = [...chunk.entries];
    while (stack.length) {
      const m = stack.pop();
      if (seen.has(m) || entry.deps.has(m)) continue;
      seen.add(m);
      for (const dep of m.dependencies.values()) {
        if (dep.data?.data?.asyncType || !dep.absolutePath) continue;
        const next = chunk.graph.dependencies.get(dep.absolutePath);
        if (next) stack.push(next);
      }
    }
    return seen;
  };
  const later = all.filter((c) => c.isAsync && !c.sealed && c !== common);
  const start = later.filter((c) => [...c.entries].some((e) => START_ROUTES.includes(e.path)));
  if (start.length === 0) return;
  const keep = new Set();
  for (const c of start) for (const m of closure(c)) if (common.deps.has(m)) keep.add(m);
  for (const c of later) {
    if (start.includes(c)) continue;
    for (const m of closure(c)) if (common.deps.has(m) && !keep.has(m)) c.deps.add(m);
  }
  const moved = [...common.deps].filter((m) => !keep.has(m));
  for (const m of moved) common.deps.delete(m);
  return moved;
}

// Expo found the chunk of each module before the move: a dynamic import of a
// module that left the common chunk must load a chunk that now holds it.
function pointImportsAtNewChunks(moved, chunks, chunksByPath) {
  if (!moved || !(chunksByPath instanceof Map)) return;
  for (const m of moved) {
    if (chunksByPath.get(m.path)?.name !== '/__common.js') continue;
    // The common chunk may still list it among its entries: it holds it no more.
    const holders = [...chunks].filter((c) => c.name !== '/__common.js' && (c.deps.has(m) || [...c.entries].includes(m)));
    holders.sort((p, q) => p.deps.size - q.deps.size);
    if (holders[0]) chunksByPath.set(m.path, holders[0]);
  }
}

const filenames = require(path.join(path.dirname(require.resolve('@expo/metro-config/package.json')), 'build/serializer/computeChunkFilenames'));
const precompute = filenames.precomputeChunkFilenames;
if (typeof precompute === 'function') {
  filenames.precomputeChunkFilenames = (args) => {
    // Only the exported build; the dev server keeps Expo's chunks.
    if (args.recomputeChunkNames && args.chunks instanceof Set) pointImportsAtNewChunks(moveLaterModulesOutOfCommon(args.chunks), args.chunks, args.chunksByPath);
    return precompute(args);
  };
}

module.exports = config;
