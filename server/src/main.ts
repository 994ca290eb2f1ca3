/*
 * Builds the app from the loaded configuration, listens, and closes it on SIGINT or SIGTERM.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildServer } from './app';
import { loadConfig } from './config';

/**
 * One level above server/src, so the root is server.
 */
const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const config = loadConfig(rootDir);
const { app } = await buildServer({ config, logger: process.env.LOG_REQUESTS === '1' });

await app.listen({ port: config.port, host: config.host });
console.log(`Tostaro: servidor en ${config.publicUrl} (base de datos: ${config.databasePath})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Exits only after close resolves, letting Fastify's onClose hooks finish.
    void app.close().then(() => process.exit(0));
  });
}
