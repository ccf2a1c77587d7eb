import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import { ERROR_TEXTS } from '../../errors';

/**
 * The teacher page at /teacher/: the app build's second entry (teacher.html), whose scripts
 * and styles live with the app's under /app/static/. Its invitation link carries the token in
 * the fragment, so the token never reaches this server's logs.
 */
export const teacherPageRoutes: FastifyPluginAsync<{ distDir: string }> = async (
  app,
  { distDir },
) => {
  app.get('/teacher', async (request, reply) => {
    const query = request.url.indexOf('?');
    return reply.redirect(query === -1 ? '/teacher/' : `/teacher/${request.url.slice(query)}`, 301);
  });
  app.get('/teacher/', async (_request, reply) => {
    let html: string;
    try {
      html = await readFile(join(distDir, 'teacher.html'), 'utf8');
    } catch {
      return reply.code(503).send({ error: ERROR_TEXTS.appNotBuilt });
    }
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .header('x-robots-tag', 'noindex')
      .send(html);
  });
};
