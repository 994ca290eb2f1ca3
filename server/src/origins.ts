import type { FastifyRequest } from 'fastify';

import type { ServerConfig } from './config';

/**
 * The origins this server answers at, from its configuration alone: its public address and this
 * machine's own names for its port. Never the request's Host, which the client (or a rebound
 * domain name) chooses.
 */
export function ownOrigins(config: ServerConfig): string[] {
  // No IPv6 literal: a content security policy cannot name one.
  const loopback = ['localhost', '127.0.0.1'].map((host) => `http://${host}:${config.port}`);
  return [...new Set([new URL(config.publicUrl).origin, ...loopback])];
}

// A host name, an IPv4 address or a bracketed IPv6 address, and a port: nothing that could carry a path, a user or a scheme.
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const HOST = new RegExp(`^(?:${LABEL}(?:\\.${LABEL})*|\\[[0-9A-Fa-f:.]{2,45}\\])(?::\\d{1,5})?$`);

/** The origin a request was sent to, when its Host is a well-formed address. */
export function requestOrigin(request: FastifyRequest): string | undefined {
  const host = request.host;
  if (typeof host !== 'string' || host.length > 260 || !HOST.test(host)) return undefined;
  try {
    const url = new URL(`${request.protocol}://${host}`);
    return url.host === host.toLowerCase() ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Where the addresses of an answer point: PUBLIC_URL when it is set; otherwise the address the
 * request was sent to, so that a phone on the network reaches the pictures it is shown.
 */
export function publicBase(config: ServerConfig, request: FastifyRequest): string {
  if (config.publicUrlGiven) return config.publicUrl;
  return requestOrigin(request) ?? config.publicUrl;
}

/** The configuration whose public address is this request's (see `publicBase`). */
export function addressedConfig(config: ServerConfig, request: FastifyRequest): ServerConfig {
  return config.publicUrlGiven ? config : { ...config, publicUrl: publicBase(config, request) };
}

/** A client on this machine: development pages answer no one else. */
export function isLoopback(ip: string): boolean {
  return ip === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(ip);
}
