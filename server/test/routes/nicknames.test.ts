import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, describeEachDialect, expectErrorShape, type TestApp } from '../helpers';

const TAKEN = 'Smeknamnet är redan upptaget. Välj ett annat.';

let serial = 0;
function signup(nickname: string, email = `namn.${++serial}@example.test`) {
  return { nickname, email, password: 'Hemligt7', consent_given: true };
}

/** A fresh client address per request, so the per-address limits stay out of these tests. */
let ipSerial = 0;
const freshIp = () => `10.20.${(++ipSerial >> 8) & 255}.${ipSerial & 255}`;

describeEachDialect('nicknames at signup: visible, and unique by their look-alikes', (dialect) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp({ dialect });
  });
  afterAll(() => t.close());

  const post = (payload: object) =>
    t.app.inject({ method: 'POST', url: '/signup', payload, remoteAddress: freshIp() });
  const verify = (email: string) =>
    t.app.db
      .updateTable('users')
      .set({ verified: 1 })
      .where('email_normalized', '=', email)
      .execute();

  it.each([
    ['only a zero-width space', '\u200b', 'bad'],
    ['a zero-width joiner inside', 'Ad\u200dmin', 'bad'],
    ['a right-to-left override', '\u202eAdmin', 'bad'],
    ['a right-to-left isolate', 'Ugglan\u2067', 'bad'],
    ['only Hangul fillers', '\u3164\u3164', 'none'],
  ])('refuses a nickname with %s with 400', async (_name, nickname, problem) => {
    const response = await post(signup(nickname));
    expect(response.statusCode).toBe(400);
    expect(expectErrorShape(response).error).toBe(
      problem === 'bad'
        ? 'Smeknamnet får inte innehålla radbrytningar, osynliga tecken eller andra styrtecken.'
        : 'Smeknamnet måste innehålla minst en bokstav eller siffra.',
    );
  });

  describe('beside verified accounts "Admin", "Hanna" and "Åsa"', () => {
    beforeAll(async () => {
      for (const [nickname, email] of [
        ['Admin', 'admin@example.test'],
        ['Hanna', 'hanna@example.test'],
        ['\u00c5sa', 'asa@example.test'],
      ] as const) {
        expect((await post(signup(nickname, email))).statusCode).toBe(200);
        await verify(email);
      }
    });

    it.each([
      ['a Cyrillic А', '\u0410dmin'],
      ['a Greek Α', '\u0391dmin'],
      ['a Cyrillic А in capitals', '\u0410DMIN'],
      ['rn for m', 'Adrnin'],
      ['a variation selector', 'Admin\ufe0f'],
      ['a Cyrillic Н', '\u041danna'],
      ['a Cyrillic Н in capitals', '\u041dANNA'],
      ['a decomposed Å', 'A\u030asa'],
    ])('refuses the look-alike with %s with 409', async (_name, nickname) => {
      const response = await post(signup(nickname));
      expect(response.statusCode).toBe(409);
      expect(expectErrorShape(response).error).toBe(TAKEN);
    });

    it.each([
      ['A for Å', 'Asa'],
      ['Ä for Å', '\u00c4sa'],
      ['another name', 'Admina'],
      // The data likens a small Cyrillic н to a small capital ʜ, not to h.
      ['a small Cyrillic н', '\u043danna'],
    ])('accepts a name with %s', async (_name, nickname) => {
      expect((await post(signup(nickname))).statusCode).toBe(200);
    });
  });

  it('lets one of two racing look-alike signups through', async () => {
    const [a, b] = await Promise.all([post(signup('Kalle')), post(signup('Ka11e'))]);
    expect([a.statusCode, b.statusCode].sort()).toEqual([200, 409]);
    const loser = a.statusCode === 409 ? a : b;
    expect(expectErrorShape(loser).error).toBe(TAKEN);
  });

  describe('a signup anew of an unverified address', () => {
    it('is refused a look-alike of another account, and keeps its old nickname', async () => {
      expect((await post(signup('Olle', 'olle@example.test'))).statusCode).toBe(200);
      await verify('olle@example.test');
      expect((await post(signup('Nils', 'nils@example.test'))).statusCode).toBe(200);

      const again = await post(signup('0lle', 'nils@example.test'));
      expect(again.statusCode).toBe(409);
      expect(expectErrorShape(again).error).toBe(TAKEN);
      const row = await t.app.db
        .selectFrom('users')
        .select('nickname')
        .where('email_normalized', '=', 'nils@example.test')
        .executeTakeFirstOrThrow();
      expect(row.nickname).toBe('Nils');
    });

    it('may take a look-alike of its own old nickname', async () => {
      expect((await post(signup('Sofia', 'sofia@example.test'))).statusCode).toBe(200);
      expect((await post(signup('\u0405ofia', 'sofia@example.test'))).statusCode).toBe(200);
    });

    it('frees the look-alikes of the nickname it replaces', async () => {
      expect((await post(signup('Vera', 'vera@example.test'))).statusCode).toBe(200);
      expect((await post(signup('Tova', 'vera@example.test'))).statusCode).toBe(200);
      expect((await post(signup('V\u0435ra'))).statusCode).toBe(200);
      expect((await post(signup('T\u043eva'))).statusCode).toBe(409);
    });
  });
});
