import { describe, expect, it } from 'vitest';
import { inactivityMail, INACTIVITY_SUBJECT } from '../../src/mail/inactivityMail';
import type { MailMessage } from '../../src/mail/mailer';
import { passwordChangedMail, PASSWORD_CHANGED_SUBJECT } from '../../src/mail/securityMail';
import {
  teacherInvitationMail,
  TEACHER_INVITATION_SUBJECT,
} from '../../src/mail/teacherInvitationMail';
import { verificationMail, VERIFICATION_SUBJECT } from '../../src/mail/verificationMail';

const NICK = 'Ada & <Bo>';
const LINK = 'https://sifferix.example.se/x?a=1&b="2"';
const ESCAPED_LINK = 'https://sifferix.example.se/x?a=1&amp;b=&quot;2&quot;';

// Every mail is built on the same page: its subject as title, the greeting on top, the sign-off
// last in both parts, and its link escaped in the HTML.
describe.each<[string, string, string, MailMessage]>([
  [
    'the inactivity warning',
    INACTIVITY_SUBJECT,
    'Hej Ada &amp; &lt;Bo&gt;!',
    inactivityMail('elev@example.se', NICK, 700, Date.UTC(2027, 0, 20), LINK),
  ],
  [
    'the password change notice',
    PASSWORD_CHANGED_SUBJECT,
    'Hej Ada &amp; &lt;Bo&gt;!',
    passwordChangedMail('elev@example.se', NICK, new Date(Date.UTC(2027, 0, 20, 10))),
  ],
  [
    'the verification mail',
    VERIFICATION_SUBJECT,
    'Hej Ada &amp; &lt;Bo&gt;!',
    verificationMail('elev@example.se', NICK, LINK),
  ],
  [
    'the teacher invitation',
    TEACHER_INVITATION_SUBJECT,
    'Hej!',
    teacherInvitationMail('larare@example.se', LINK, 7),
  ],
])('%s', (_name, subject, heading, mail) => {
  it('has its subject as title and the greeting as heading', () => {
    expect(mail.subject).toBe(subject);
    expect(mail.html).toContain(`<title>${subject}</title>`);
    expect(mail.html).toContain(`">${heading}</h1>`);
    expect(mail.html).not.toContain('<Bo>');
  });

  it('ends both parts with the sign-off', () => {
    expect(mail.text.endsWith('\nHälsningar\nSifferix\n')).toBe(true);
    expect(mail.html.endsWith('<p>Hälsningar<br>Sifferix</p>\n</div>\n</body>\n</html>\n')).toBe(
      true,
    );
  });

  it('escapes its link in the HTML', () => {
    expect(mail.html).not.toContain(LINK);
    if (subject !== PASSWORD_CHANGED_SUBJECT) {
      expect(mail.html).toContain(`<a href="${ESCAPED_LINK}"`);
    }
  });
});
