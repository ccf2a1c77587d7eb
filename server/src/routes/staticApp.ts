import { existsSync } from 'node:fs';
import { join, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { ERROR_TEXTS } from '../errors';

export interface StaticAppOptions {
  distDir: string;
}

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** True for a path whose last segment has no file extension: a route of the app, not a file. */
export function isClientRoute(url: string): boolean {
  const path = url.split('?', 1)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.');
}

/**
 * The built app under /app/ (register with prefix '/app'). Files under static/ carry a content
 * hash in their names and are cached for a year; everything else is revalidated by ETag. Text
 * files go precompressed where the client takes brotli or gzip. A GET
 * that matches no file and names no extension gets index.html, so client routes survive a reload.
 */
export const staticAppRoutes: FastifyPluginAsync<StaticAppOptions> = async (scope, { distDir }) => {
  if (!existsSync(join(distDir, 'index.html'))) {
    scope.log.warn(
      { distDir },
      'The app is not built, so /app/ answers 503: run `npm run build -w app`',
    );
    const notBuilt = async (_request: unknown, reply: FastifyReply) =>
      reply.code(503).send({ error: ERROR_TEXTS.appNotBuilt });
    scope.get('/', { prefixTrailingSlash: 'slash' }, notBuilt);
    scope.get('/*', notBuilt);
    return;
  }

  const hashedDir = join(distDir, 'static') + sep;
  await scope.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    cacheControl: false,
    dotfiles: 'ignore',
    redirect: false,
    // The build writes a .br and a .gz beside each text file: sent by Accept-Encoding, with
    // Content-Encoding and Vary.
    preCompressed: true,
    setHeaders: (reply, path) => {
      reply.header('cache-control', path.startsWith(hashedDir) ? IMMUTABLE : REVALIDATE);
    },
  });

  scope.setNotFoundHandler((request, reply) => {
    if ((request.method === 'GET' || request.method === 'HEAD') && isClientRoute(request.url)) {
      return reply.sendFile('index.html');
    }
    request.log.info({ url: request.url }, 'No such app file');
    return reply.code(404).send({ error: ERROR_TEXTS.notFound });
  });
};
