// After `expo export` of the web build: points the HTML's first-paint splash at
// the build's hashed pictures, writes the tab's icon and Metro's runtime into
// the page, makes the start-up's scripts one entry, writes a
// page per route with that route's hints, then writes a brotli (.br) and a gzip
// (.gz) copy beside every file that compression shrinks, once, so the server
// only picks one.
// Usage: node scripts/web-post-build.mjs [dist folder]
import crypto from 'node:crypto';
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
  const pictures = { '%BOOT_BACKGROUND%': /\/assets\/images\/text-back\.[0-9a-f]+\.avif$/, '%BOOT_LOGO%': /\/assets\/images\/logo\.[0-9a-f]+\.svg$/ };
  // The logo stays a request: the first paint waits for it, and its two-second animation, which
  // starts there, then ends about when the app can take over on a slow link (drawn from the page,
  // it painted 0.5 s sooner and the welcome came 0.6 s after the animation's end); the app's
  // splash draws the same file from the cache.
  for (const [placeholder, re] of Object.entries(pictures)) {
    if (!html.includes(placeholder)) continue;
    const found = find(re);
    if (!found) throw new Error(`web-post-build: no se encontró ${re} en ${dist}`);
    html = html.replaceAll(placeholder, found);
  }
  // The tab's icon is drawn from the page: as a request it took a connection beside the entry.
  const favicon = path.join(dist, 'favicon.svg');
  if (fs.existsSync(favicon)) {
    const icon = svgDataAddress(fs.readFileSync(favicon, 'utf8'));
    html = html.replace('<link rel="icon" href="/favicon.svg"', () => `<link rel="icon" href="${icon}"`);
  }
  html = inlineSmallFonts(dist, html);
  html = preloadStartChunks(dist, html);
  html = withPageReads(html);
  const oneScript = oneStartScript(dist, html);
  const runtime = inlineRuntime(dist, html);
  const finish = (page) => runAsParsed(runtime(oneScript(page)));
  // The route pages first: a server that sees the new index.html finds them there.
  writeRoutePages(dist, html, finish);
  fs.writeFileSync(htmlFile, finish(html));
}

/** Font files this small are drawn from the page. */
export const INLINE_FONT_BYTES = 2048;

/**
 * The icon fonts (a kilobyte or so each: the few glyphs the app draws) as data addresses in the
 * page's @font-face rules: fetched, the home's took one of a slow link's six connections beside
 * the entry, which then started a round trip later (its largest paint about 0.15 s later).
 */
export function inlineSmallFonts(dist, html) {
  return html.replace(/url\((\/fonts\/[^)]+\.woff2)\)/g, (whole, src) => {
    const file = path.join(dist, src.slice(1));
    if (!fs.existsSync(file) || fs.statSync(file).size > INLINE_FONT_BYTES) return whole;
    return `url(data:font/woff2;base64,${fs.readFileSync(file).toString('base64')})`;
  });
}

/** The page's own script that starts a signed-in screen's first reads (the app's transport takes them). */
export const PAGE_READS_SOURCE = fileURLToPath(new URL('../app/src/services/page_reads.page.js', import.meta.url));

/**
 * The page with `PAGE_READS_SOURCE` inline, without its comments and indentation: the same text
 * in every page (the server allows the inline scripts of index.html by their hashes). It runs as
 * the parser reaches the end of the body, before the page's own scripts (their download has
 * started by then) and long before the entry has arrived; in the head it held a repeat visit's
 * first paint back by half a second.
 */
export function withPageReads(html) {
  if (html.includes('<!-- page-reads -->')) return html;
  const code = fs
    .readFileSync(PAGE_READS_SOURCE, 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('//'))
    .join('\n');
  const body = html.indexOf('<body');
  const at = html.indexOf('<script src=', body);
  const end = at !== -1 && body !== -1 ? at : html.lastIndexOf('</body>');
  if (body === -1 || end === -1) throw new Error('web-post-build: la página no tiene cuerpo donde escribir sus lecturas');
  return `${html.slice(0, end)}<!-- page-reads --><script>${code}</script>${html.slice(end)}`;
}

/**
 * The page's scripts, last in its body, run as the parser reaches them rather than deferred:
 * the same order and the same moment for the app (the parse is over by then; the entry starts
 * the router from a timer), but the browser fetches a deferred script at low priority, behind
 * the fonts and every picture in view, and on a slow link the entry, which the whole start-up
 * waits for, then arrives last. At the end of the body a plain script blocks no paint.
 */
