const { describe, expect, it } = require('@jest/globals');

const fs = require('node:fs');
const path = require('node:path');

const { SWAPS, checkSwaps, withSwapCheck, withWebSwaps } = require('./web_swaps');

const RNW = path.dirname(require.resolve('react-native-web/package.json'));
const RNW_INDEX = path.join(RNW, 'dist', 'index.js');

/** The names a file reads from the module it requires as `spec`, or ['default'] for an ES re-export. */
function namesRead(file, swapped) {
  const source = fs.readFileSync(file, 'utf8');
  const names = new Set();
  const resolves = (spec) => {
    // The web build's babel turns `require("react-native")` into react-native-web's index.
    if (spec === 'react-native') return swapped === RNW_INDEX;
    if (!spec.startsWith('.')) {
      // A package by its name: the web build takes its "browser" or "module" entry first.
      try {
        const dir = path.dirname(require.resolve(`${spec}/package.json`, { paths: [path.dirname(file)] }));
        const manifest = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
        const main = [manifest.browser, manifest.module, manifest.main].find((m) => typeof m === 'string');
        if (main && [path.join(dir, main), path.join(dir, `${main}.js`)].includes(swapped)) return true;
      } catch {
        // a file of a package, not the package
      }
    }
    try {
      return require.resolve(spec, { paths: [path.dirname(file)] }) === swapped;
    } catch {
      return require.resolve(`${spec}.js`, { paths: [path.dirname(file)] }) === swapped;
    }
  };
  for (const m of source.matchAll(/(?:const|var|let) (\w+) = (?:__importDefault\()?require\("([^"]+)"\)/g)) {
    if (!resolves(m[2])) continue;
    for (const use of source.matchAll(new RegExp(`\\b${m[1]}\\.(\\w+)`, 'g'))) names.add(use[1]);
    if (source.includes(`${m[1]}.default`) || source.includes(`__importDefault(require("${m[2]}"))`)) names.add('default');
  }
  // Every name of the real module, for a re-export of all of it.
  for (const m of source.matchAll(/__exportStar\(require\("([^"]+)"\)/g)) {
    if (!resolves(m[1])) continue;
    for (const e of fs.readFileSync(swapped, 'utf8').matchAll(/^exports\.(\w+) = /gm)) if (e[1] !== '__esModule') names.add(e[1]);
    for (const e of fs.readFileSync(swapped, 'utf8').matchAll(/exports, "(\w+)", \{ enumerable/g)) names.add(e[1]);
  }
  for (const m of source.matchAll(/import \{([^}]+)\} from '([^']+)'/g)) {
    if (resolves(m[2])) for (const n of m[1].split(',')) names.add(n.trim().split(/\s+as\s+/)[0]);
  }
  for (const m of source.matchAll(/export \{ default as \w+ \} from '([^']+)'/g)) if (resolves(m[1])) names.add('default');
  for (const m of source.matchAll(/^import \w+ from '([^']+)'/gm)) if (resolves(m[1])) names.add('default');
  for (const m of source.matchAll(/require\(['"]([^'"]+)['"]\)\.(\w+)/g)) if (resolves(m[1])) names.add(m[2]);
  for (const m of source.matchAll(/require\('([^']+)'\)/g)) {
    if (!resolves(m[1])) continue;
    const destructured = new RegExp(`const \\{ ([^}]+) \\} = require\\('${m[1].replace(/[./]/g, '\\$&')}'\\)`).exec(source);
    for (const n of destructured?.[1].split(',') ?? []) names.add(n.trim().split(':')[0].trim());
  }
  return [...names];
}

describe('library modules the web build swaps for its own', () => {
  it('finds every swapped file, its requirers and its stand-in in the installed libraries', () => {
    expect(() => checkSwaps()).not.toThrow();
    expect(() => checkSwaps([{ ...SWAPS[0], file: `${SWAPS[0].file}.gone` }])).toThrow(/no existe/);
    // A swap that counts on something of the app stops the build once that changes.
    const counting = SWAPS.filter((s) => s.holds);
    expect(counting.length).toBeGreaterThan(0);
    for (const s of counting) {
      const [what] = s.holds[0];
      expect(() => checkSwaps([{ ...s, holds: [[what, () => false]] }])).toThrow(`cuenta con que ${what}, y ya no es así`);
    }
  });

  it.each(SWAPS.map((s) => [s.with, path.relative(path.join(__dirname, '..', '..'), s.file), s]))(
    'the stand-in %s of %s has every name its requirers read',
    (_, __, swap) => {
      const standIn = require(path.join(__dirname, swap.with));
      const read = new Set(swap.from.flatMap((f) => namesRead(f, swap.file)));
      expect(read.size).toBeGreaterThan(0);
      expect([...read].filter((n) => !(n in standIn))).toEqual([]);
    },
  );

  it.each(SWAPS.filter((s) => s.file === RNW_INDEX).map((s) => [s.with]))(
    'each name of the slim index %s loads the module the real index exports under it',
    (standIn) => {
      const real = new Map(
        [...fs.readFileSync(RNW_INDEX, 'utf8').matchAll(/export \{ default as (\w+) \} from '\.\/([^']+)'/g)].map((m) => [m[1], path.join(RNW, 'dist', m[2])]),
      );
      const source = fs.readFileSync(path.join(__dirname, standIn), 'utf8');
      const loaded = [...source.matchAll(/^ {2}(\w+): \(\) => require\('([^']+)'\),$/gm)];
      // A name the app gives itself: its module exports it.
      const own = [...source.matchAll(/^ {2}(\w+): \(\) => \(\{ default: require\('(\.\.\/src\/[^']+)'\)\.(\w+) \}\),$/gm)];
      for (const [, name, spec, exported] of own) expect([name, exported in require(spec)]).toEqual([name, true]);
      expect([...loaded, ...own].map((m) => m[1]).sort()).toEqual(Object.keys(require(`./${standIn}`)).sort());
      for (const [, name, spec] of loaded) expect([name, require.resolve(spec)]).toEqual([name, require.resolve(real.get(name))]);
    },
  );

  it('answers the stand-in of the group of the requirer when one file has several', () => {
    const [router, flashList] = SWAPS.filter((s) => s.file === RNW_INDEX);
    const resolveRequest = withWebSwaps((_context, name) => ({ type: 'sourceFile', filePath: name }));
    const from = (origin) => ({ originModulePath: origin });
    expect(resolveRequest(from(router.from[0]), RNW_INDEX, 'web').filePath).toBe(path.join(__dirname, router.with));
    expect(resolveRequest(from(flashList.from[0]), RNW_INDEX, 'web').filePath).toBe(path.join(__dirname, flashList.with));
    expect(() => resolveRequest(from(path.join(path.dirname(router.from[0]), 'Other.js')), RNW_INDEX, 'web')).toThrow(
      /rnw_router_index\.js, rnw_flash_list_index\.js: comprobar/,
    );
  });

  // Metro answers an import once per folder, so a file next to a listed requirer
  // gets the stand-in without the resolver seeing it: the serializer's check does.
  it('stops the build for a module that got a stand-in without being in its list', () => {
    const root = path.join(__dirname, '..', '..');
    const [swap] = SWAPS.filter((s) => s.file === RNW_INDEX);
    const standIn = path.join(__dirname, swap.with);
    const sibling = path.join(path.dirname(swap.from[0]), 'NewFile.js');
    const module = (file, deps) => ({ path: file, dependencies: new Map(deps.map((d, i) => [String(i), { absolutePath: d }])) });
    const cases = [
      ['a listed requirer', module(swap.from[0], [standIn]), null],
      ['a listed requirer, its path from the repo root', module(`/${path.relative(root, swap.from[0])}`, [`/${path.relative(root, standIn)}`]), null],
      ['a stand-in loading the real module', module(standIn, [RNW_INDEX]), null],
      ['a file beside a listed requirer', module(sibling, [standIn]), /NewFile\.js recibió metro\/rnw_router_index\.js/],
      ['the same, its path from the repo root', module(`/${path.relative(root, sibling)}`, [standIn]), /NewFile\.js recibió/],
    ];
    for (const [, m, error] of cases) {
      const filter = withSwapCheck(() => 'kept');
      if (error) expect(() => filter(m)).toThrow(error);
      else expect(filter(m)).toBe('kept');
    }
  });

  it('answers the stand-in on the web for a listed requirer, the real file elsewhere, and stops the build for a new requirer', () => {
    const swap = SWAPS.find((s) => s.with === 'router_sitemap.js');
    const resolveRequest = withWebSwaps((_context, name) => ({ type: 'sourceFile', filePath: name }));
    const from = (origin) => ({ originModulePath: origin });
    expect(resolveRequest(from(swap.from[0]), swap.file, 'web')).toEqual({ type: 'sourceFile', filePath: path.join(__dirname, 'router_sitemap.js') });
    expect(resolveRequest(from(swap.from[0]), swap.file, 'android')).toEqual({ type: 'sourceFile', filePath: swap.file });
    expect(resolveRequest(from(path.join(__dirname, 'router_sitemap.js')), swap.file, 'web')).toEqual({ type: 'sourceFile', filePath: swap.file });
    expect(() => resolveRequest(from('/somewhere/else.js'), swap.file, 'web')).toThrow(/añadirlo a su lista/);
  });

  it('draws nothing in place of a left-out view: drawing one says which it is', () => {
    const { leftOut } = require('./left_out');
    expect(() => leftOut('Modal')()).toThrow('Modal no está en la versión web');
    const { Head } = require('./router_head');
    expect(Head.Provider({ children: 'página' })).toBe('página');
  });
});
