import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  formatEntry,
  parseToolArgs,
  printFeedback,
  safeForTerminal,
} from '../../src/tools/feedback';
import { createPupil, createTestApp, describeEachDialect, type TestApp } from '../helpers';

describe('the feedback tool’s command line', () => {
  it.each<[string[], { limit: number; json: boolean }]>([
    [[], { limit: 20, json: false }],
    [['--limit', '5'], { limit: 5, json: false }],
    [['-n', '1000', '--json'], { limit: 1000, json: true }],
  ])('%j reads as %j', (args, options) => {
    expect(parseToolArgs(args)).toStrictEqual(options);
  });

  it.each([['--limit', '0'], ['--limit', '1001'], ['--limit', 'alla'], ['--drop'], ['extra']])(
    'refuses %j',
    (...args) => {
      expect(() => parseToolArgs(args)).toThrow();
    },
  );
});

describe('printing a message', () => {
  it.each<[string, string, string]>([
    ['an escape sequence', 'a\u001b[2Jb', 'a\\u{1b}[2Jb'],
    ['a carriage return that would overwrite the line', 'a\rb', 'a\\u{d}b'],
    ['a right-to-left override', 'a\u202eb', 'a\\u{202e}b'],
  ])('shows %s as a visible code', (_name, text, shown) => {
    expect(safeForTerminal(text)).toBe(shown);
  });

  it('keeps line breaks and tabs, indenting every line under a header', () => {
    const printed = formatEntry({
      id: 7,
      userId: 'u1',
      nickname: 'Ada',
      email: 'ada@skola.se',
      message: 'Rad ett\r\nRad\ttvå',
      createdAt: Date.UTC(2027, 0, 15, 11, 0),
    });
    expect(printed).toBe(
      '#7  2027-01-15T11:00:00.000Z  Ada · ada@skola.se  (u1)\n    Rad ett\n    Rad\ttvå',
    );
  });
});

describeEachDialect('the feedback tool', (dialect) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp({ dialect });
  });
  afterAll(() => t.close());

  const run = async (options: { limit: number; json: boolean }) => {
    let out = '';
    const count = await printFeedback(t.app.db, options, (text) => (out += text));
    return { count, out };
  };

  it('says so when there is none', async () => {
    expect(await run({ limit: 20, json: false })).toStrictEqual({
      count: 0,
      out: 'No feedback yet.\n',
    });
  });

  it('prints the newest messages first, as many as asked', async () => {
    const who = await createPupil(t.app, { nickname: 'Bo' });
    for (const message of ['Första', 'Andra', 'Tredje']) {
      await t.app.repos.feedback.insert({ userId: who.userId, message });
    }
    const { count, out } = await run({ limit: 2, json: false });
    expect(count).toBe(2);
    expect(out.indexOf('Tredje')).toBeLessThan(out.indexOf('Andra'));
    expect(out).not.toContain('Första');
    expect(out).toContain(`Bo · ${who.email}`);

    const json = JSON.parse((await run({ limit: 1, json: true })).out) as unknown[];
    expect(json).toMatchObject([{ userId: who.userId, nickname: 'Bo', message: 'Tredje' }]);
  });
});