export function runAsParsed(html) {
  return html.replace(/(<script src="\/_expo\/static\/js\/web\/[^"]+\.js") defer><\/script>(?=[\s\S]*<\/body>)/g, '$1></script>');
}

/**
 * Metro's runtime (a few KB, the same in every page) is written into the page as its first
 * script instead of a file of its own: as a request it shared the slow link with the entry for a
 * round trip. It stays a classic script before every other, so it defines the module system
 * before any chunk runs; the server's script policy allows it by the hash of index.html's inline
 * scripts, the same text in every page. Its file goes: no page names it any more.
 * Answers the rewrite of a page.
 */
export function inlineRuntime(dist, html) {
  const tag = html.match(/<script src="(\/_expo\/static\/js\/web\/__expo-metro-runtime-[0-9a-f]+\.js)" defer><\/script>/);
  if (!tag) return (page) => page;
  const file = path.join(dist, tag[1].slice(1));
  const code = fs.readFileSync(file, 'utf8').replace(/\n\/\/# sourceMappingURL=\S*\s*$/, '').trim();
  // Inside an inline script these would end it or change how it is parsed.
  if (/<\/script|<!--/i.test(code)) throw new Error(`web-post-build: ${tag[1]} no puede ir dentro de la página`);
  fs.rmSync(file);
  fs.rmSync(`${file}.map`, { force: true });
  return (page) => page.replace(tag[0], () => `<script>${code}</script>`);
}

/** Pictures of the build this small go inside the scripts that name them. */
export const INLINE_PICTURE_BYTES = 2048;

/**
 * An SVG as a data address, escaping only what an address or a CSS `url("…")` cannot hold as it
 * is (double quotes become single ones where the picture has none): a third the bytes of
 * encoding every character, where the pictures' bytes count against the first screen's budget.
 */
export function svgDataAddress(svg) {
  const text = svg.replace(/\s+/g, ' ').trim();
  const quoted = text.includes("'") ? text : text.replace(/"/g, "'");
  return `data:image/svg+xml,${quoted.replace(/[%#<>"]|[^\x20-\x7e]/gu, (c) => encodeURIComponent(c))}`;
}

/**
 * Writes the build's small SVG pictures (the bars' and menus' icons) into the screens' scripts
 * that name them, as data addresses: on a slow link each would cost a round trip on one of the
 * page's few connections, beside the entry and the screen's largest picture (the home's tab bar
 * drew seven: 0.7 KB more of its chunk, about 0.1 s sooner). The entry keeps addresses: every
 * page waits for its bytes, and its one picture, the logo, is the boot splash's request already.
 * A chunk keeps its name: the name comes from its content before this step, which this step
 * follows. Answers how many addresses it rewrote.
 */
export function inlineSmallPictures(dist) {
  const web = path.join(dist, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(web)) return 0;
  const inlined = new Map();
  const dataAddress = (src) => {
    if (!inlined.has(src)) {
      const file = path.join(dist, src.slice(1));
      const svg = fs.existsSync(file) && fs.statSync(file).size <= INLINE_PICTURE_BYTES ? fs.readFileSync(file, 'utf8') : undefined;
      inlined.set(src, svg === undefined ? undefined : svgDataAddress(svg));
    }
    return inlined.get(src);
  };
  let count = 0;
  for (const name of fs.readdirSync(web).filter((f) => f.endsWith('.js') && !/^entry-/.test(f))) {
    const file = path.join(web, name);
    const code = fs.readFileSync(file, 'utf8');
    // A bundled picture is `m.exports={uri:"/assets/…",width:…}` in the exported build.
    const out = code.replace(/\buri:"(\/assets\/[^"\\]+\.svg)"/g, (whole, src) => {
      const data = dataAddress(src);
      if (data === undefined) return whole;
      count++;
      return `uri:${JSON.stringify(data)}`;
    });
    if (out !== code) fs.writeFileSync(file, out);
  }
  return count;
}

/**
 * Every page runs the same scripts before its own: the shared modules, the
 * root layout's and the splash's chunks and the entry. Fetched apart they share
 * a slow link's few connections with the fonts and pictures, and each waits its
 * round trip; as one file (written under the hash of its content, so a cached
 * copy is never a stale one) it arrives sooner and compresses better. Metro's
 * runtime stays first on its own (`inlineRuntime` writes it into the page): it
 * defines the module system a page's own chunk calls before the entry. The
 * chunk files stay where the route table points; the merged entry defines
 * their modules, so none is fetched.
 * Answers the rewrite that makes a page load the one file.
 */
