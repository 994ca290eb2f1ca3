// npm test: installs what is missing; type checks, lint, unit tests, the Android
// bundle (so native code paths compile), the web build and the browser tests.
import path from 'node:path';

import { buildWeb, ensureChromium, ensureDependencies, root, run } from './lib.mjs';

ensureDependencies();
run('npm', ['run', 'typecheck']);
run('npm', ['run', 'lint']);
run('npm', ['run', 'unit', '--workspace', 'server']);
run('npx', ['jest', '--ci'], { cwd: path.join(root, 'app') });
run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'], { cwd: path.join(root, 'app') });
buildWeb();
ensureChromium();
run('npx', ['playwright', 'test']);
