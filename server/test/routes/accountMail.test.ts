import { statSync } from 'node:fs';
import { createServer } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashVerificationToken, newVerificationToken } from '../../src/auth/accountSecrets';
import { readOutbox, readOutboxMails } from '../../src/testing/fixtures';
import { createTestApp, describeEachDialect, type TestApp } from '../helpers';

const PASSWORD = 'Hemligt7';
const NEW_PASSWORD = 'Omstart42';

/** A local port that nothing listens on: an SMTP server that cannot be reached. */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (typeof address !== 'object' || address === null) throw new Error('no port');
  return address.port;
}

async function waitFor(check: () => boolean, what: string) {
  for (let i = 0; i < 250 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
  if (!check()) throw new Error(`Timed out waiting for ${what}`);
}

describeEachDialect('account mail that cannot be sent', (dialect) => {
  let t: TestApp;
  const lines: string[] = [];
  const log = () => lines.join('');
  beforeAll(async () => {
    t = await createTestApp({
      dialect,
      env: { SMTP_URL: `smtp://127.0.0.1:${await closedPort()}`, LOG_LEVEL: 'trace' },
      logStream: { write: (line) => void lines.push(line) },
    });
  });
  afterAll(() => t.close());

  const post = (url: string, payload: object, headers: Record<string, string> = {}) =>
    t.app.inject({ method: 'POST', url, payload, headers });

  it('keeps the account, and a new link can be asked for', async () => {
    const signup = await post('/signup', {
      nickname: 'Utan post',
      email: 'utan.post@example.test',
      password: PASSWORD,
      consent_given: true,
    });
    expect(signup.statusCode).toBe(200);
    expect(signup.json().backup_code).toMatch(/^\d{6}$/);
    await waitFor(() => log().includes('Verification mail could not be sent'), 'the failure');
    expect(await t.app.repos.users.findByEmail('utan.post@example.test')).toBeDefined();
    const resend = await post('/resend-verification-email', { email: 'utan.post@example.test' });
    expect(resend.statusCode).toBe(200);
    expect(readOutboxMails(t.dataDir)).toEqual([]);
  });

  it('logs no password, backup code, token or link at any level', async () => {
    const email = 'hemlig@example.test';
    const signup = await post('/signup', {
      nickname: 'Hemlig',
      email,
      password: PASSWORD,
      consent_given: true,
    });
    const backupCode = signup.json().backup_code as string;
    const user = await t.app.repos.users.findByEmail(email);
    // The mail never left: put a link of known token in its place and open it.
    const linkToken = newVerificationToken();
    await t.app.repos.accounts.replaceVerification(
      user!.id,
      hashVerificationToken(linkToken),
      Date.now() + 60_000,
    );
    expect((await t.app.inject({ url: `/verify-email?token=${linkToken}` })).statusCode).toBe(200);
    await t.app.inject({ url: `/verify-email?token=${linkToken}`, method: 'HEAD' });
    const token = (await post('/login', { email, password: PASSWORD })).json().token as string;
    await post('/login', { email, password: 'FelLosen1' });
    await post('/reset-password-with-code', {
      email,
      backup_code: backupCode,
      new_password: NEW_PASSWORD,
    });
    await post('/reset-password-with-code', { email, backup_code: '00000x', new_password: 'x' });
    await post('/logout', {}, { authorization: `Bearer ${token}` });
    await t.app.inject({ method: 'POST', url: '/login', payload: `{"password":"${PASSWORD}"` });

    const text = log();
    expect(text).toContain('Password reset with the backup code');
    for (const secret of [PASSWORD, NEW_PASSWORD, 'FelLosen1', linkToken, token]) {
      expect(text).not.toContain(secret);
    }
    expect(text).not.toMatch(digitsAlone(backupCode));
    expect(text).not.toContain(token.split('.')[2]);
    // Addresses are personal data: the log names pupils by id.
    expect(text).not.toContain(email);
  });
});

/**
 * The six digits of a backup code as a number of their own: the log's times and durations are
 * long numbers, and any six digits turn up inside one of them now and then.
 */
const digitsAlone = (code: string) => new RegExp(`(?<![0-9])${code}(?![0-9])`);
describe('account mail through the outbox', () => {
  let t: TestApp;
  const lines: string[] = [];
  beforeAll(async () => {
    t = await createTestApp({
      env: { LOG_LEVEL: 'info', PUBLIC_URL: 'http://127.0.0.1:8080/' },
      logStream: { write: (line) => void lines.push(line) },
    });
  });
  afterAll(() => t.close());

  it('writes the mail as a file for its owner only and logs the link to open', async () => {
    const signup = await t.app.inject({
      method: 'POST',
      url: '/signup',
      payload: {
        nickname: 'Lokal',
        email: 'lokal@example.test',
        password: PASSWORD,
        consent_given: true,
      },
    });
    const link = await readOutbox(t.dataDir, { to: 'LOKAL@example.test' });
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:8080\/verify-email\?token=/);
    const [mail] = readOutboxMails(t.dataDir);
    expect(statSync(mail!.file).mode & 0o777).toBe(0o600);
    expect(mail).toMatchObject({ from: 'Sifferix <no-reply@localhost>', to: 'lokal@example.test' });

    const logged = lines.map((line) => JSON.parse(line) as Record<string, unknown>);
    const entry = logged.find((line) => line.msg === 'Verification mail written to the outbox');
    expect(entry).toMatchObject({ link, file: mail!.file });
    expect(lines.join('')).not.toMatch(digitsAlone(signup.json().backup_code as string));
    expect(lines.join('')).not.toContain(PASSWORD);
  });

  it('waits for a mail that is still on its way, and gives up on one that never comes', async () => {
    const since = Date.now();
    const reading = readOutbox(t.dataDir, { to: 'senare@example.test', since });
    await t.app.inject({
      method: 'POST',
      url: '/signup',
      payload: {
        nickname: 'Senare',
        email: 'senare@example.test',
        password: PASSWORD,
        consent_given: true,
      },
    });
    expect(await reading).toContain('/verify-email?token=');
    await expect(
      readOutbox(t.dataDir, { to: 'aldrig@example.test', timeoutMs: 50 }),
    ).rejects.toThrow('No verification mail to aldrig@example.test');
  });
});