export function oneStartScript(dist, html) {
  const web = '/_expo/static/js/web/';
  const tags = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => ({ tag: m[0], src: m[1] }));
  const merged = tags.filter(({ src }) => src.startsWith(web) && !src.startsWith(`${web}__expo-metro-runtime-`));
  const entry = merged.at(-1);
  if (!entry || !/\/entry-[0-9a-f]+\.js$/.test(entry.src)) throw new Error('web-post-build: la página no termina con el script de entrada');
  if (merged.length === 1) return (page) => page;
  const file = (src) => path.join(dist, src.slice(1));
  const code = merged.map(({ src }) => fs.readFileSync(file(src), 'utf8')).join('\n');
  const name = `${web}entry-${crypto.createHash('md5').update(code).digest('hex')}.js`;
  fs.writeFileSync(file(name), code);
  // Only the pages named the entry and the shared chunk: both go. The layout's and the splash's
  // files stay, as the route table names them.
  fs.rmSync(file(entry.src));
  const chunks = fs.readdirSync(path.join(dist, web.slice(1))).filter((f) => f.endsWith('.js'));
  for (const { src } of merged.slice(0, -1)) {
    const base = path.basename(src);
    if (base.startsWith('__common-') && !chunks.some((f) => fs.readFileSync(path.join(dist, web.slice(1), f), 'utf8').includes(base))) fs.rmSync(file(src));
  }
  return (page) => {
    let out = page;
    for (const { tag } of merged.slice(0, -1)) out = out.replace(tag, '');
    return out.replace(entry.tag, entry.tag.replace(entry.src, name));
  };
}

/**
 * The router asks for the layout's chunk, then the splash's, one after the
 * other: each costs a round trip on a slow link. Every visit runs both, so the
 * page loads them as its own scripts, before the entry: their modules are
 * defined when the router first draws, it takes them at once, and no route
 * waits behind a loading state (React holds the content that replaces one
 * for 300 ms, which held back the whole start-up). The splash itself fetches
 * the next screen's code while it starts, and a screen a visit never shows
 * is not loaded. Plain same-origin scripts, as the chunk loader adds them
 * (`oneStartScript` then joins them with the entry).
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
  return scriptsBeforeEntry(html.replace('</head>', '<!-- start-chunks --></head>'), wanted.map(([f]) => `/_expo/static/js/web/${f}`));
}

/** The page with `addresses` as its own scripts, run just before the entry's. */
function scriptsBeforeEntry(html, addresses) {
  const entry = html.match(/<script src="\/_expo\/static\/js\/web\/entry-[0-9a-f]+\.js" defer>/)?.[0];
  if (!entry) throw new Error('web-post-build: la página no carga el script de entrada');
  return html.replace(entry, `${addresses.map((a) => `<script src="${a}" defer></script>`).join('')}${entry}`);
}

// Where a visit begins: the start-up's own scripts, and at the on-boarding's, sign-in's and
// sign-up's addresses that page's own (the router draws it first; a chunk not there yet
// would hold the start-up 300 ms, see above). The signed-out first screen stays as it is.
const START_PATHS = new Set(['/', '/on-boarding', '/login', '/signup']);

/** The folder of the pages written per route, under the build's own `_expo` (never an app route). */
export const ROUTE_PAGES = '_expo/routes';

/**
 * Each route's address and the script files its page needs at once: the route
 * file's chunk and, for a route module that exports `preload`, the chunks its
 * chunk imports lazily, which are what that preload brings (a `lazyRoutePage`'s
 * chunk holds only its page's loader; the on-boarding's preload fetches a
 * picture and its chunk imports nothing lazily). Other routes' lazy imports load
 * on first use (a dialog, a payment step) and are left out. Read from the entry's route table, the router's context of `app/`,
 * whose dependency map gives each route file's module and chunk. Dynamic
 * segments, folders' layouts' own imports and "/" get nothing.
 */
