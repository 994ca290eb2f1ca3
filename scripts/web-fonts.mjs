// npm run fonts:web: writes the web build's fonts, WOFF2 cut down to what the
// app draws (the theme's faces: Latin and every character of the app's texts;
// the icon fonts: the icons listed in app/src/widgets/icon_glyphs.json), into
// app/public/fonts, and their @font-face rules and preloads into
// app/public/index.html. Each text face comes in two files, told apart by
// `unicode-range` as the usual web font services do: the main one with what
// Spanish text draws (the app's texts among it), fetched and preloaded as
// before, and a second one with the rest of Latin, which the browser fetches
// only for a text that needs one of its characters (a name or an address from
// the backend), so those still draw in the theme's face.
// The files are committed: the build and the dev server take them as they are,
// and only a new character or icon needs a new run
// (app/src/widgets/web_fonts.test.tsx says when).
// The phone build keeps the packages' TTF files (app/src/data/fonts.ts).
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { root } from './lib.mjs';

const modules = path.join(root, 'node_modules');
const publicDir = path.join(root, 'app', 'public');
const outDir = path.join(publicDir, 'fonts');
const htmlFile = path.join(publicDir, 'index.html');
const manifestFile = path.join(root, 'app', 'web_fonts.json');
const vectorFonts = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/**
 * The theme's faces under the family names the views ask for (src/data/theme.ts).
 * `preload`: the on-boarding draws it, so the HTML fetches it beside the scripts,
 * not after them. The home's own faces are not preloaded (they would hold the
 * on-boarding's text back: largest paint 5.5 s instead of 4.8 s); the splash
 * fetches them while the logo animates (ROUTE_FACES, app/src/data/fonts.web.ts).
 * The others load when a view first draws them.
 */
const TEXT_FACES = [
  { family: 'Lato', source: '@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf' },
  { family: 'Lato-Bold', source: '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf' },
  { family: 'Raleway', source: '@expo-google-fonts/raleway/400Regular/Raleway_400Regular.ttf' },
  { family: 'Raleway-SemiBold', source: '@expo-google-fonts/raleway/600SemiBold/Raleway_600SemiBold.ttf' },
  { family: 'Raleway-Bold', source: '@expo-google-fonts/raleway/700Bold/Raleway_700Bold.ttf' },
  { family: 'SansBeamHeadBold', source: '@expo-google-fonts/anton/400Regular/Anton_400Regular.ttf', preload: true },
  { family: 'TradeGothic', source: '@expo-google-fonts/archivo-narrow/600SemiBold/ArchivoNarrow_600SemiBold.ttf', preload: true },
];

/** Icon sets by the family name src/widgets/icons.web.tsx draws with. */
const ICON_FACES = [
  { family: 'MaterialIcons', source: `${vectorFonts}/MaterialIcons.ttf` },
  { family: 'MaterialCommunityIcons', source: `${vectorFonts}/MaterialCommunityIcons.ttf` },
  { family: 'FontAwesome', source: `${vectorFonts}/FontAwesome.ttf` },
];

// Latin and Latin-1 with the punctuation, currency and marks of Western text
// (the ranges of the usual "latin" web subset), so names and addresses from the
// backend draw in the theme's face too.
const LATIN = [
  [0x20, 0x7e], [0xa0, 0xff], [0x131, 0x131], [0x152, 0x153], [0x2bb, 0x2bc], [0x2c6, 0x2c6], [0x2da, 0x2da],
  [0x2dc, 0x2dc], [0x304, 0x304], [0x308, 0x308], [0x329, 0x329], [0x2000, 0x206f], [0x20ac, 0x20ac],
  [0x2122, 0x2122], [0x2190, 0x2193], [0x2212, 0x2212], [0x2215, 0x2215], [0xfeff, 0xfeff], [0xfffd, 0xfffd],
];

// What Spanish text draws, in the main file of each text face: ASCII, ¡ ¿ and
// á é í ó ú ü ñ (capitals too), the typographer's quotes, dashes, ellipsis and
// bullet, the no-break space, degrees and ordinals (N.° 5, 1.ª) and the euro
// (the app's own characters join them).
const SPANISH = [
  [0x20, 0x7e], [0xa0, 0xa1], [0xaa, 0xab], [0xb0, 0xb0], [0xb7, 0xb7], [0xba, 0xbb], [0xbf, 0xbf],
  [0xc1, 0xc1], [0xc9, 0xc9], [0xcd, 0xcd], [0xd1, 0xd1], [0xd3, 0xd3], [0xda, 0xda], [0xdc, 0xdc],
  [0xe1, 0xe1], [0xe9, 0xe9], [0xed, 0xed], [0xf1, 0xf1], [0xf3, 0xf3], [0xfa, 0xfa], [0xfc, 0xfc],
  [0x2013, 0x2014], [0x2018, 0x2019], [0x201c, 0x201d], [0x2022, 0x2022], [0x2026, 0x2026], [0x20ac, 0x20ac],
];

