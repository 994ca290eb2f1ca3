// Draws the installable web app's icons into app/public/icons from the app's own icons:
// the launcher icon (the mark on the brand's dark ground) at 192 and 512 pixels and as the
// home-screen icon of iPhones (180), and the adaptive icon, whose mark sits inside the safe
// circle that a maskable icon keeps when the launcher crops it, as the maskable one.
// Usage: node scripts/web-icons.mjs (after replacing app/assets/images/icon.png or adaptive-icon.png)
import path from 'node:path';

import sharp from 'sharp';

import { root } from './lib.mjs';

const images = path.join(root, 'app', 'assets', 'images');
const out = path.join(root, 'app', 'public', 'icons');

const ICONS = [
  { from: 'icon.png', to: 'icon-192.png', side: 192 },
  { from: 'icon.png', to: 'icon-512.png', side: 512 },
  { from: 'adaptive-icon.png', to: 'maskable-512.png', side: 512 },
  { from: 'icon.png', to: 'apple-touch-icon.png', side: 180 },
];

for (const { from, to, side } of ICONS) {
  // Opaque: a launcher draws a transparent corner as black or white.
  await sharp(path.join(images, from))
    .resize(side, side)
    .flatten({ background: '#332F2C' })
    .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 })
    .toFile(path.join(out, to));
  console.log(`${to}: ${side} x ${side}`);
}
