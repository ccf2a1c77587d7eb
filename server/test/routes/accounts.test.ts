import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { attemptKey } from '../../src/auth/attemptLimits';
import { verifySecret } from '../../src/auth/passwords';
import { readOutbox, readOutboxMails } from '../../src/testing/fixtures';
import {
  createPupil,
  createTestApp,
  describeEachDialect,
  expectErrorShape,
  type TestApp,
} from '../helpers';

const PASSWORD = 'Hemligt7';
const WRONG_CREDENTIALS = 'Fel e-postadress eller lösenord.';
const WRONG_CODE = 'Fel e-postadress eller backup-kod.';
const RESENT =
  'Om e-postadressen hör till ett konto som inte är verifierat än har vi skickat en ny verifieringslänk dit.';

let serial = 0;
/** A signup body nobody has used yet. */
function newSignup(fields: Record<string, unknown> = {}) {
  serial += 1;
  return {
    nickname: `Elev ${serial}`,
    email: `elev.${serial}@example.test`,
    password: PASSWORD,
    consent_given: true,
    ...fields,
  };
}

/** A fresh client address per request, so the per-IP limits stay out of these tests. */
let ipSerial = 0;
const freshIp = () => {
  ipSerial += 1;
  return `10.${(ipSerial >> 16) & 255}.${(ipSerial >> 8) & 255}.${ipSerial & 255}`;
};

