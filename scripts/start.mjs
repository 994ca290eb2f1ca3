// npm start: installs what is missing, builds the web app and serves it with the stand-in backend.
// The build says little; the address to open is the last line printed.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { buildWebQuietly, ensureDependencies, ensurePortFree, root, stopWithThisProcess } from './lib.mjs';

const port = process.env.PORT ?? '7594';
// Before the build: a second start must not rebuild the files a running server serves.
await ensurePortFree(port);
ensureDependencies();
await buildWebQuietly();

console.log('Iniciando el servidor…');
const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: path.join(root, 'server'),
  stdio: 'inherit',
  env: { ...process.env, PORT: port, WEB_DIST: path.join(root, 'app', 'dist') },
});
stopWithThisProcess(server);
let up = false;
server.on('exit', (code, signal) => {
  if (!up) console.error(`✖ El servidor se detuvo al iniciar (código ${code ?? signal}).`);
  process.exit(code ?? 0);
});

const address = `http://localhost:${port}`;
for (;;) {
  try {
    if ((await fetch(`${address}/health`)).ok) break;
  } catch {
    // not listening yet
  }
  await new Promise((r) => setTimeout(r, 200));
}
up = true;
console.log('\nTostaro está en marcha (Ctrl+C lo detiene).');
console.log(`Abra ${address} en su navegador (vista de teléfono: 390 x 844).`);
