import { NO_CONNECTION_TEXT, SERVER_FAILED_TEXT } from '../platform/errors';
import { AppEndpoints } from '../platform/endpoints';
import type { ErrorReply } from '@sifferix/curriculum/api';
import type { Static } from 'typebox';
import { readToken } from './session';

/*
 * The app's one way to the server: base URL, time limits, bearer token, and how a request that
 * got no answer is classified. `sendRequest` sends one request; `callSignedIn` sends one with the
 * pupil's stored token and hands back what came of it, which each service maps to its own texts.
 * The expired sign-in handling is in `expiredSignIn.ts`, the token and user id in `session.ts`.
 */

/** How a request failed, in the order callers test them. */
export type FailureKind = 'timeout' | 'connection' | 'tls' | 'other';

export class RequestFailure extends Error {
  override readonly name = 'RequestFailure';
  constructor(
    readonly kind: FailureKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export const DEFAULT_TIMEOUT_MS = 8_000;
export const UPDATE_CHECK_TIMEOUT_MS = 10_000;

export interface RequestOptions {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Starts with "/"; appended to the base URL. */
  path: string;
  /** Sends "Authorization: Bearer <token>". A string is used as the token; true reads the stored one. */
  auth?: boolean | string;
  /** A JSON object sent as the body. */
  body?: Record<string, unknown>;
  /** Overrides the Content-Type (some calls send it without a body, some add a charset). */
  contentType?: string;
  timeoutMs?: number;
  baseUrl?: string;
}

export interface HttpAnswer {
  readonly status: number;
  readonly text: string;
  readonly ok: boolean;
  /** The body as JSON; a body that is not JSON is an "other" failure. */
  json(): unknown;
  /** The body as a JSON object, or an empty object when it is anything else. */
  jsonObjectOrEmpty(): Record<string, unknown>;
}

/** Thrown by `sendRequest` when `auth: true` finds no token stored. */
export class NoTokenError extends Error {
  override readonly name = 'NoTokenError';
  constructor() {
    super('No token stored');
  }
}

function makeAnswer(status: number, text: string): HttpAnswer {
  return {
    status,
    text,
    ok: status === 200,
    json() {
      try {
        return JSON.parse(text) as unknown;
      } catch (cause) {
        throw new RequestFailure('other', 'Answer is not JSON', { cause });
      }
    },
    jsonObjectOrEmpty() {
      try {
        const value: unknown = JSON.parse(text);
        return isPlainObject(value) ? value : {};
      } catch {
        return {};
      }
    },
  };
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const REFUSAL_KEY: keyof Static<typeof ErrorReply> = 'error';

/** The text of a refusal's body (the server's `ErrorReply`); null when it carries none. */
export function refusalText(body: unknown): string | null {
  const error = isPlainObject(body) ? body[REFUSAL_KEY] : undefined;
  return typeof error === 'string' ? error : null;
}

/** Tells a time-out, a failed connection and a failed TLS handshake apart from the rest. */
export function classifyFailure(error: unknown): FailureKind {
  if (error instanceof RequestFailure) return error.kind;
  if (
    error instanceof DOMException &&
    (error.name === 'TimeoutError' || error.name === 'AbortError')
  ) {
    return 'timeout';
  }
  if (error instanceof TypeError) {
    // Browsers say only "Failed to fetch"; Node's fetch carries the socket error as the cause.
    const code = causeCode(error);
    if (code && /SSL|TLS|CERT|EPROTO/i.test(code)) return 'tls';
    if (code && /^HPE_/.test(code)) return 'other';
    return 'connection';
  }
  return 'other';
}

function causeCode(error: Error): string | undefined {
  let cause: unknown = error.cause;
  for (let depth = 0; depth < 4 && cause; depth++) {
    if (typeof cause === 'object' && cause !== null) {
      const c = cause as { code?: unknown; cause?: unknown; message?: unknown };
      if (typeof c.code === 'string') return c.code;
      cause = c.cause;
    } else break;
  }
  return undefined;
}

/**
 * Sends one request under the rules every server call shares: base URL + path, JSON body,
 * bearer token, a time limit covering the whole answer. Any status is returned as an answer
 * (only 200 is `ok`); a failure to get an answer throws a classified `RequestFailure`.
 */
export async function sendRequest(options: RequestOptions): Promise<HttpAnswer> {
  const headers: Record<string, string> = {};
  if (options.auth !== undefined && options.auth !== false) {
    const token = typeof options.auth === 'string' ? options.auth : await readToken();
    if (token === null) throw new NoTokenError();
    headers['Authorization'] = 'Bearer ' + token;
  }
  if (options.contentType !== undefined) headers['Content-Type'] = options.contentType;
  else if (options.body !== undefined) headers['Content-Type'] = 'application/json';

  const url = (options.baseUrl ?? AppEndpoints.baseUrl) + options.path;
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const signal = AbortSignal.timeout(timeoutMs);
  try {
    const init: RequestInit = { method: options.method, headers, signal };
    if (options.body !== undefined) init.body = JSON.stringify(options.body);
    const response = await fetch(url, init);
    const text = await response.text();
    return makeAnswer(response.status, text);
  } catch (error) {
    if (error instanceof NoTokenError) throw error;
    const kind = signal.aborted ? 'timeout' : classifyFailure(error);
    throw new RequestFailure(kind, describe(kind, error), { cause: error });
  }
}

/** How a call with the pupil's token treats the stored token. */
export type TokenPolicy =
  /** No token, or an empty one, is `noToken`: nothing is sent. */
  | 'required'
  /** No token is `noToken`; an empty one is sent as it is. */
  | 'stored'
  /** No token is sent as an empty one: the server's refusal says it. */
  | 'optional';

/** What came of a call with the pupil's token. */
export type SignedInOutcome =
  /** An answer, of any status. */
  | { readonly kind: 'answer'; readonly answer: HttpAnswer }
  /** No token is stored (see `TokenPolicy`); nothing was sent. */
  | { readonly kind: 'noToken' }
  /** The secure store could not be read; nothing was sent. */
  | { readonly kind: 'storeFailed'; readonly error: unknown }
  /** No answer: time-out, no connection, failed secure connection, or a broken answer. */
  | { readonly kind: 'failed'; readonly failure: RequestFailure };

/** Sends one request with the pupil's stored token; never throws. */
export function callSignedIn(
  request: Omit<RequestOptions, 'auth'>,
  policy: 'optional',
): Promise<Exclude<SignedInOutcome, { kind: 'noToken' }>>;
export function callSignedIn(
  request: Omit<RequestOptions, 'auth'>,
  policy?: TokenPolicy,
): Promise<SignedInOutcome>;
export async function callSignedIn(
  request: Omit<RequestOptions, 'auth'>,
  policy: TokenPolicy = 'required',
): Promise<SignedInOutcome> {
  let token: string | null;
  try {
    token = await readToken();
  } catch (error) {
    return { kind: 'storeFailed', error };
  }
  if (token === null && policy === 'optional') token = '';
  if (token === null || (token === '' && policy === 'required')) return { kind: 'noToken' };
  try {
    return { kind: 'answer', answer: await sendRequest({ ...request, auth: token }) };
  } catch (error) {
    const failure =
      error instanceof RequestFailure
        ? error
        : new RequestFailure('other', String(error), { cause: error });
    return { kind: 'failed', failure };
  }
}

/**
 * For callers that let failures pass through: the answer, or null when no token was stored;
 * a store that could not be read or a request without an answer throws what was reported.
 */
export function answerOrThrow(outcome: Exclude<SignedInOutcome, { kind: 'noToken' }>): HttpAnswer;
export function answerOrThrow(outcome: SignedInOutcome): HttpAnswer | null;
export function answerOrThrow(outcome: SignedInOutcome): HttpAnswer | null {
  switch (outcome.kind) {
    case 'answer':
      return outcome.answer;
    case 'noToken':
      return null;
    case 'storeFailed':
      throw outcome.error;
    case 'failed':
      throw outcome.failure;
  }
}

function describe(kind: FailureKind, error: unknown): string {
  const detail = error instanceof Error ? error.message : String(error);
  switch (kind) {
    case 'timeout':
      return 'Timed out: no complete answer within the time limit';
    case 'connection':
      return 'Connection failed: ' + detail;
    case 'tls':
      return 'Secure connection failed: ' + detail;
    default:
      return detail;
  }
}

/**
 * Our own Swedish wording for a request that got no usable answer: no connection (also a
 * time-out or a failed secure connection) or a server answer that could not be read. Null for
 * any other failure, whose text the screen's own rules give.
 */
export function requestFailureText(error: unknown): string | null {
  if (!(error instanceof RequestFailure)) return null;
  return error.kind === 'other' ? SERVER_FAILED_TEXT : NO_CONNECTION_TEXT;
}
