import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  createPupil,
  createTestApp,
  describeEachDialect,
  expectErrorShape,
  type TestApp,
} from '../helpers';

const TEXTS = {
  thanks: 'Tack för din feedback!',
  empty: 'Skriv något innan du skickar.',
  tooLong: 'Meddelandet får vara högst 5000 tecken långt.',
  badCharacters: 'Meddelandet innehåller tecken som inte är tillåtna.',
  badRequest: 'Ogiltig förfrågan.',
  badJson: 'Ogiltig JSON.',
  signIn: 'Du måste logga in igen.',
  tooMany: 'För många förfrågningar. Försök igen om en stund.',
};

describeEachDialect('POST /feedback', (dialect) => {
  let t: TestApp;
  const logLines: string[] = [];

  beforeAll(async () => {
    t = await createTestApp({
      dialect,
      env: { LOG_LEVEL: 'info' },
      logStream: { write: (line) => void logLines.push(line) },
    });
  });
  afterAll(() => t.close());

  const post = (token: string | undefined, payload: unknown) =>
    t.app.inject({
      method: 'POST',
      url: '/feedback',
      headers: {
        'content-type': 'application/json',
        ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
      },
      payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
    });

  it('stores the trimmed text with the pupil and the time, and thanks in Swedish', async () => {
    const who = await createPupil(t.app);
    const before = Date.now();
    const response = await post(who.token, { message: '  Hur räknar man procent?\n\nTack!\t ' });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toStrictEqual({ message: TEXTS.thanks });
    const [stored] = await t.app.repos.feedback.newest(1);
    expect(stored).toMatchObject({
      userId: who.userId,
      message: 'Hur räknar man procent?\n\nTack!',
      email: who.email,
    });
    expect(stored!.createdAt).toBeGreaterThanOrEqual(before);
    expect(stored!.createdAt).toBeLessThanOrEqual(Date.now());
  });

  it('logs the length of a message, never its text', async () => {
    const who = await createPupil(t.app);
    const secret = 'Min lärare heter Kalle och jag tycker om matte';
    expect((await post(who.token, { message: secret })).statusCode).toBe(200);
    const log = logLines.join('\n');
    expect(log).not.toContain('Kalle');
    const stored = logLines
      .map((line) => JSON.parse(line) as Record<string, unknown>)
      .find((line) => line.msg === 'Feedback stored' && line.characters === [...secret].length);
    expect(stored).toBeDefined();
  });

  it.each<[string, unknown, string]>([
    ['an empty message', { message: '' }, TEXTS.empty],
    ['only spaces and line breaks', { message: ' \n\t \r\n ' }, TEXTS.empty],
    ['5001 characters', { message: 'a'.repeat(5001) }, TEXTS.tooLong],
    ['5001 emoji (counted as characters)', { message: '😀'.repeat(5001) }, TEXTS.tooLong],
    ['an escape character', { message: 'Hej \u001b[2J' }, TEXTS.badCharacters],
    ['a NUL character', { message: 'Hej\u0000då' }, TEXTS.badCharacters],
    ['a C1 control character', { message: 'Hej\u0085då' }, TEXTS.badCharacters],
    ['no message', {}, TEXTS.badRequest],
    ['a number', { message: 42 }, TEXTS.badRequest],
    ['an unknown field', { message: 'Hej', userId: 'x' }, TEXTS.badRequest],
    ['far too long before trimming', { message: ' '.repeat(20_001) }, TEXTS.badRequest],
    ['a JSON array', ['Hej'], TEXTS.badRequest],
    ['a body that is not JSON', '{"message": ', TEXTS.badJson],
  ])('refuses %s with 400 and stores nothing', async (_name, payload, text) => {
    const who = await createPupil(t.app);
    const response = await post(who.token, payload);
    expect(response.statusCode).toBe(400);
    expect(expectErrorShape(response).error).toBe(text);
    expect(await t.app.repos.feedback.countOf(who.userId)).toBe(0);
  });

  it.each<[string, string]>([
    ['exactly 5000 characters', 'å'.repeat(5000)],
    ['5000 characters inside spaces', '  ' + 'b'.repeat(5000) + '\n'],
    ['tabs and Windows line breaks', 'Rad ett\r\nRad\ttvå'],
  ])('accepts %s', async (_name, message) => {
    const who = await createPupil(t.app);
    expect((await post(who.token, { message })).statusCode).toBe(200);
    expect(await t.app.repos.feedback.countOf(who.userId)).toBe(1);
  });

  it.each<[string, string | undefined]>([
    ['no token', undefined],
    ['a token that is not one', 'a.b.c'],
  ])('answers 401 with %s', async (_name, token) => {
    const response = await post(token, { message: 'Hej' });
    expect(response.statusCode).toBe(401);
    expect(expectErrorShape(response).error).toBe(TEXTS.signIn);
  });

  it('answers 401 for a pupil whose account was deleted', async () => {
    const who = await createPupil(t.app);
    await t.app.repos.users.deleteById(who.userId);
    expect((await post(who.token, { message: 'Hej' })).statusCode).toBe(401);
  });

  it('deleting the account deletes its feedback, and only its own', async () => {
    const [leaving, staying] = [await createPupil(t.app), await createPupil(t.app)];
    expect((await post(leaving.token, { message: 'Första' })).statusCode).toBe(200);
    expect((await post(leaving.token, { message: 'Andra' })).statusCode).toBe(200);
    expect((await post(staying.token, { message: 'Kvar' })).statusCode).toBe(200);
    const deleted = await t.app.inject({
      method: 'DELETE',
      url: '/user/delete',
      headers: { authorization: `Bearer ${leaving.token}`, 'content-type': 'application/json' },
      payload: JSON.stringify({ consent_given: true }),
    });
    expect(deleted.statusCode).toBe(200);
    expect(await t.app.repos.feedback.countOf(leaving.userId)).toBe(0);
    expect(await t.app.repos.feedback.countOf(staying.userId)).toBe(1);
  });

  it('lets one pupil send 10 a minute, while a classmate on the same address still can', async () => {
    const [busy, classmate] = [await createPupil(t.app), await createPupil(t.app)];
    for (let i = 0; i < 10; i++) {
      expect((await post(busy.token, { message: `Nummer ${i}` })).statusCode).toBe(200);
    }
    const refused = await post(busy.token, { message: 'En till' });
    expect(refused.statusCode).toBe(429);
    expect(expectErrorShape(refused).error).toBe(TEXTS.tooMany);
    expect(await t.app.repos.feedback.countOf(busy.userId)).toBe(10);
    expect((await post(classmate.token, { message: 'Hej' })).statusCode).toBe(200);
  });
});
