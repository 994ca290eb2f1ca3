// npm start: installs what is missing, builds the web app and serves it with the stand-in backend.
import path from 'node:path';

import { buildWeb, ensureDependencies, root, run } from './lib.mjs';

ensureDependencies();
buildWeb();
const port = process.env.PORT ?? '7594';
console.log(`\nAbra http://localhost:${port} en su navegador (vista de teléfono: 390 x 844).`);
run('npx', ['tsx', 'src/main.ts'], {
  cwd: path.join(root, 'server'),
  env: { PORT: port, WEB_DIST: path.join(root, 'app', 'dist') },
});
