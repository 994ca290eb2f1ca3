const { describe, expect, it } = require('@jest/globals');

const fs = require('node:fs');
const path = require('node:path');

const { SWAPS, checkSwaps, withWebSwaps } = require('./web_swaps');

/** The names a file reads from the module it requires as `spec`, or ['default'] for an ES re-export. */
function namesRead(file, swapped) {
  const source = fs.readFileSync(file, 'utf8');
  const names = new Set();
  const resolves = (spec) => {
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
  });

  it.each(SWAPS.map((s) => [path.relative(path.join(__dirname, '..', '..'), s.file), s]))(
    'the stand-in of %s has every name its requirers read',
    (_, swap) => {
      const standIn = require(path.join(__dirname, swap.with));
      const read = new Set(swap.from.flatMap((f) => namesRead(f, swap.file)));
      expect(read.size).toBeGreaterThan(0);
      expect([...read].filter((n) => !(n in standIn))).toEqual([]);
    },
  );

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
