import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ErrorReply } from '@sifferix/curriculum/api';
import { Type } from 'typebox';
import { ERROR_TEXTS, HttpError } from '../errors';
import { stockholmDay } from '../rules/localDay';
import { perPupilLimit } from './perPupilLimit';

/** Downloads per pupil and minute: enough to try again, too few to load the database. */
const EXPORT_LIMIT_PER_MINUTE = 3;

export interface UserExportOptions {
  now?: () => number;
}

/**
 * "Mina uppgifter": everything the server holds about the signed-in pupil as one JSON file.
 * Only the token's own pupil: the route takes no id. The contents are never logged.
 */
export const userExportRoutes: FastifyPluginAsyncTypebox<UserExportOptions> = async (
  app,
  options,
) => {
  const now = options.now ?? Date.now;
  app.get(
    '/user/export',
    {
      onRequest: app.auth.requireUser,
      config: perPupilLimit('/user/export', EXPORT_LIMIT_PER_MINUTE),
      // The file is sent as the JSON text it is; its shape follows the tables.
      schema: { response: { 200: Type.Unknown(), 401: ErrorReply, 429: ErrorReply } },
    },
    async (request, reply) => {
      const data = await app.repos.exports.exportOf(request.userId);
      if (data === undefined) {
        throw new HttpError(401, ERROR_TEXTS.unauthorized, 'The user no longer exists');
      }
      const at = now();
      request.log.info({ userId: request.userId }, 'Pupil data exported');
      return reply
        .header('cache-control', 'no-store')
        .header(
          'content-disposition',
          `attachment; filename="sifferix-mina-uppgifter-${stockholmDay(at)}.json"`,
        )
        .type('application/json; charset=utf-8')
        .send(
          JSON.stringify(
            {
              about:
                'Allt som Sifferix server har sparat om dig, utom serverns logg och räknaren för inloggningsförsök. Tider anges i UTC (svensk tid minus en eller två timmar).',
              exportedAt: new Date(at).toISOString(),
              account: data.account,
              ...data.tables,
            },
            null,
            2,
          ),
        );
    },
  );
};