describeEachDialect('accounts', (dialect) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp({ dialect, env: { PUBLIC_URL: 'https://sifferix.example.se' } });
  });
  afterAll(() => t.close());

  const post = (url: string, payload: unknown, headers: Record<string, string> = {}) =>
    t.app.inject({
      method: 'POST',
      url,
      payload: payload as object,
      headers,
      remoteAddress: freshIp(),
    });
  const login = (email: string, password = PASSWORD) => post('/login', { email, password });
  const getUser = (token: string) =>
    t.app.inject({ url: '/user', headers: { authorization: `Bearer ${token}` } });

  /** Opens a link the way a browser does, by path and query on this server. */
  const openLink = (link: string) => {
    const url = new URL(link);
    return t.app.inject({ url: `${url.pathname}${url.search}`, remoteAddress: freshIp() });
  };

  /** Signs up, opens the mailed link and logs in; returns the pieces. */
  async function verifiedPupil(fields: Record<string, unknown> = {}) {
    const body = newSignup(fields);
    const since = Date.now();
    const signup = await post('/signup', body);
    expect(signup.statusCode).toBe(200);
    const link = await readOutbox(t.dataDir, { to: body.email, since });
    expect((await openLink(link)).statusCode).toBe(200);
    const token = (await login(body.email, body.password)).json().token as string;
    return { body, backupCode: signup.json().backup_code as string, token };
  }

  describe('signup', () => {
    it('creates an unverified account and answers a six-digit backup code once', async () => {
      const body = newSignup({ nickname: '  Räknaren  ', email: ' Nova.Berg@Example.test ' });
      const response = await post('/signup', body);
      expect(response.statusCode).toBe(200);
      const answer = response.json();
      expect(answer).toStrictEqual({
        backup_code: expect.stringMatching(/^\d{6}$/),
        message: 'Ditt konto har skapats. Vi har skickat en verifieringslänk till din e-post.',
      });
      const user = await t.app.repos.users.findByEmail('nova.berg@example.test');
      expect(user).toMatchObject({
        email: 'Nova.Berg@Example.test',
        nickname: 'Räknaren',
        nickname_normalized: 'räknaren',
        verified: 0,
      });
      expect(user!.consent_given_at).toBeGreaterThan(Date.now() - 60_000);
      // Only hashes are kept: argon2id, the password as sent and the code.
      expect(user!.password_hash).toMatch(/^\$argon2id\$/);
      expect(user!.backup_code_hash).toMatch(/^\$argon2id\$/);
      expect(user!.backup_code_hash).not.toContain(answer.backup_code);
      expect(await verifySecret(user!.backup_code_hash!, answer.backup_code)).toBe(true);
      expect(await verifySecret(user!.password_hash, PASSWORD)).toBe(true);
    });

    it('hands out different codes to different pupils', async () => {
      const codes = new Set<string>();
      for (let i = 0; i < 4; i++)
        codes.add((await post('/signup', newSignup())).json().backup_code);
      expect(codes.size).toBe(4);
    });

    it.each([
      ['the same e-mail address in another case', { email: 'DUBBEL@EXAMPLE.TEST' }, 'email'],
      [
        'the same e-mail address with spaces around it',
        { email: ' dubbel@example.test ' },
        'email',
      ],
      ['the same nickname in another case', { nickname: 'MATTEUGGLAN' }, 'nickname'],
      ['the same nickname with spaces around it', { nickname: '  Matteugglan ' }, 'nickname'],
      ['the same nickname in full-width letters', { nickname: 'Ｍatteugglan' }, 'nickname'],
    ])('refuses %s of a verified account with 409', async (_name, clash, field) => {
      // The first row of this table creates the account and verifies it; later rows find it.
      if ((await t.app.repos.users.findByEmail('dubbel@example.test')) === undefined) {
        const first = newSignup({ email: 'dubbel@example.test', nickname: 'Matteugglan' });
        expect((await post('/signup', first)).statusCode).toBe(200);
        await t.app.db
          .updateTable('users')
          .set({ verified: 1 })
          .where('email_normalized', '=', 'dubbel@example.test')
          .execute();
      }
      const response = await post('/signup', newSignup(clash));
      expect(response.statusCode).toBe(409);
      expect(expectErrorShape(response).error).toBe(
        field === 'email'
          ? 'Det finns redan ett konto med den här e-postadressen.'
          : 'Smeknamnet är redan upptaget. Välj ett annat.',
      );
    });

    it('leaves one account for two racing signups of one address', async () => {
      const [a, b] = await Promise.all([
        post('/signup', newSignup({ email: 'samtidigt@example.test' })),
        post('/signup', newSignup({ email: 'Samtidigt@example.test' })),
      ]);
      // The second either replaces the still unverified first or meets it in the unique index.
      expect([a.statusCode, b.statusCode]).toContain(200);
      expect([200, 409]).toEqual(expect.arrayContaining([a.statusCode, b.statusCode]));
      const rows = await t.app.db
        .selectFrom('users')
        .select('id')
        .where('email_normalized', '=', 'samtidigt@example.test')
        .execute();
      expect(rows).toHaveLength(1);
    });

    it.each([
      ['an empty nickname', { nickname: '   ' }, 'Fyll i ett smeknamn.'],
      [
        'a nickname of 41 characters',
        { nickname: 'x'.repeat(41) },
        'Smeknamnet får vara högst 40 tecken långt.',
      ],
      [
        'a nickname with a line break',
        { nickname: 'Rad\nbrytning' },
        'Smeknamnet får inte innehålla radbrytningar, osynliga tecken eller andra styrtecken.',
      ],
      [
        'an e-mail address without "@"',
        { email: 'elev.example.test' },
        'Skriv en giltig e-postadress.',
      ],
      ['an e-mail address without a domain', { email: 'elev@' }, 'Skriv en giltig e-postadress.'],
      [
        'a password of five characters',
        { password: 'Abc12' },
        'Lösenordet måste vara minst 6 tecken långt.',
      ],
      [
        'a password without a capital A–Z',
        { password: 'åäöabc1' },
        'Lösenordet måste innehålla minst en stor bokstav.',
      ],
      [
        'a password without a digit',
        { password: 'Abcdefg' },
        'Lösenordet måste innehålla minst en siffra.',
      ],
      [
        'consent not given',
        { consent_given: false },
        'Du måste samtycka till användarvillkoren och integritetspolicyn.',
      ],
    ])('refuses %s with 400 and says why', async (_name, fields, text) => {
      const body = newSignup(fields);
      const response = await post('/signup', body);
      expect(response.statusCode).toBe(400);
      expect(expectErrorShape(response).error).toBe(text);
      expect(readOutboxMails(t.dataDir).some((mail) => mail.to === body.email)).toBe(false);
    });

    it('accepts 40 characters of nickname, counting an emoji as one', async () => {
      const response = await post('/signup', newSignup({ nickname: `🦉🦉${'a'.repeat(38)}` }));
      expect(response.statusCode).toBe(200);
    });
  });

  describe('verification link', () => {
    it('is mailed in Swedish, text and HTML, and verifies the account once', async () => {
      const body = newSignup({ nickname: 'Eko <b>' });
      const since = Date.now();
      const signup = await post('/signup', body);
      const link = await readOutbox(t.dataDir, { to: body.email, since });
      expect(link).toMatch(
        /^https:\/\/sifferix\.example\.se\/verify-email\?token=[A-Za-z0-9_-]{43}$/,
      );

      const mail = readOutboxMails(t.dataDir).findLast((m) => m.to === body.email)!;
      expect(mail.subject).toBe('Aktivera ditt konto i Sifferix');
      expect(mail.text).toContain('Hej Eko <b>!');
      expect(mail.text).toContain('Länken gäller i 24 timmar');
      expect(mail.html).toContain('Hej Eko &lt;b&gt;!');
      expect(mail.html).toContain(`href="${link}"`);
      // The backup code is only ever in the signup answer.
      expect(mail.text + mail.html).not.toContain(signup.json().backup_code);
      // Only the token's hash is stored.
      const token = new URL(link).searchParams.get('token')!;
      const row = await t.app.db.selectFrom('email_verifications').selectAll().executeTakeFirst();
      expect(JSON.stringify(row)).not.toContain(token);

      const opened = await openLink(link);
      expect(opened.statusCode).toBe(200);
      expect(opened.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(opened.headers['cache-control']).toBe('no-store');
      expect(opened.body).toContain('<html lang="sv">');
      expect(opened.body).toContain('Klart! Ditt konto är aktiverat');
      expect(opened.body).not.toMatch(/<script|style=/);
      expect((await t.app.repos.users.findByEmail(body.email))?.verified).toBe(1);
      expect((await login(body.email)).statusCode).toBe(200);

      const again = await openLink(link);
      expect(again.statusCode).toBe(404);
      expect(again.body).toContain('Länken är ogiltig eller har redan använts.');
    });

    it('says an expired link has expired and leaves the account unverified', async () => {
      const body = newSignup();
      const since = Date.now();
      await post('/signup', body);
      const link = await readOutbox(t.dataDir, { to: body.email, since });
      const user = await t.app.repos.users.findByEmail(body.email);
      await t.app.db
        .updateTable('email_verifications')
        .set({ expires_at: Date.now() - 1 })
        .where('user_id', '=', user!.id)
        .execute();
      const opened = await openLink(link);
      expect(opened.statusCode).toBe(410);
      expect(opened.body).toContain('Länken har gått ut');
      expect((await t.app.repos.users.findById(user!.id))?.verified).toBe(0);
    });

    it('stays valid for 24 hours', async () => {
      const body = newSignup();
      const before = Date.now();
      await post('/signup', body);
      const user = await t.app.repos.users.findByEmail(body.email);
      const row = await t.app.repos.accounts.findVerification(user!.id);
      expect(row!.expires_at - row!.created_at).toBe(24 * 60 * 60 * 1000);
      expect(row!.created_at).toBeGreaterThanOrEqual(before);
    });

    it.each([
      ['no token', '/verify-email'],
      ['an empty token', '/verify-email?token='],
      ['a token of the wrong shape', '/verify-email?token=%3Cscript%3E'],
      ['a well-shaped token nobody was sent', `/verify-email?token=${'A'.repeat(43)}`],
      ['two tokens', `/verify-email?token=${'A'.repeat(43)}&token=${'B'.repeat(43)}`],
    ])('answers %s with the Swedish page for a link that does not work', async (_name, url) => {
      const response = await t.app.inject({ url, remoteAddress: freshIp() });
      expect(response.statusCode).toBe(404);
      expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(response.body).toContain('Länken fungerar inte');
      expect(response.body).not.toContain('<script');
    });

    it('is not used up by a HEAD request', async () => {
      const body = newSignup();
      const since = Date.now();
      await post('/signup', body);
      const link = new URL(await readOutbox(t.dataDir, { to: body.email, since }));
      const head = await t.app.inject({ method: 'HEAD', url: `${link.pathname}${link.search}` });
      expect(head.statusCode).toBe(200);
      expect(head.body).toBe('');
      expect((await openLink(link.href)).statusCode).toBe(200);
    });

    it('serves its stylesheet, which the strict CSP allows', async () => {
      const page = await t.app.inject({ url: '/verify-email' });
      expect(page.headers['content-security-policy']).toContain("default-src 'self'");
      expect(page.body).toContain('<link rel="stylesheet" href="/verify-email.css">');
      const css = await t.app.inject({ url: '/verify-email.css' });
      expect(css.statusCode).toBe(200);
      expect(css.headers['content-type']).toBe('text/css; charset=utf-8');
    });
  });

  describe('login', () => {
    it('answers a verified pupil with a token that /user accepts', async () => {
      const { token, body } = await verifiedPupil();
      const user = await getUser(token);
      expect(user.statusCode).toBe(200);
      expect(user.json()).toMatchObject({ nickname: body.nickname, email: body.email });
    });

    it('takes the e-mail address in any case and with spaces around it', async () => {
      const { body } = await verifiedPupil();
      expect((await login(`  ${body.email.toUpperCase()} `)).statusCode).toBe(200);
    });

    it('gives the same answer for an unknown address and a wrong password', async () => {
      const { body } = await verifiedPupil();
      const wrong = await login(body.email, 'Fel1234');
      const unknown = await login('ingen.alls@example.test');
      for (const response of [wrong, unknown]) {
        expect(response.statusCode).toBe(401);
        expect(expectErrorShape(response)).toStrictEqual({ error: WRONG_CREDENTIALS });
      }
    });

    it('checks the password as it was typed, spaces and all', async () => {
      const { body } = await verifiedPupil({ password: ' Mellanslag1 ' });
      expect((await login(body.email, 'Mellanslag1')).statusCode).toBe(401);
      expect((await login(body.email, ' Mellanslag1 ')).statusCode).toBe(200);
    });

    it('refuses an unverified account with a Swedish request to verify, after the password', async () => {
      const body = newSignup();
      await post('/signup', body);
      const refused = await login(body.email);
      expect(refused.statusCode).toBe(403);
      expect(expectErrorShape(refused).error).toBe(
        'Du måste verifiera din e-postadress innan du kan logga in. Klicka på länken i mejlet som vi har skickat till dig.',
      );
      // A wrong password learns nothing about verification.
      expect(expectErrorShape(await login(body.email, 'Fel12345')).error).toBe(WRONG_CREDENTIALS);
    });

    it('sends an unverified pupil whose link has expired a new one', async () => {
      const body = newSignup();
      await post('/signup', body);
      const user = await t.app.repos.users.findByEmail(body.email);
      await t.app.db
        .updateTable('email_verifications')
        .set({ expires_at: Date.now() - 1 })
        .where('user_id', '=', user!.id)
        .execute();
      const since = Date.now();
      const refused = await login(body.email);
      expect(refused.statusCode).toBe(403);
      expect(refused.json().error).toContain('Vi har skickat en ny verifieringslänk');
      const link = await readOutbox(t.dataDir, { to: body.email, since });
      expect((await openLink(link)).statusCode).toBe(200);
      expect((await login(body.email)).statusCode).toBe(200);
    });
  });

  describe('resend', () => {
    it('answers alike for an unverified, a verified and an unknown address', async () => {
      const unverified = newSignup();
      await post('/signup', unverified);
      const { body: verified } = await verifiedPupil();
      const answers = await Promise.all(
        [unverified.email, verified.email, 'finns.inte@example.test'].map((email) =>
          post('/resend-verification-email', { email }),
        ),
      );
      for (const answer of answers) {
        expect(answer.statusCode).toBe(200);
        expect(answer.json()).toStrictEqual({ message: RESENT });
        expect(answer.headers['content-length']).toBe(answers[0]!.headers['content-length']);
      }
    });

    it('mails an unverified pupil a new link that replaces the old one', async () => {
      const body = newSignup();
      let since = Date.now();
      await post('/signup', body);
      const first = await readOutbox(t.dataDir, { to: body.email, since });
      since = Date.now();
      // As typed in the form: with a space and in another case.
      await post('/resend-verification-email', { email: ` ${body.email.toUpperCase()}` });
      const second = await readOutbox(t.dataDir, { to: body.email, since });
      expect(second).not.toBe(first);
      expect((await openLink(first)).statusCode).toBe(404);
      expect((await openLink(second)).statusCode).toBe(200);
    });

    it('mails nothing to a verified or an unknown address', async () => {
      const { body } = await verifiedPupil();
      const before = readOutboxMails(t.dataDir).length;
      await post('/resend-verification-email', { email: body.email });
      await post('/resend-verification-email', { email: 'okand@example.test' });
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(readOutboxMails(t.dataDir)).toHaveLength(before);
    });
  });

  describe('reset with the backup code', () => {
    const reset = (email: string, backup_code: string, new_password: string) =>
      post('/reset-password-with-code', { email, backup_code, new_password });

    it('sets the new password, revokes earlier tokens and keeps the code valid', async () => {
      const { body, backupCode, token } = await verifiedPupil();
      const otherToken = (await login(body.email)).json().token as string;
      expect((await getUser(token)).statusCode).toBe(200);

      const response = await reset(body.email, ` ${backupCode}`, 'NyttLosen9');
      expect(response.statusCode).toBe(200);
      expect(response.json()).toStrictEqual({
        message: 'Ditt lösenord är ändrat. Logga in med ditt nya lösenord.',
      });
      for (const old of [token, otherToken]) expect((await getUser(old)).statusCode).toBe(401);
      expect((await login(body.email)).statusCode).toBe(401);

      // A login right after the reset gets a token that works.
      const fresh = await login(body.email, 'NyttLosen9');
      expect(fresh.statusCode).toBe(200);
      expect((await getUser(fresh.json().token)).statusCode).toBe(200);

      // The code is the pupil's recovery key: it works again.
      expect((await reset(body.email, backupCode, 'TredjeLosen3')).statusCode).toBe(200);
      expect((await login(body.email, 'TredjeLosen3')).statusCode).toBe(200);
    });

    it('gives the same answer for a wrong code and an unknown address', async () => {
      const { body, backupCode } = await verifiedPupil();
      const wrongCode = String((Number(backupCode) + 1) % 1_000_000).padStart(6, '0');
      for (const response of [
        await reset(body.email, wrongCode, 'NyttLosen9'),
        await reset('ingen@example.test', '123456', 'NyttLosen9'),
      ]) {
        expect(response.statusCode).toBe(401);
        expect(expectErrorShape(response)).toStrictEqual({ error: WRONG_CODE });
      }
      expect((await login(body.email)).statusCode).toBe(200);
    });

    it.each([
      ['a code of five digits', '12345', 'Backup-koden består av 6 siffror.'],
      ['a code of six letters', 'abcdef', 'Backup-koden består av 6 siffror.'],
    ])('refuses %s with 400', async (_name, code, text) => {
      const response = await reset('vem@example.test', code, 'NyttLosen9');
      expect(response.statusCode).toBe(400);
      expect(expectErrorShape(response).error).toBe(text);
    });

    it('holds the new password to the signup rules', async () => {
      const { body, backupCode } = await verifiedPupil();
      const response = await reset(body.email, backupCode, 'svagt1');
      expect(response.statusCode).toBe(400);
      expect(expectErrorShape(response).error).toBe(
        'Lösenordet måste innehålla minst en stor bokstav.',
      );
      expect((await login(body.email)).statusCode).toBe(200);
    });

    it('locks the account after 5 wrong codes for 15 minutes, from any address', async () => {
      const { body, backupCode } = await verifiedPupil();
      const wrong = backupCode === '000000' ? '111111' : '000000';
      // Every request comes from a new IP address.
      for (let i = 0; i < 5; i++) {
        expect((await reset(body.email, wrong, 'NyttLosen9')).statusCode).toBe(401);
      }
      const locked = await reset(body.email, backupCode, 'NyttLosen9');
      expect(locked.statusCode).toBe(429);
      expect(expectErrorShape(locked).error).toBe(
        'För många felaktiga backup-koder. Återställningen är låst – försök igen om 15 minuter.',
      );
      expect(Number(locked.headers['retry-after'])).toBeGreaterThan(14 * 60);
      expect((await login(body.email)).statusCode).toBe(200);

      // Another address is not locked with it, and in the case of the first one the lock ends.
      const other = await verifiedPupil();
      expect((await reset(other.body.email, other.backupCode, 'NyttLosen9')).statusCode).toBe(200);
      await t.app.db
        .updateTable('attempt_counters')
        .set({ locked_until: Date.now() - 1, window_ends_at: Date.now() - 1 })
        .execute();
      expect((await reset(body.email, backupCode, 'NyttLosen9')).statusCode).toBe(200);
    });

    it('lets no more than 5 parallel guesses through', async () => {
      const { body, backupCode } = await verifiedPupil();
      const guesses = Array.from({ length: 12 }, (_, i) =>
        String((Number(backupCode) + 1 + i) % 1_000_000).padStart(6, '0'),
      );
      const answers = await Promise.all(
        guesses.map((code) => reset(body.email, code, 'NyttLosen9')),
      );
      const statuses = answers.map((answer) => answer.statusCode);
      expect(statuses.filter((status) => status === 401)).toHaveLength(5);
      expect(statuses.filter((status) => status === 429)).toHaveLength(7);
    });
  });

  describe('logout', () => {
    it('revokes the token it is sent and then answers 401 for it', async () => {
      const { body, token } = await verifiedPupil();
      const other = (await login(body.email)).json().token as string;
      const logout = () =>
        t.app.inject({
          method: 'POST',
          url: '/logout',
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        });
      const response = await logout();
      expect(response.statusCode).toBe(200);
      expect(response.json()).toStrictEqual({ message: 'Du har loggats ut.' });
      expect((await getUser(token)).statusCode).toBe(401);
      const again = await logout();
      expect(again.statusCode).toBe(401);
      expect(expectErrorShape(again).error).toBe('Du måste logga in igen.');
      // The pupil's other devices stay signed in.
      expect((await getUser(other)).statusCode).toBe(200);
    });

    it('answers 401 without a token', async () => {
      const response = await t.app.inject({ method: 'POST', url: '/logout' });
      expect(response.statusCode).toBe(401);
      expectErrorShape(response);
    });
  });

  describe('account deletion', () => {
    const remove = (token: string, payload: unknown = { consent_given: true }) =>
      t.app.inject({
        method: 'DELETE',
        url: '/user/delete',
        headers: { authorization: `Bearer ${token}` },
        payload: payload as object,
      });

    it('deletes the account and everything of it; the token then gets 401', async () => {
      const { body, token } = await verifiedPupil();
      const user = await t.app.repos.users.findByEmail(body.email);
      await post('/login', { email: body.email, password: 'Fel12345' }); // leaves a counter
      await t.app.repos.accounts.replaceVerification(user!.id, 'f'.repeat(64), Date.now() + 1000);

      const loginCounter = attemptKey(t.app.auth.lookupKey, 'login', user!.email_normalized);
      const counters = () =>
        t.app.db
          .selectFrom('attempt_counters')
          .select('counter_key')
          .where('counter_key', '=', loginCounter)
          .execute();
      expect(await counters()).toHaveLength(1);

      const response = await remove(token);
      expect(response.statusCode).toBe(200);
      expect(response.json()).toStrictEqual({
        message: 'Ditt konto och alla dina uppgifter är raderade.',
      });
      expect(await t.app.repos.users.findById(user!.id)).toBeUndefined();
      expect(await t.app.repos.accounts.findVerification(user!.id)).toBeUndefined();
      expect(await counters()).toHaveLength(0);
      expect((await getUser(token)).statusCode).toBe(401);
      const again = await remove(token);
      expect(again.statusCode).toBe(401);
      expectErrorShape(again);

      // The address and the nickname are free again.
      expect((await post('/signup', { ...body, password: PASSWORD })).statusCode).toBe(200);
    });

    it('deletes nothing without consent', async () => {
      const pupil = await createPupil(t.app);
      const response = await remove(pupil.token, { consent_given: false });
      expect(response.statusCode).toBe(400);
      expect(expectErrorShape(response).error).toBe(
        'Du måste godkänna villkoren för att kunna radera kontot.',
      );
      expect(await t.app.repos.users.exists(pupil.userId)).toBe(true);
    });
  });

  describe('malformed bodies', () => {
    const valid: Record<string, Record<string, unknown>> = {
      '/login': { email: 'a@example.test', password: PASSWORD },
      '/signup': newSignup(),
      '/resend-verification-email': { email: 'a@example.test' },
      '/reset-password-with-code': {
        email: 'a@example.test',
        backup_code: '123456',
        new_password: PASSWORD,
      },
    };
    const cases: [string, string, unknown][] = [];
    for (const [url, body] of Object.entries(valid)) {
      cases.push([url, 'no body', undefined]);
      cases.push([url, 'a JSON array', [body]]);
      cases.push([url, 'a JSON string', JSON.stringify(body)]);
      cases.push([url, 'an unknown field', { ...body, role: 'admin' }]);
      for (const key of Object.keys(body)) {
        const { [key]: _dropped, ...rest } = body;
        cases.push([url, `no ${key}`, rest]);
        cases.push([url, `${key} as a number`, { ...body, [key]: 123456 }]);
        cases.push([url, `${key} as null`, { ...body, [key]: null }]);
      }
    }
    cases.push([
      '/login',
      'a password of 513 characters',
      { ...valid['/login'], password: 'P1'.padEnd(513, 'x') },
    ]);
    cases.push([
      '/login',
      'an e-mail of 321 characters',
      { ...valid['/login'], email: `${'a'.repeat(310)}@example.se` },
    ]);
    cases.push([
      '/signup',
      'consent as the text "true"',
      { ...valid['/signup'], consent_given: 'true' },
    ]);
    cases.push([
      '/signup',
      'a nickname of 201 characters',
      { ...valid['/signup'], nickname: 'n'.repeat(201) },
    ]);
    cases.push([
      '/reset-password-with-code',
      'a code of 65 characters',
      { ...valid['/reset-password-with-code'], backup_code: '1'.repeat(65) },
    ]);
    cases.push(['/user/delete', 'no body', undefined]);
    cases.push(['/user/delete', 'consent as a number', { consent_given: 1 }]);
    cases.push(['/user/delete', 'an unknown field', { consent_given: true, userId: 'x' }]);
    cases.push(['/user/delete', 'no consent field', {}]);

    it.each(cases)('%s: %s gets 400 JSON', async (url, _name, payload) => {
      const deletion = url === '/user/delete';
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (deletion) headers.authorization = `Bearer ${(await createPupil(t.app)).token}`;
      const response = await t.app.inject({
        method: deletion ? 'DELETE' : 'POST',
        url,
        headers,
        ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
        remoteAddress: freshIp(),
      });
      expect(response.statusCode).toBe(400);
      expect(expectErrorShape(response).error).toBe('Ogiltig förfrågan.');
    });

    it.each(Object.keys(valid))('%s: text that is not JSON gets 400 JSON', async (url) => {
      const response = await t.app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/json' },
        payload: '{"email": ',
        remoteAddress: freshIp(),
      });
      expect(response.statusCode).toBe(400);
      expect(expectErrorShape(response).error).toBe('Ogiltig JSON.');
    });
  });
});