/** Every character past ASCII in the app's own source (texts, formats, masks), tests aside. */
function sourceCharacters(dirs = ['app/src', 'app/app'].map((d) => path.join(root, d))) {
  const found = new Set();
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        for (const ch of fs.readFileSync(full, 'utf8')) if (ch.codePointAt(0) > 0x7e && ch.trim()) found.add(ch);
      }
    }
  };
  dirs.forEach(walk);
  return found;
}

function characters(ranges, extra) {
  const chars = new Set(extra);
  for (const [from, to] of ranges) for (let c = from; c <= to; c++) chars.add(String.fromCodePoint(c));
  return [...chars].sort((a, b) => a.codePointAt(0) - b.codePointAt(0)).join('');
}

/** `unicode-range` of the characters (sorted), runs of code points as ranges. */
function unicodeRange(chars) {
  const runs = [];
  for (const point of [...chars].map((ch) => ch.codePointAt(0))) {
    const last = runs.at(-1);
    if (last && point === last[1] + 1) last[1] = point;
    else runs.push([point, point]);
  }
  const hex = (n) => n.toString(16).toUpperCase();
  return runs.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(',');
}

// Browsers apply only these features unless a style asks for more; ours ask only
// for lining figures (Raleway draws old-style ones by default, and a pick-up code
// or a price must not bounce). The others' alternates (small capitals, ...) are
// a third of a face. The text faces lose their hinting too, as the usual web
// fonts do (half their bytes; phones, Macs and Chrome on Linux draw them the
// same); the icons, a few hundred bytes, keep it and stay pixel for pixel.
const DEFAULT_FEATURES = ['kern', 'liga', 'clig', 'calt', 'ccmp', 'locl', 'mark', 'mkmk', 'rlig', 'rvrn', 'lnum'];

function fontFace(family, file, display, range) {
  return `@font-face{font-family:'${family}';src:url(${file}) format('woff2');font-display:${display}${range ? `;unicode-range:${range}` : ''}}`;
}

const hashed = (name, woff2) => `${name}.${crypto.createHash('sha256').update(woff2).digest('hex').slice(0, 20)}.woff2`;

async function main() {
  const source = sourceCharacters();
  const text = characters(LATIN, source);
  const main = characters(SPANISH, source);
  const more = [...text].filter((ch) => !main.includes(ch)).join('');
  const glyphs = JSON.parse(fs.readFileSync(path.join(root, 'app/src/widgets/icon_glyphs.json'), 'utf8'));
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(outDir, { recursive: true });
  const manifest = { text, main, faces: {} };
  const rules = [];
  const preloads = [];
  const write = async (face, name, chars) => {
    const woff2 = await subsetFont(fs.readFileSync(path.join(modules, face.source)), chars, {
      targetFormat: 'woff2',
      keepFeatures: DEFAULT_FEATURES,
      noHinting: !face.points,
    });
    const file = hashed(name, woff2);
    fs.writeFileSync(path.join(outDir, file), woff2);
    console.log(`/fonts/${file}  ${woff2.length} B`);
    return { file: `/fonts/${file}`, bytes: woff2.length };
  };
  for (const face of TEXT_FACES) {
    const first = await write(face, face.family, main);
    const second = await write(face, `${face.family}.more`, more);
    rules.push(fontFace(face.family, first.file, 'swap', unicodeRange(main)), fontFace(face.family, second.file, 'swap', unicodeRange(more)));
    // crossorigin: fonts are fetched in CORS mode, and a preload without it would fetch a second copy.
    if (face.preload) preloads.push(`<link rel="preload" href="${first.file}" as="font" type="font/woff2" crossorigin />`);
    manifest.faces[face.family] = { ...first, preload: face.preload === true, more: second };
  }
  // An icon never shows a fallback letter: its glyph waits for its font.
  for (const face of ICON_FACES) {
    const points = Object.values(glyphs[face.family]).sort((a, b) => a - b);
    const icons = await write({ ...face, points }, face.family, String.fromCodePoint(...points));
    rules.push(fontFace(face.family, icons.file, 'block'));
    manifest.faces[face.family] = { ...icons, preload: false, glyphs: points };
  }
  const block = ['<!-- web-fonts -->', ...preloads, `<style id="web-fonts">${rules.join('')}</style>`, '<!-- /web-fonts -->'].join('\n    ');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const marked = /<!-- web-fonts -->[\s\S]*?<!-- \/web-fonts -->/;
  fs.writeFileSync(htmlFile, marked.test(html) ? html.replace(marked, block) : html.replace('</title>', `</title>\n    ${block}`));
  fs.writeFileSync(manifestFile, JSON.stringify(manifest, null, 2) + '\n');
}

await main();
