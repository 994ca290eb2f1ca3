import type { FastifyRequest } from 'fastify';

import type { ServerConfig } from './config';

/** The origins this server answers at: its public address and the one this request was sent to. */
export function ownOrigins(config: ServerConfig, request: FastifyRequest): string[] {
  const origins = [new URL(config.publicUrl).origin];
  try {
    origins.push(new URL(`${request.protocol}://${request.host}`).origin);
  } catch {
    // A Host header that is no address names no origin.
  }
  return origins;
}

/** A client on this machine: development pages answer no one else. */
export function isLoopback(ip: string): boolean {
  return ip === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(ip);
}
