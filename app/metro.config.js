// Expo's web build puts every module that two route chunks share into one
// common chunk loaded with the first screen, so a module shared by two later
// screens costs the start of the app. Here, when exporting, the common chunk
// keeps only what the start-up routes (root layout, splash, on-boarding) use;
// a module shared by later routes only goes into each of their chunks instead
// (a module a second chunk defines again is skipped by Metro's runtime).
// A link opened at a later route gains too: it fetches the start-up's code
// and that route's, not every module two later routes share (a product's
// link: 236 KB compressed instead of 278 KB).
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

// The move reads Expo's chunks and Metro's graph as Expo 56 leaves them. When
// they change, the web build must stop here rather than come out heavier.
function moveNoLongerApplies(why) {
  return new Error(`metro.config.js: el traslado de módulos fuera del trozo común ya no aplica (${why}); revísalo con esta versión de Expo`);
}

function moveLaterModulesOutOfCommon(chunks) {
  const all = [...chunks];
  for (const c of all) {
    if (!(c.deps instanceof Set) || !(c.entries instanceof Set) || !(c.graph?.dependencies instanceof Map)) {
      throw moveNoLongerApplies(`el trozo ${c.name} no tiene deps, entries ni graph.dependencies`);
    }
  }
  const common = all.find((c) => c.name === '/__common.js' && c.isVendor);
  const entry = all.find((c) => c.isEntry && !c.isAsync);
  if (!common || !entry) throw moveNoLongerApplies('no hay trozo común /__common.js o de entrada');
  let lazyImports = 0;
  const closure = (chunk) => {
    const seen = new Set();
    const stack = [...chunk.entries];
    while (stack.length) {
      const m = stack.pop();
      if (seen.has(m) || entry.deps.has(m)) continue;
      if (!(m.dependencies instanceof Map)) throw moveNoLongerApplies(`el módulo ${m.path} no tiene dependencies`);
      seen.add(m);
      for (const dep of m.dependencies.values()) {
        if (dep.data?.data?.asyncType) {
          lazyImports++;
          continue;
        }
        if (!dep.absolutePath) continue;
        const next = chunk.graph.dependencies.get(dep.absolutePath);
        if (next) stack.push(next);
      }
    }
    return seen;
  };
  const later = all.filter((c) => c.isAsync && !c.sealed && c !== common);
  const start = later.filter((c) => [...c.entries].some((e) => START_ROUTES.includes(e.path)));
  if (start.length !== START_ROUTES.length) throw moveNoLongerApplies(`se hallaron ${start.length} de los ${START_ROUTES.length} trozos del inicio`);
  const keep = new Set();
  for (const c of start) for (const m of closure(c)) if (common.deps.has(m)) keep.add(m);
  for (const c of later) {
    if (start.includes(c)) continue;
    for (const m of closure(c)) if (common.deps.has(m) && !keep.has(m)) c.deps.add(m);
  }
  // The routes import their screens' code lazily: no lazy import seen means its mark has moved.
  if (lazyImports === 0) throw moveNoLongerApplies('ninguna importación diferida (data.data.asyncType)');
  const moved = [...common.deps].filter((m) => !keep.has(m));
  if (moved.length === 0) throw moveNoLongerApplies('el trozo común no tiene nada que solo usen rutas posteriores');
  for (const m of moved) common.deps.delete(m);
  return moved;
}

// Expo found the chunk of each module before the move: a dynamic import of a
// module that left the common chunk must load a chunk that now holds it.
function pointImportsAtNewChunks(moved, chunks, chunksByPath) {
  if (!(chunksByPath instanceof Map)) throw moveNoLongerApplies('chunksByPath no es un Map');
  for (const m of moved) {
    if (chunksByPath.get(m.path)?.name !== '/__common.js') continue;
    // The common chunk may still list it among its entries: it holds it no more.
    const holders = [...chunks].filter((c) => c.name !== '/__common.js' && (c.deps.has(m) || [...c.entries].includes(m)));
    if (holders.length === 0) throw moveNoLongerApplies(`ningún trozo tiene ${m.path}`);
    holders.sort((p, q) => p.deps.size - q.deps.size);
    chunksByPath.set(m.path, holders[0]);
  }
}

// Expo's export names the chunks in this private function, after building them
// and before writing them: the one place to change what each chunk holds.
let movedInThisBundle = false;
if (exporting) {
  let filenames;
  try {
    filenames = require(path.join(path.dirname(require.resolve('@expo/metro-config/package.json')), 'build/serializer/computeChunkFilenames'));
  } catch (e) {
    throw moveNoLongerApplies(`no se pudo cargar build/serializer/computeChunkFilenames: ${e.message}`);
  }
  const precompute = filenames.precomputeChunkFilenames;
  if (typeof precompute !== 'function') throw moveNoLongerApplies('computeChunkFilenames ya no exporta precomputeChunkFilenames');
  filenames.precomputeChunkFilenames = (args) => {
    // The phone's bundle is one file; the dev server keeps Expo's chunks.
    const web = args.chunks instanceof Set && [...args.chunks].some((c) => c.graph?.transformOptions?.platform === 'web');
    if (args.recomputeChunkNames && web) {
      pointImportsAtNewChunks(moveLaterModulesOutOfCommon(args.chunks), args.chunks, args.chunksByPath);
      movedInThisBundle = true;
    }
    return precompute(args);
  };

  // A web bundle split into chunks that never reached the move (Expo calls it
  // another way now) fails too.
  const serializer = config.serializer.customSerializer;
  if (typeof serializer !== 'function') throw moveNoLongerApplies('Expo ya no pone su serializer.customSerializer');
  config.serializer.customSerializer = Object.assign(async (entryPoint, preModules, graph, options) => {
    movedInThisBundle = false;
    const out = await serializer(entryPoint, preModules, graph, options);
    const split = graph.transformOptions?.platform === 'web' && options.serializerOptions?.splitChunks && options.serializerOptions?.output === 'static';
    if (split && !movedInThisBundle) throw moveNoLongerApplies('Expo no llamó a precomputeChunkFilenames al dividir el paquete web');
    return out;
  }, serializer);
}

module.exports = config;
