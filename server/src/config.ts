import path from 'node:path';

export interface ServerConfig {
  port: number;
  host: string;
  databasePath: string;
  /**
   * Scheme, host and port of this server: PUBLIC_URL, or http://localhost:<PORT>. Picture, QR and
   * link addresses use it when PUBLIC_URL is set; otherwise each answer writes the address it was asked at.
   */
  publicUrl: string;
  /** PUBLIC_URL was set. */
  publicUrlGiven: boolean;
  production: boolean;
  /** RATE_LIMITS=relaxed: every limit a hundred times wider, for test runs from one machine. */
  relaxedLimits: boolean;
  /** The exported web app served at "/", when present. */
  webDist?: string;
  /** Where the server package lives (assets, migrations). */
  rootDir: string;
}

export function loadConfig(rootDir: string, env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = Number(env.PORT ?? 7594);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`PORT inválido: ${env.PORT}`);
  return {
    port,
    host: env.HOST ?? '0.0.0.0',
    databasePath: env.DATABASE_PATH ?? path.join(rootDir, 'data', 'tostaro.sqlite'),
    publicUrl: (env.PUBLIC_URL || `http://localhost:${port}`).replace(/\/+$/, ''),
    publicUrlGiven: Boolean(env.PUBLIC_URL),
    production: env.NODE_ENV === 'production',
    relaxedLimits: env.RATE_LIMITS === 'relaxed',
    webDist: env.WEB_DIST ?? path.join(rootDir, '..', 'app', 'dist'),
    rootDir,
  };
}
