// npm start: installs what is missing, builds the web app and serves it with the stand-in backend.
import path from 'node:path';

import { buildWeb, ensureDependencies, ensurePortFree, root, run } from './lib.mjs';

const port = process.env.PORT ?? '7594';
// Before the build: a second start must not rebuild the files a running server serves.
await ensurePortFree(port);
ensureDependencies();
buildWeb();
console.log(`\nAbra http://localhost:${port} en su navegador (vista de teléfono: 390 x 844).`);
run('npx', ['tsx', 'src/main.ts'], {
  cwd: path.join(root, 'server'),
  env: { PORT: port, WEB_DIST: path.join(root, 'app', 'dist') },
});
