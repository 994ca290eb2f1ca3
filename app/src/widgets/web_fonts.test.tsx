import fs from 'node:fs';
import path from 'node:path';

import { render } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { ROUTE_FACES, warmFaces } from '@/data/fonts.web';
import { Fonts } from '@/data/theme';

import { IconGlyphs, type IconSet } from './icon_set';
import { FontAwesome, MaterialCommunityIcons, MaterialIcons } from './icons.web';

// The web build's fonts are committed subsets (scripts/web-fonts.mjs): these
// checks fail when the app draws an icon or a character they lack.
const appDir = path.resolve(__dirname, '../..');
type FontFile = { file: string; bytes: number };
const manifest: { text: string; main: string; faces: Record<string, FontFile & { glyphs?: number[]; more?: FontFile }> } = JSON.parse(
  fs.readFileSync(path.join(appDir, 'web_fonts.json'), 'utf8'),
);
const html = fs.readFileSync(path.join(appDir, 'public/index.html'), 'utf8');
const REGENERATE = 'run `npm run fonts:web`';

/** The page's @font-face rules, each with the characters its `unicode-range` names (all of them without one). */
const rules = [...html.matchAll(/@font-face\{font-family:'([^']+)';src:url\(([^)]+)\) format\('woff2'\);font-display:\w+(?:;unicode-range:([^}]+))?\}/g)].map(
  ([, family, file, range]) => ({ family: family!, file: file!, range }),
);
const points = (text: string) => [...text].map((ch) => ch.codePointAt(0)!).sort((a, b) => a - b);
function rangePoints(range: string): number[] {
  return range.split(',').flatMap((part) => {
    const [from, to = from] = part.replace('U+', '').split('-').map((h) => Number.parseInt(h!, 16));
    return Array.from({ length: to! - from! + 1 }, (_, i) => from! + i);
  });
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}
const sources = [...sourceFiles(path.join(appDir, 'src')), ...sourceFiles(path.join(appDir, 'app'))].map((file) => ({
  file: path.relative(appDir, file),
  code: fs.readFileSync(file, 'utf8'),
}));
const sets = Object.keys(IconGlyphs) as IconSet[];

