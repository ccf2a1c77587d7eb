import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mailboxOf } from '../../src/rules/accountRules';
import { readOutboxMails, verificationLinkOf } from '../../src/testing/fixtures';
import { createTestApp, describeEachDialect, type TestApp } from '../helpers';

const PASSWORD = 'Hemligt7';

/**
 * Mails go out in the background: waits until `expected` are in the outbox (5 s at most), then
 * a little longer, so that one mail too many would be there too. Waiting only until the count
 * stood still for a moment ended before the first mail on a loaded machine.
 */
async function settle(count: () => number, expected: number) {
  for (let i = 0; i < 250 && count() < expected; i++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  await new Promise((resolve) => setTimeout(resolve, 100));
}

describe('mailboxOf', () => {
  it.each([
    ['elev@skolan.se', 'elev@skolan.se'],
    [' Elev+Matte@Skolan.SE ', 'elev@skolan.se'],
    ['elev+a+b@skolan.se', 'elev@skolan.se'],
    ['+tag@skolan.se', '@skolan.se'],
  ])('takes %j as the mailbox %j', (email, mailbox) => {
    expect(mailboxOf(email)).toBe(mailbox);
  });
});

describeEachDialect('mail to one mailbox', (dialect) => {
  let t: TestApp;
  let ip = 0;
  beforeAll(async () => {
    t = await createTestApp({ dialect });
  });
  afterAll(() => t.close());

  const post = (url: string, payload: object) => {
    ip += 1;
    return t.app.inject({ method: 'POST', url, payload, remoteAddress: `10.7.0.${ip}` });
  };
  const signup = (email: string, nickname: string, password = PASSWORD) =>
    post('/signup', { nickname, email, password, consent_given: true });
  const mailsTo = (mailbox: string) =>
    readOutboxMails(t.dataDir).filter((mail) => mailboxOf(mail.to) === mailbox);

  it('sends at most 3 verification mails an hour, "+tag" variants counted as one mailbox', async () => {
    const box = 'offer@skolan.example.se';
    for (const [i, email] of ['offer+1', 'offer+2', 'Offer+3'].entries()) {
      expect((await signup(`${email}@skolan.example.se`, `Offer ${i}`)).statusCode).toBe(200);
    }
    for (const email of ['offer+1', 'offer+2', 'offer+3', 'offer']) {
      const resend = await post('/resend-verification-email', {
        email: `${email}@skolan.example.se`,
      });
      // The answer says nothing about whether a mail went out.
      expect(resend.statusCode).toBe(200);
    }
    await settle(() => mailsTo(box).length, 3);
    expect(mailsTo(box)).toHaveLength(3);
    // Each went to exactly the address that was stored.
    expect(mailsTo(box).map((mail) => mail.to)).toEqual([
      'offer+1@skolan.example.se',
      'offer+2@skolan.example.se',
      'Offer+3@skolan.example.se',
    ]);
  });

  it('lets the owner of an address win over an earlier signup that was never verified', async () => {
    const email = 'agare@skolan.example.se';
    expect((await signup(email, 'Inkräktaren', 'Angripare9')).statusCode).toBe(200);
    const owner = await signup(email, 'Rätta ägaren');
    expect(owner.statusCode).toBe(200);
    await settle(() => mailsTo(email).length, 2);
    const mails = mailsTo(email);
    expect(mails).toHaveLength(2);
    // The mail names the account its link verifies.
    expect(mails[1]!.text).toContain('Länken aktiverar kontot med smeknamnet Rätta ägaren.');
    expect(mails[0]!.text).toContain('smeknamnet Inkräktaren');
    // The first link is void; the second verifies the owner's account.
    const [first, second] = mails.map((mail) => verificationLinkOf(mail)!);
    const firstOpened = await t.app.inject({
      url: new URL(first!).pathname + new URL(first!).search,
    });
    expect(firstOpened.statusCode).not.toBe(200);
    const opened = await t.app.inject({ url: new URL(second!).pathname + new URL(second!).search });
    expect(opened.statusCode).toBe(200);
    expect((await post('/login', { email, password: 'Angripare9' })).statusCode).toBe(401);
    expect((await post('/login', { email, password: PASSWORD })).statusCode).toBe(200);
    const user = await t.app.repos.users.findByEmail(email);
    expect(user?.nickname).toBe('Rätta ägaren');
    // A verified account is no longer replaced.
    expect((await signup(email, 'Sent påkommen')).statusCode).toBe(409);
  });

  it('mails the pupil when the password was reset with the backup code', async () => {
    const email = 'glomsk@skolan.example.se';
    const answer = await signup(email, 'Glömsk');
    await t.app.db.updateTable('users').set({ verified: 1 }).where('email', '=', email).execute();
    const reset = await post('/reset-password-with-code', {
      email,
      backup_code: answer.json().backup_code as string,
      new_password: 'Nyttord8',
    });
    expect(reset.statusCode).toBe(200);
    const passwordMails = () => mailsTo(email).filter((mail) => mail.subject.includes('lösenord'));
    await settle(() => passwordMails().length, 1);
    const changed = passwordMails();
    expect(changed).toHaveLength(1);
    expect(changed[0]!.subject).toBe('Ditt lösenord i Sifferix har ändrats');
    expect(changed[0]!.text).toContain('Ditt lösenord har ändrats.');
    expect(changed[0]!.text).not.toContain('Nyttord8');
  });
});
