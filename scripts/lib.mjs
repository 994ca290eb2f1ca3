// Shared steps of the root commands: install what is missing, run commands.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { CHROMIUM_MISSING, findChromium } from './chromium.mjs';

export { findChromium };

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function run(cmd, args, opts = {}) {
  console.log(`\n▶ ${[cmd, ...args].join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, shell: false, ...opts, env: { ...process.env, ...opts.env } });
  if (r.status !== 0) {
    console.error(`✖ ${cmd} ${args.join(' ')} falló (código ${r.status ?? r.signal})`);
    process.exit(r.status ?? 1);
  }
}

/** npm ci when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  const fresh = fs.existsSync(marker) && fs.statSync(marker).mtimeMs >= fs.statSync(lock).mtimeMs;
  if (fresh) return;
  // The install is silent for minutes (better-sqlite3 may compile from source).
  console.log(
    fs.existsSync(marker)
      ? 'Las dependencias cambiaron: se instalan de nuevo, puede tardar unos minutos.'
      : 'Primera ejecución: se instalan las dependencias, tarda unos minutos (solo esta vez).',
  );
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

/** Whether something already listens on the port the server would take. */
export function portInUse(port, host = process.env.HOST ?? '0.0.0.0') {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (e) => (e.code === 'EADDRINUSE' ? resolve(true) : reject(e)));
    probe.once('listening', () => probe.close(() => resolve(false)));
    probe.listen(Number(port), host);
  });
}

/** Stops before any work when the server's port is taken (a second npm start). */
export async function ensurePortFree(port) {
  if (!(await portInUse(port))) return;
  console.error(
    `✖ El puerto ${port} ya está en uso: probablemente Tostaro ya está en marcha (ábralo en http://localhost:${port}).\n` +
      `  Cierre el otro proceso o elija otro puerto, por ejemplo: PORT=7600 npm start`,
  );
  process.exit(1);
}

/** Debian's Chromium for the browser tests; installed when missing and we may. */
export function ensureChromium() {
  if (findChromium()) return;
  if (process.getuid?.() === 0) {
    run('apt-get', ['update', '-q']);
    run('apt-get', ['install', '-y', '-q', 'chromium']);
  }
  if (!findChromium()) {
    console.error(CHROMIUM_MISSING);
    process.exit(1);
  }
}

export function buildWeb() {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { cwd: path.join(root, 'app') });
  run('node', ['scripts/web-post-build.mjs', path.join('app', 'dist')]);
}

/** Runs a command with its output held back; all of it is printed, with the failure, only when it fails. */
function runHeld(cmd, args, opts, onLine = () => undefined) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, ...opts, stdio: ['ignore', 'pipe', 'pipe'] });
    stopWithThisProcess(child);
    const held = [];
    let partial = '';
    child.stdout.on('data', (chunk) => {
      held.push(chunk);
      const lines = (partial + chunk.toString('utf8')).split('\n');
      partial = lines.pop() ?? '';
      for (const line of lines) onLine(line);
    });
    child.stderr.on('data', (chunk) => held.push(chunk));
    child.on('close', (code, signal) => {
      if (code === 0) return resolve();
      process.stdout.write(Buffer.concat(held));
      console.error(`✖ ${cmd} ${args.join(' ')} falló (código ${code ?? signal})`);
      process.exit(code ?? 1);
    });
  });
}

/** The web build of npm start: a line or two of progress instead of every file written; errors print whole. */
export async function buildWebQuietly() {
  const started = Date.now();
  console.log('Construyendo la app web…');
  await runHeld('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { cwd: path.join(root, 'app') }, (line) => {
    const bundled = /Bundled (\d+)ms .*\((\d+) modules\)/.exec(line);
    if (bundled) console.log(`  código empaquetado: ${bundled[2]} módulos en ${(Number(bundled[1]) / 1000).toFixed(1).replace('.', ',')} s`);
  });
  await runHeld('node', ['scripts/web-post-build.mjs', path.join('app', 'dist')], {});
  console.log(`  app web lista en app/dist (${((Date.now() - started) / 1000).toFixed(0)} s)`);
}

// What this process leaves behind is undone when it ends: at its normal end, on process.exit,
// and on Ctrl-C or a kill (only SIGKILL skips it). Children started here are stopped first.
const cleanups = [];
const children = new Set();
let hooked = false;

function hookExit() {
  if (hooked) return;
  hooked = true;
  process.on('exit', () => {
    for (const child of children) child.kill('SIGTERM');
    for (const undo of cleanups.reverse()) {
      try {
        undo();
      } catch {
        // the rest still runs
      }
    }
  });
  for (const [signal, number] of [['SIGINT', 2], ['SIGTERM', 15], ['SIGHUP', 1]]) {
    process.once(signal, async () => {
      // A child killed with us still writes its last files: wait for it (a few seconds at most).
      const waiting = [...children].map((child) => new Promise((resolve) => {
        child.once('exit', resolve);
        child.kill(signal);
      }));
      await Promise.race([Promise.all(waiting), new Promise((resolve) => setTimeout(resolve, 5000))]);
      process.exit(128 + number);
    });
  }
}

/** A new folder in the system's temporary directory, removed when this process ends. */
export function tempDir(prefix) {
  hookExit();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  cleanups.push(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** Stops `child` when this process ends, before the temporary folders go. */
export function stopWithThisProcess(child) {
  hookExit();
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}
