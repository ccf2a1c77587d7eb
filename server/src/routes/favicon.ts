import { readFileSync } from 'node:fs';
import type { FastifyPluginAsync } from 'fastify';

// The owl, drawn by scripts/draw-icons.mjs; browsers ask for it at the origin's root.
const FAVICON = readFileSync(new URL('./favicon.ico', import.meta.url));

export const faviconRoutes: FastifyPluginAsync = async (app) => {
  app.get('/favicon.ico', async (_request, reply) =>
    reply
      .header('content-type', 'image/x-icon')
      .header('cache-control', 'public, max-age=86400')
      .send(FAVICON),
  );
};
