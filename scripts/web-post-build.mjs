// Writes a brotli (.br) and a gzip (.gz) copy beside every file of the web
// build that compression shrinks, once at build time, so the server only picks one.
// Usage: node scripts/compress-web.mjs [dist folder]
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
  const n = await compressWeb(dist);
  console.log(`Comprimidos ${n} archivos de ${dist} (brotli y gzip)`);
}
