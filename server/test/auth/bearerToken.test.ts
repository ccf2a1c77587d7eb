import type { FastifyRequest } from 'fastify';
import { describe, expect, it } from 'vitest';
import { bearerToken } from '../../src/auth/requireUser';

const withHeader = (authorization: string | undefined) =>
  ({ headers: authorization === undefined ? {} : { authorization } }) as FastifyRequest;

describe('the token of an Authorization header', () => {
  const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJhIn0.c2lnbmF0dXJl-_';
  it.each<[string, string | undefined, string | undefined]>([
    ['the usual form', `Bearer ${TOKEN}`, TOKEN],
    ['the scheme in lower case', `bearer ${TOKEN}`, TOKEN],
    ['the scheme in mixed case', `bEaReR ${TOKEN}`, TOKEN],
    ['an empty third part', 'Bearer a.b.', 'a.b.'],
    ['no header', undefined, undefined],
    ['an empty header', '', undefined],
    ['the scheme alone', 'Bearer', undefined],
    ['the scheme and a space', 'Bearer ', undefined],
    ['another scheme', 'Basic YTpi', undefined],
    ['no space after the scheme', `Bearer${TOKEN}`, undefined],
    ['two spaces after the scheme', `Bearer  ${TOKEN}`, undefined],
    ['a space after the token', `Bearer ${TOKEN} `, undefined],
    ['two parts', 'Bearer a.b', undefined],
    ['four parts', 'Bearer a.b.c.d', undefined],
    ['an empty first part', 'Bearer .b.c', undefined],
    ['a character outside base64url', 'Bearer a.b+c.d', undefined],
    ['a letter outside ASCII', 'Bearer a.bä.c', undefined],
    ['a scheme spelt with a letter outside ASCII', `Bearİr ${TOKEN}`, undefined],
    ['a longer scheme name', `Bearers ${TOKEN}`, undefined],
  ])('%s', (_case, header, expected) => {
    expect(bearerToken(withHeader(header))).toBe(expected);
  });
});
