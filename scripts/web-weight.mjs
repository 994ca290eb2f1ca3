// Bytes per source in the web build's scripts, from their source maps.
// Usage: npx expo export --platform web --source-maps --output-dir <dir>
//        node scripts/web-weight.mjs <dir> [chunk name prefix...] [--by=package|file] [--top=N]
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map');

const args = process.argv.slice(2);
const opt = (name, fallback) => args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
const [dist = 'app/dist', ...prefixes] = args.filter((a) => !a.startsWith('--'));
const by = opt('by', 'package');
const top = Number(opt('top', 40));
const dir = path.join(dist, '_expo', 'static', 'js', 'web');

const group = (source) => {
  const s = source.replace(/^.*?node_modules\//, 'node_modules/');
  if (by === 'file') return s.replace(/^.*?\/app\//, 'app/');
  const m = /^node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(s);
  if (m) return m[1];
  return s.replace(/^.*?\/app\//, 'app/').split('/').slice(0, 3).join('/');
};

for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.js') && (!prefixes.length || prefixes.some((p) => f.startsWith(p))))) {
  const code = fs.readFileSync(path.join(dir, file), 'utf8');
  const mapFile = path.join(dir, `${file}.map`);
  if (!fs.existsSync(mapFile)) continue;
  const lines = code.split('\n');
  const consumer = new SourceMapConsumer(JSON.parse(fs.readFileSync(mapFile, 'utf8')));
  const sizes = new Map();
  let prev = null;
  const add = (src, line, from, to) => {
    const text = to === undefined ? lines[line].slice(from) : lines[line].slice(from, to);
    sizes.set(src, (sizes.get(src) ?? 0) + Buffer.byteLength(text) + (to === undefined ? 1 : 0));
  };
  consumer.eachMapping((m) => {
    if (prev) {
      const key = prev.source ? group(prev.source) : '(none)';
      if (prev.generatedLine === m.generatedLine) add(key, m.generatedLine - 1, prev.generatedColumn, m.generatedColumn);
      else add(key, prev.generatedLine - 1, prev.generatedColumn);
    }
    prev = m;
  });
  const total = Buffer.byteLength(code);
  const br = zlib.brotliCompressSync(code).length;
  console.log(`\n${file}: ${(total / 1024).toFixed(1)} KB raw, ${(br / 1024).toFixed(1)} KB brotli`);
  [...sizes].sort((a, b) => b[1] - a[1]).slice(0, top).forEach(([k, n]) =>
    console.log(`  ${(n / 1024).toFixed(1).padStart(8)} KB  ~${((n / total) * br / 1024).toFixed(1).padStart(6)} KB br  ${k}`));
}
