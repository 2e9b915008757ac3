import type { FastifyInstance } from 'fastify';

/** A quiet server (as tests start it) has no log level; only a logging server prints for developers. */
export function isLogging(app: FastifyInstance): boolean {
  const level = app.log.level as string | undefined;
  return level !== undefined && level !== 'silent';
}
