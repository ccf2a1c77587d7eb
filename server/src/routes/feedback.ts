import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  refusals,
  FEEDBACK_MAX_CHARACTERS,
  FeedbackBody,
  MessageReply,
} from '@sifferix/curriculum/api';
import { ERROR_TEXTS, HttpError } from '../errors';
import { perPupilLimit } from './perPupilLimit';

export const FEEDBACK_TEXTS = {
  thanks: 'Tack för din feedback!',
  empty: 'Skriv något innan du skickar.',
  tooLong: 'Meddelandet får vara högst 5000 tecken långt.',
  badCharacters: 'Meddelandet innehåller tecken som inte är tillåtna.',
} as const;

/** Messages one pupil may send per minute. */
export const FEEDBACK_LIMIT_PER_MINUTE = 10;

/** Control characters, except tab, line feed and carriage return. */
// eslint-disable-next-line no-control-regex
const FORBIDDEN_CHARACTERS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/;

/** The text that is stored, or the refusal for it. */
export function checkFeedbackMessage(
  raw: string,
): { ok: true; text: string } | { ok: false; error: HttpError } {
  const text = raw.trim();
  if (text === '') {
    return { ok: false, error: new HttpError(400, FEEDBACK_TEXTS.empty, 'Feedback is empty') };
  }
  const characters = [...text].length;
  if (characters > FEEDBACK_MAX_CHARACTERS) {
    return {
      ok: false,
      error: new HttpError(400, FEEDBACK_TEXTS.tooLong, `Feedback too long: ${characters}`),
    };
  }
  if (FORBIDDEN_CHARACTERS.test(text)) {
    return {
      ok: false,
      error: new HttpError(400, FEEDBACK_TEXTS.badCharacters, 'Feedback holds control characters'),
    };
  }
  return { ok: true, text };
}

/**
 * A pupil's question or comment, stored with the pupil's id and the time. The text itself is
 * never logged, only its length; staff read it with the feedback tool.
 */
export const feedbackRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/feedback',
    {
      onRequest: app.auth.requireUser,
      config: {
        ...perPupilLimit('feedback', FEEDBACK_LIMIT_PER_MINUTE, 'preHandler'),
        controlCharacterText: FEEDBACK_TEXTS.badCharacters,
      },
      schema: {
        body: FeedbackBody,
        response: {
          200: MessageReply,
          ...refusals(400, 401, 413, 415, 429),
        },
      },
    },
    async (request) => {
      const checked = checkFeedbackMessage(request.body.message);
      if (!checked.ok) throw checked.error;
      const id = await app.repos.feedback.insert({ userId: request.userId, message: checked.text });
      if (id === undefined) {
        // The account was deleted while this request was under way.
        throw new HttpError(401, ERROR_TEXTS.unauthorized, 'The user no longer exists');
      }
      request.log.info({ feedbackId: id, characters: [...checked.text].length }, 'Feedback stored');
      return { message: FEEDBACK_TEXTS.thanks };
    },
  );
};
