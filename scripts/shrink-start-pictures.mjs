// Shrinks the pictures of the first screens to the pixels they are drawn at, as
// palette PNGs (same names, same look): the splash and on-boarding backdrops
// cover a 390 x 844 phone, the logo is drawn at most 60 % of its width.
// A picture already at its width is left as it is, so running it again changes nothing.
// The backdrops also get a lossy copy for the web build (a fifth of the bytes or less;
// the phone keeps the PNG), written each run from the PNG: AVIF for the dark
// gradient of text-back (every first screen fetches it; WebP blotches it, AVIF
// at 4:4:4 keeps it in under half the JPEG's bytes) and for the burger (16 KB
// against 37 KB of WebP; it arrives with the on-boarding's text, sharing its link).
// The small illustrations a first screen may draw (the empty cart, the star of an
// error) keep their PNG on the phone and get an AVIF copy at the same pixels
// (density 3 of the 200 points they are drawn at) for the web: a third of the bytes.
// Usage: node scripts/shrink-start-pictures.mjs
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { root } from './lib.mjs';

const dir = path.join(root, 'app', 'assets', 'images');

// Width in pixels: a 9:16 backdrop covering 390 x 844 is 475 points wide, 864 pixels covers it at
// Lighthouse's 1.75 density (phones at 3 enlarge it, as they did the 1080 one); 234 points of
// logo at density 3 is 702.
const PICTURES = [
  // Flat dark colours: few enough for a palette without dithering, so gradients stay as they are.
  { file: 'text-back.png', width: 864, png: { palette: true, quality: 100, dither: 0 }, opaque: true, web: { format: 'avif', options: { quality: 50, effort: 9, chromaSubsampling: '4:4:4' } } },
  { file: 'burger-black.png', width: 864, png: { palette: true, quality: 100, dither: 1 }, opaque: true, web: { format: 'avif', options: { quality: 50, effort: 9, chromaSubsampling: '4:4:4' } } },
  { file: 'logo.png', width: 720, png: { palette: true, quality: 90, dither: 1 } },
  // Flat colours with soft edges: AVIF keeps them in a quarter to a third of the PNG.
  { file: 'empty-cart.png', width: 600, web: { format: 'avif', options: { quality: 60, effort: 9, chromaSubsampling: '4:4:4' } } },
  { file: 'star-logo.png', width: 600, web: { format: 'avif', options: { quality: 60, effort: 9, chromaSubsampling: '4:4:4' } } },
];

async function writeWebCopy({ format, options }, file) {
  const out = file.replace(/\.png$/, format === 'jpeg' ? '.jpg' : `.${format}`);
  const body = await sharp(file)[format](options).toBuffer();
  fs.writeFileSync(out, body);
  console.log(`${path.basename(out)}: ${body.length} B`);
}

for (const p of PICTURES) {
  const file = path.join(dir, p.file);
  const before = fs.statSync(file).size;
  const { width } = await sharp(file).metadata();
  if (width <= p.width) {
    console.log(`${p.file}: ya mide ${width} px, ${before} B`);
    continue;
  }
  let img = sharp(file).resize({ width: p.width, kernel: 'lanczos3' });
  if (p.opaque) img = img.removeAlpha();
  const body = await img.png({ ...p.png, effort: 10, compressionLevel: 9 }).toBuffer();
  fs.writeFileSync(file, body);
  console.log(`${p.file}: ${width} → ${p.width} px, ${before} → ${body.length} B`);
}

for (const p of PICTURES) if (p.web) await writeWebCopy(p.web, path.join(dir, p.file));