export function routeChunks(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const web = '/_expo/static/js/web/';
  const entries = fs.readdirSync(dir).filter((f) => /^entry-[0-9a-f]+\.js$/.test(f));
  if (entries.length !== 1) throw new Error(`web-post-build: no se halló el script de entrada en ${dir}`);
  const entry = fs.readFileSync(path.join(dir, entries[0]), 'utf8');
  // `"./home.tsx":{enumerable:!0,get:()=>r(d[1])(d[10],d.paths)}` … `},617,{"0":620,…,"paths":{"620":"/_expo/…"}}`
  const table = [...entry.matchAll(/Object\.defineProperties\(\{\},\{("\.\/[\s\S]*?)\}\);[\s\S]*?\},\d+,(\{[^{}]*"paths":\{[^{}]*\}\})/g)].find((m) => m[1].includes('"./_layout.tsx"'));
  if (!table) throw new Error(`web-post-build: no se halló la tabla de rutas en ${entries[0]}`);
  const deps = JSON.parse(table[2]);
  const chunkOf = new Map();
  for (const m of table[1].matchAll(/"\.\/([^"]+)":\{enumerable:!0,get:\(\)=>\w+\(\w+\[\d+\]\)\(\w+\[(\d+)\],\w+\.paths\)\}/g)) {
    const id = deps[m[2]];
    const file = deps.paths[id];
    if (!file?.startsWith(web)) throw new Error(`web-post-build: la ruta ${m[1]} no tiene trozo propio`);
    chunkOf.set(m[1].replace(/\.[jt]sx?$/, ''), { file, id });
  }
  // Every route of the table read, or the pattern no longer fits the minifier's output.
  const listed = [...table[1].matchAll(/"\.\/[^"]+":\{enumerable:/g)].length;
  if (listed !== chunkOf.size) throw new Error(`web-post-build: de las ${listed} rutas de la tabla de ${entries[0]} se leyeron ${chunkOf.size}; el patrón ya no aplica`);
  if (!chunkOf.has('_layout') || !chunkOf.has('index')) throw new Error(`web-post-build: la tabla de rutas de ${entries[0]} no es la del enrutador`);
  /** The chunks a route with a `preload` imports lazily (a lazy route page's: its page); nothing for any other route. */
  const pageImports = ({ file, id }) => {
    const code = fs.readFileSync(path.join(dist, file), 'utf8');
    // `__d(function(g,r,i,a,m,e,d){…Object.defineProperty(e,"preload",…},525,[…]);` is the route module.
    const route = code.split('__d(function').find((m) => new RegExp(`\\},${id},[\\[{]`).test(m));
    if (route === undefined) throw new Error(`web-post-build: no se halló el módulo ${id} de la ruta en ${file}`);
    // Its default export is written the way its `preload` would be: not found, the pattern is stale.
    if (!/Object\.defineProperty\(\w+,"default",/.test(route)) throw new Error(`web-post-build: el módulo ${id} de la ruta en ${file} no muestra su export default; el patrón ya no aplica`);
    if (!/Object\.defineProperty\(\w+,"preload",/.test(route)) return [];
    return [...code.matchAll(/"paths":(\{[^{}]*\})/g)].flatMap((m) => Object.values(JSON.parse(m[1])));
  };
  const routes = new Map();
  for (const [name, route] of chunkOf) {
    const segments = name.split('/');
    if (segments.some((s) => s.startsWith('_') || s.startsWith('+') || s.includes('['))) continue;
    const address = '/' + segments.filter((s) => !/^\(.*\)$/.test(s) && s !== 'index').join('/');
    if (address === '/') continue;
    // A folder's own layout (not the root's: every page hints that one) runs before its routes.
    const layouts = segments.slice(1).map((_, i) => chunkOf.get([...segments.slice(0, i + 1), '_layout'].join('/'))?.file).filter(Boolean);
    routes.set(address, [...new Set([...layouts, route.file, ...pageImports(route)])]);
  }
  return routes;
}

/**
 * The page's font preloads are the on-boarding's faces. A page at another address opens a
 * signed-in screen first, which may draw neither: there they would take two of a slow link's few
 * connections from the scripts. Its faces load when drawn or while the logo animates (the splash
 * warms the next screen's, the on-boarding's too: ROUTE_FACES in app/src/data/fonts.web.ts).
 */
function withoutFacePreloads(html) {
  return html.replace(/<link rel="preload" href="[^"]+" as="font"[^>]*>\s*/g, '');
}

/**
 * Writes, for every route of `routeChunks`, a copy of the page whose head also
 * hints that route's chunks (a start page runs its own as scripts), so a link
 * opened at that address downloads them alongside the entry instead of one
 * after another once it has run. The server answers the route's address with
 * its copy, after `finish` (the start scripts made one).
 */
export function writeRoutePages(dist, html, finish = (page) => page) {
  if (!html.includes('<!-- start-chunks -->')) return;
  fs.rmSync(path.join(dist, ROUTE_PAGES), { recursive: true, force: true });
  const hinted = new Set([...html.matchAll(/<(?:link rel="preload" href|script src)="([^"]+\.js)"/g)].map((m) => m[1]));
  for (const [address, chunks] of routeChunks(dist)) {
    const own = chunks.filter((f) => !hinted.has(f));
    const links = own.map((f) => `<link rel="preload" href="${f}" as="script" fetchpriority="low" />`).join('');
    const page = START_PATHS.has(address) ? scriptsBeforeEntry(html, own) : withoutFacePreloads(html).replace('</head>', `<!-- route-chunks -->${links}</head>`);
    const file = path.join(dist, ROUTE_PAGES, `${address.slice(1)}.html`);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, finish(page));
  }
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

/** The start-up's routes whose chunks the worker installs with the shell: the signed-out and signed-in first screens. */
const OFFLINE_START_ROUTES = ['/on-boarding', '/login', '/signup', '/home'];

/** What the splash draws lazily and the offline start needs, and the page of a failure (the chunk is named after its file). */
const OFFLINE_VIEWS = ['today_orders_view', 'custom_error_widget'];

/** Addresses the server answers itself, never with the app's page (server/src/web.ts). */
const NOT_APP = /^\/(v2|dev|health|images|fit-in|maps|Legal|analytics|links|_expo|assets|fonts|icons)(\/|$)/;

/**
 * Writes the service worker `sw.js` (Workbox's generateSW) for the build in `dist`, before it is
 * compressed. It installs the page and every route's copy of it (Metro's runtime is inside), the entry, the
 * start-up routes' chunks, the fonts, the splash's pictures, the icons and the manifest; other
 * route chunks are kept the first time they load (their names are their content). Pictures of
 * the image server are kept cache-first with a time and count limit, QR codes never (they are
 * personal and expire); the API and everything else go to the network untouched. A new build
 * waits until no page of the app is open (skipWaiting stays off): it never replaces the code
 * under a running page, and the start-up asks it to take over (`src/platform/offline_shell`).
 * Answers the number of files installed.
 */
export async function writeServiceWorker(dist) {
  const { generateSW } = (await import('workbox-build')).default;
  const web = '_expo/static/js/web/';
  const routes = routeChunks(dist);
  const startChunks = OFFLINE_START_ROUTES.flatMap((r) => routes.get(r) ?? []).map((a) => a.slice(1));
  const chunkFiles = fs.readdirSync(path.join(dist, web)).filter((f) => f.endsWith('.js'));
  const views = OFFLINE_VIEWS.map((name) => {
    const found = chunkFiles.filter((f) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(f));
    if (found.length !== 1) throw new Error(`web-post-build: no se halló el trozo de ${name} en ${web}`);
    return web + found[0];
  });
  // Each route's own page, at its address (the server answers the address with that file).
  const pages = {};
  for (const file of [...files(path.join(dist, ROUTE_PAGES))].filter((f) => f.endsWith('.html'))) {
    pages[address(path.join(dist, ROUTE_PAGES), file).replace(/\.html$/, '')] = [path.relative(dist, file).split(path.sep).join('/')];
  }
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: [
      'index.html',
      `${web}entry-*.js`,
      ...new Set([...startChunks, ...views]),
      'fonts/*.woff2',
      'assets/**/images/{logo,text-back}.*.{svg,avif}',
      'assets/**/images/{no-internet,error,timeout,blocked}.*.png',
      'icons/*.png',
      'favicon.svg',
      'manifest.webmanifest',
    ],
    globIgnores: ['**/*.br', '**/*.gz', 'sw.js'],
    templatedURLs: pages,
    swDest: path.join(dist, 'sw.js'),
    // Hashed names need no revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\.[a-z0-9]+$/,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [NOT_APP],
    ignoreURLParametersMatching: [/.*/],
    cacheId: 'tostaro',
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/_expo/static/js/web/'),
        handler: 'CacheFirst',
        options: { cacheName: 'tostaro-chunks', expiration: { maxEntries: 80, purgeOnQuotaError: true }, cacheableResponse: { statuses: [200] } },
      },
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/'),
        handler: 'CacheFirst',
        options: { cacheName: 'tostaro-assets', expiration: { maxEntries: 120, purgeOnQuotaError: true }, cacheableResponse: { statuses: [200] } },
      },
      {
        urlPattern: ({ url, request }) =>
          request.destination === 'image' && /^\/(fit-in\/\d+x\d+\/)?images\//.test(url.pathname) && !/^\/(fit-in\/\d+x\d+\/)?images\/qr\//.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: 'tostaro-pictures',
          expiration: { maxEntries: 150, maxAgeSeconds: 7 * 24 * 60 * 60, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  for (const w of warnings) console.warn(`web-post-build: ${w}`);
  console.log(`Service worker: ${count} archivos instalados (${(size / 1024).toFixed(0)} KB)`);
  return count;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  // Before the entry is joined and named by its content.
  inlineSmallPictures(dist);
  finishHtml(dist);
  await writeServiceWorker(dist);
  const n = await compressWeb(dist);
  console.log(`Comprimidos ${n} archivos de ${dist} (brotli y gzip)`);
}
