import { describe, expect, it } from 'vitest';
import { invitationLink, parseInviteArgs } from '../../src/tools/inviteTeacher';

describe('the invite-teacher command', () => {
  it('takes one address and refuses the rest', () => {
    expect(parseInviteArgs(['--email', ' anna@skolan.se '])).toStrictEqual({
      email: 'anna@skolan.se',
    });
    for (const args of [
      [],
      ['--email', 'inte en adress'],
      ['--email', 'a@b.se', 'extra'],
      ['--x'],
    ]) {
      expect(() => parseInviteArgs(args)).toThrow();
    }
  });

  it('puts the token in the fragment, which never reaches a server log', () => {
    expect(invitationLink('https://sifferix.skolan.se', 'abc')).toBe(
      'https://sifferix.skolan.se/teacher/#inbjudan=abc',
    );
  });
});
