import { DEFAULT_TIMEOUT_MS, isPlainObject, refusalText, RequestFailure } from '../api/client';
import type { HttpAnswer, RequestOptions } from '../api/client';
import type { UserAnswer } from '../api/userAnswer';
import type {
  LoginBody,
  LoginReply,
  MessageReply,
  ResendBody,
  ResetBody,
  SignupBody,
  SignupReply,
} from '@sifferix/curriculum/api';
import type { Static } from 'typebox';

/**
 * The account exchanges with the server: how each request is built from the form's values (as
 * typed) and how each answer is read. No token is sent except to "/user" right after a login.
 * The bodies and the keys read are typed by the schemas the server validates with; the answers
 * are read by hand, more forgiving than the schemas (a key out of shape reads as absent), and
 * without schema code on the sign-in screens.
 */

export const ACCOUNT_TEXTS = {
  loginRefused: 'Inloggningen misslyckades. Försök igen.',
  userRefused: 'Kunde inte hämta användardata. Försök igen.',
  loginTimeout: 'Servern svarade inte i tid. Försök igen.',
  noServer: 'Misslyckades att kontakta servern, säkerställ din internetanslutning',
  signupRefused: 'Något gick fel, försök igen.',
  resendDone: 'En ny verifieringslänk har skickats till din e-post.',
  resendRefused: 'Ett fel uppstod. Vänligen försök igen.',
  resendNoServer: 'Misslyckades att ansluta till servern. Vänligen kolla din internetanslutning.',
  resetFallback: 'Ett fel uppstod.',
} as const;

function post(baseUrl: string, path: string, body: Record<string, unknown>): RequestOptions {
  return { method: 'POST', path, body, baseUrl, timeoutMs: DEFAULT_TIMEOUT_MS };
}

export function loginRequest(
  baseUrl: string,
  form: { email: string; password: string },
  deviceToken: string | null = null,
): RequestOptions {
  const body: Static<typeof LoginBody> = {
    email: form.email,
    password: form.password,
    ...(deviceToken === null ? {} : { deviceToken }),
  };
  return post(baseUrl, '/login', body);
}

/** "/user" with the token just received: the "Authorization" header only. */
export function userRequest(baseUrl: string, token: string): RequestOptions {
  return { method: 'GET', path: '/user', auth: token, baseUrl, timeoutMs: DEFAULT_TIMEOUT_MS };
}

export function signupRequest(
  baseUrl: string,
  form: { nickname: string; email: string; password: string },
): RequestOptions {
  const body: Static<typeof SignupBody> = {
    nickname: form.nickname,
    email: form.email,
    password: form.password,
    // The form cannot be sent without the consent box ticked.
    consent_given: true,
  };
  return post(baseUrl, '/signup', body);
}

export function resendRequest(baseUrl: string, email: string): RequestOptions {
  const body: Static<typeof ResendBody> = { email };
  return post(baseUrl, '/resend-verification-email', body);
}

export function resetRequest(
  baseUrl: string,
  form: { email: string; backupCode: string; newPassword: string },
): RequestOptions {
  const body: Static<typeof ResetBody> = {
    email: form.email,
    backup_code: form.backupCode,
    new_password: form.newPassword,
  };
  return post(baseUrl, '/reset-password-with-code', body);
}

type Answer = Pick<HttpAnswer, 'status' | 'text'>;

/** The answer's body as a JSON object, whatever the status; anything else is a failure. */
function bodyOf(answer: Answer): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(answer.text);
  } catch (cause) {
    throw new RequestFailure('other', 'Answer is not JSON', { cause });
  }
  if (!isPlainObject(value)) throw new RequestFailure('other', 'Answer is not a JSON object');
  return value;
}

/** A text of the answer by its key in the schema `T`; null when missing or not a string. */
function text<T = Record<string, unknown>>(
  body: Record<string, unknown>,
  key: keyof T & string,
): string | null {
  const value = body[key];
  return typeof value === 'string' ? value : null;
}

export type Outcome<T> =
  ({ readonly ok: true } & T) | { readonly ok: false; readonly text: string };

export function readLoginAnswer(answer: Answer): Outcome<{ token: string; deviceToken?: string }> {
  const body = bodyOf(answer);
  if (answer.status !== 200) {
    return { ok: false, text: refusalText(body) ?? ACCOUNT_TEXTS.loginRefused };
  }
  const token = text<Static<typeof LoginReply>>(body, 'token');
  // The server always sends a token with 200; without one there is nothing to sign in with.
  if (token === null || token === '') return { ok: false, text: ACCOUNT_TEXTS.loginRefused };
  const deviceToken = text<Static<typeof LoginReply>>(body, 'deviceToken');
  return {
    ok: true,
    token,
    ...(deviceToken === null || deviceToken === '' ? {} : { deviceToken }),
  };
}

export function readUserAnswer(answer: Answer): Outcome<{ userId: string | null }> {
  const body = bodyOf(answer);
  if (answer.status !== 200) {
    return { ok: false, text: refusalText(body) ?? ACCOUNT_TEXTS.userRefused };
  }
  return { ok: true, userId: text<UserAnswer>(body, 'userId') };
}

export function readSignupAnswer(answer: Answer): Outcome<{ backupCode: string | null }> {
  const body = bodyOf(answer);
  if (answer.status !== 200) {
    return { ok: false, text: refusalText(body) ?? ACCOUNT_TEXTS.signupRefused };
  }
  return { ok: true, backupCode: text<Static<typeof SignupReply>>(body, 'backup_code') };
}

/** Resend and reset both end in one text, green on 200 and red otherwise. */
export interface Verdict {
  readonly ok: boolean;
  readonly text: string;
}

export function readResendAnswer(answer: Answer): Verdict {
  const body = bodyOf(answer);
  if (answer.status === 200) {
    return {
      ok: true,
      text: text<Static<typeof MessageReply>>(body, 'message') ?? ACCOUNT_TEXTS.resendDone,
    };
  }
  return { ok: false, text: refusalText(body) ?? ACCOUNT_TEXTS.resendRefused };
}

/** A refusal may carry `message` too; `message` wins over `error` whatever the status. */
export function readResetAnswer(answer: Answer): Verdict {
  const body = bodyOf(answer);
  return {
    ok: answer.status === 200,
    text:
      text<Static<typeof MessageReply>>(body, 'message') ??
      refusalText(body) ??
      ACCOUNT_TEXTS.resetFallback,
  };
}

/** The login tells a time-out from every other failure. */
export function loginFailureText(error: unknown): string {
  return error instanceof RequestFailure && error.kind === 'timeout'
    ? ACCOUNT_TEXTS.loginTimeout
    : ACCOUNT_TEXTS.noServer;
}