describe('icon fonts of the web build', () => {
  it.each(sets)('%s: every listed icon is the vector set’s glyph, and the web font holds exactly those', (set) => {
    const map = require.resolve(`@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${set}.json`);
    const vendor: Record<string, number> = JSON.parse(fs.readFileSync(map, 'utf8'));
    const listed: Record<string, number> = IconGlyphs[set];
    for (const [name, point] of Object.entries(listed)) expect({ name, point }).toEqual({ name, point: vendor[name] });
    expect({ set, glyphs: manifest.faces[set]?.glyphs, fix: REGENERATE }).toEqual({
      set,
      glyphs: Object.values(listed).sort((a, b) => a - b),
      fix: REGENERATE,
    });
  });

  it('every icon name written in the source is listed, and only the icons widget uses the vector sets', () => {
    const missing: string[] = [];
    // The name's literals, a condition's (`Platform.OS === 'ios'`) aside.
    const element = /<(MaterialIcons|MaterialCommunityIcons|FontAwesome)\b[^>]*?\bname=(\{[^}]*\}|"[^"]*")/g;
    for (const { file, code } of sources) {
      if (file !== 'src/widgets/icons.tsx') expect({ file, imports: /['"]@expo\/vector-icons/.test(code) }).toEqual({ file, imports: false });
      for (const [, set, value] of code.matchAll(element)) {
        const listed: Record<string, number> = IconGlyphs[set as IconSet];
        for (const [, name] of value!.matchAll(/(?<![=!]==\s*)['"]([a-z0-9-]+)['"]/g)) if (!(name! in listed)) missing.push(`${file}: ${set} ${name}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it.each(sets)('%s draws with the family the page declares', async (set) => {
    const Icon = { MaterialIcons, MaterialCommunityIcons, FontAwesome }[set] as (props: { name: string; testID: string }) => React.JSX.Element;
    const name = Object.keys(IconGlyphs[set])[0]!;
    const view = await render(<Icon name={name} testID="icon" />);
    // A glyph without a name is hidden from screen readers.
    const icon = view.getByTestId('icon', { includeHiddenElements: true });
    const style = StyleSheet.flatten(icon.props.style) as TextStyle;
    expect(icon.props.children).toBe(String.fromCodePoint((IconGlyphs[set] as Record<string, number>)[name]!));
    expect(html).toContain(`@font-face{font-family:'${style.fontFamily}';src:url(${manifest.faces[set]!.file})`);
  });
});

describe('text fonts of the web build', () => {
  it('declares every family of the theme, each face file present, none left over', () => {
    const families = Object.values(Fonts);
    for (const family of families) {
      const face = manifest.faces[family];
      expect({ family, declared: face !== undefined && html.includes(`font-family:'${family}';src:url(${face.file})`) }).toEqual({ family, declared: true });
    }
    const files = Object.values(manifest.faces).flatMap((f) => [f, ...(f.more ? [f.more] : [])].map((x) => path.basename(x.file)));
    expect(fs.readdirSync(path.join(appDir, 'public/fonts')).sort()).toEqual(files.sort());
    // Only main files are preloaded: the second file of a face waits for a text that needs it.
    const preloaded = [...html.matchAll(/rel="preload" href="([^"]+)" as="font"/g)].map(([, href]) => href);
    for (const href of preloaded) expect(Object.values(manifest.faces).map((f) => f.file)).toContain(href);
    // The first screen's fonts come before its text: 14 KB today (the TTFs were 518 KB, one file a face 21 KB).
    const bytes = Object.values(manifest.faces).reduce((sum, f) => sum + (preloaded.includes(f.file) ? f.bytes : 0), 0);
    expect(bytes).toBeLessThanOrEqual(16 * 1024);
  });

  it('splits each theme face in two: Spanish text draws from the main file, the rest of Latin from the second', () => {
    for (const family of new Set(Object.values(Fonts))) {
      const face = manifest.faces[family]!;
      const declared = rules.filter((r) => r.family === family).map((r) => ({ file: r.file, points: r.range && rangePoints(r.range) }));
      const more = [...manifest.text].filter((ch) => !manifest.main.includes(ch)).join('');
      expect({ family, declared }).toEqual({
        family,
        declared: [
          { file: face.file, points: points(manifest.main) },
          { file: face.more?.file, points: points(more) },
        ],
      });
    }
    // The icons have one file each, for every character.
    for (const set of sets) expect(rules.filter((r) => r.family === set).map((r) => r.range)).toEqual([undefined]);
  });

  it('holds every character the app’s own texts use (accents, ñ, ¿ ¡, • …) in the main files', () => {
    const missing = new Set<string>();
    for (const { code } of sources) for (const ch of code) if (ch.codePointAt(0)! > 0x7e && ch.trim() && !manifest.main.includes(ch)) missing.add(ch);
    expect({ missing: [...missing].join(''), fix: REGENERATE }).toEqual({ missing: '', fix: REGENERATE });
    const absent = (chars: string, set: string) => [...chars].filter((ch) => !set.includes(ch)).join('');
    expect({
      main: absent(' AZaz09áéíóúÁÉÍÓÚñÑüÜ¿¡«»–—“”‘’•…°ºª€$\u00a0', manifest.main),
      // Names and addresses from the backend: the second file's.
      all: absent('àèçãõâêôÇÀßøæœ™', manifest.text),
    }).toEqual({ main: '', all: '' });
  });

  it.each(['/on-boarding', '/home', '/login', '/signup'] as const)('warms, for %s, faces the page declares; the start pages preload the on-boarding\'s alone', (route) => {
    const load = jest.fn(() => Promise.resolve([]));
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'document');
    Object.defineProperty(globalThis, 'document', { value: { fonts: { load } }, configurable: true });
    try {
      warmFaces(route);
    } finally {
      if (saved) Object.defineProperty(globalThis, 'document', saved);
      else delete (globalThis as { document?: unknown }).document;
    }
    const faces = ROUTE_FACES[route] ?? [];
    const onboarding: readonly string[] = ROUTE_FACES['/on-boarding'] ?? [];
    expect(faces.length).toBeGreaterThan(0);
    expect(load.mock.calls).toEqual(faces.map((family) => [`16px "${family}"`]));
    for (const family of faces) {
      const file = manifest.faces[family]?.file;
      expect({ family, declared: html.includes(`font-family:'${family}';src:url(${file})`), preloaded: html.includes(`rel="preload" href="${file}"`) }).toEqual({
        family,
        declared: true,
        preloaded: onboarding.includes(family),
      });
    }
  });
});
