// After `expo export` of the web build: points the HTML's first-paint splash at
// the build's hashed pictures, then writes a brotli
// (.br) and a gzip (.gz) copy beside every file that compression shrinks, once,
// so the server only picks one.
// Usage: node scripts/web-post-build.mjs [dist folder]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Already compressed formats gain nothing.
const SKIP = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.avif', '.woff2', '.br', '.gz', '.zip']);

function* files(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (entry.isFile()) yield full;
  }
}

const address = (dist, file) => '/' + path.relative(dist, file).split(path.sep).join('/');

/**
 * Fills the HTML's placeholders with the hashed addresses of the splash's
 * pictures (its fonts and their preloads are in the template already, from
 * scripts/web-fonts.mjs). A template without placeholders is left as it is.
 */
export function finishHtml(dist) {
  const htmlFile = path.join(dist, 'index.html');
  if (!fs.existsSync(htmlFile)) return;
  const all = [...files(dist)].map((f) => address(dist, f));
  const find = (re) => all.find((a) => re.test(a));
  let html = fs.readFileSync(htmlFile, 'utf8');
  const pictures = { '%BOOT_BACKGROUND%': /\/assets\/images\/text-back\.[0-9a-f]+\.jpg$/, '%BOOT_LOGO%': /\/assets\/images\/logo\.[0-9a-f]+\.svg$/ };
  for (const [placeholder, re] of Object.entries(pictures)) {
    if (!html.includes(placeholder)) continue;
    const found = find(re);
    if (!found) throw new Error(`web-post-build: no se encontró ${re} en ${dist}`);
    html = html.replaceAll(placeholder, found);
  }
  html = preloadStartChunks(dist, html);
  fs.writeFileSync(htmlFile, html);
}

/**
 * The router asks for the layout's chunk, then the splash's, one after the
 * other: each costs a round trip on a slow link. Every visit runs both, so
 * hinted in the head they come with the entry (the splash itself fetches the
 * next screen's code while it starts, and a hint for a screen a visit never
 * shows would be a wasted download). The chunk loader adds plain
 * same-origin scripts (no crossorigin), so the preloads carry none either, or
 * the browser would fetch them twice.
 */
export function preloadStartChunks(dist, html) {
  if (html.includes('<!-- start-chunks -->')) return html;
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) return html;
  const chunks = fs.readdirSync(dir).filter((f) => f.endsWith('.js'));
  const named = (prefix) => chunks.filter((f) => new RegExp(`^${prefix}-[0-9a-f]+\\.js$`).test(f));
  // The splash's route chunk is the one that draws its logo.
  const splash = named('index').filter((f) => fs.readFileSync(path.join(dir, f), 'utf8').includes('"splash-logo"'));
  const wanted = [named('_layout'), splash];
  if (wanted.some((found) => found.length !== 1)) throw new Error(`web-post-build: no se hallaron los trozos del inicio en ${dir}`);
  const links = wanted.map(([f]) => `<link rel="preload" href="/_expo/static/js/web/${f}" as="script" fetchpriority="low" />`).join('');
  return html.replace('</head>', `<!-- start-chunks -->${links}</head>`);
}

/** Compresses the build in `dist` on a few threads; answers the count of files given copies. */
export async function compressWeb(dist) {
  const queue = [...files(dist)].filter((f) => !SKIP.has(path.extname(f).toLowerCase()));
  let count = 0;
  const worker = async () => {
    for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
      const raw = await fs.promises.readFile(file);
      const [br, gz] = await Promise.all([
        brotli(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }),
        gzip(raw, { level: 9 }),
      ]);
      // A copy that saves less than 5 % is not worth a second file.
      const keepBr = br.length < raw.length * 0.95;
      const keepGz = gz.length < raw.length * 0.95;
      if (keepBr) await fs.promises.writeFile(`${file}.br`, br);
      if (keepGz) await fs.promises.writeFile(`${file}.gz`, gz);
      if (keepBr || keepGz) count++;
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(4, os.availableParallelism() - 1)) }, worker));
  return count;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  finishHtml(dist);
  const n = await compressWeb(dist);
  console.log(`Comprimidos ${n} archivos de ${dist} (brotli y gzip)`);
}
