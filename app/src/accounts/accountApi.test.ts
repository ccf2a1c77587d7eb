import { describe, expect, it } from 'vitest';
import { RequestFailure } from '../api/client';
import {
  loginFailureText,
  loginRequest,
  readLoginAnswer,
  readResendAnswer,
  readResetAnswer,
  readSignupAnswer,
  readUserAnswer,
  resendRequest,
  resetRequest,
  signupRequest,
  userRequest,
} from './accountApi';

const BASE = 'https://api.sifferix.test';

describe('requests', () => {
  it.each([
    [
      'login',
      loginRequest(BASE, { email: ' Elev@Skola.se ', password: ' Hemligt1 ' }),
      '/login',
      { email: ' Elev@Skola.se ', password: ' Hemligt1 ' },
    ],
    [
      'signup',
      signupRequest(BASE, { nickname: ' ada ', email: 'ada@skola.se ', password: 'Hemligt1' }),
      '/signup',
      { nickname: ' ada ', email: 'ada@skola.se ', password: 'Hemligt1', consent_given: true },
    ],
    [
      'resend',
      resendRequest(BASE, ' ada@skola.se'),
      '/resend-verification-email',
      { email: ' ada@skola.se' },
    ],
    [
      'reset',
      resetRequest(BASE, { email: 'ada@skola.se', backupCode: ' 12345', newPassword: 'Nytt1234 ' }),
      '/reset-password-with-code',
      { email: 'ada@skola.se', backup_code: ' 12345', new_password: 'Nytt1234 ' },
    ],
  ])('%s: POST with the values as typed, no token, 8 seconds', (_name, request, path, body) => {
    expect(request).toEqual({ method: 'POST', path, body, baseUrl: BASE, timeoutMs: 8000 });
  });

  it('"/user" after a login: GET with the new token and no body', () => {
    expect(userRequest(BASE, 'tok')).toEqual({
      method: 'GET',
      path: '/user',
      auth: 'tok',
      baseUrl: BASE,
      timeoutMs: 8000,
    });
  });
});

const answer = (status: number, body: unknown) => ({
  status,
  text: typeof body === 'string' ? body : JSON.stringify(body),
});

describe('reading answers', () => {
  it.each([
    ['login 200', readLoginAnswer(answer(200, { token: 't' })), { ok: true, token: 't' }],
    [
      'login 200 without token',
      readLoginAnswer(answer(200, { message: 'ok' })),
      { ok: false, text: 'Inloggningen misslyckades. Försök igen.' },
    ],
    [
      'login 200 with a token that is not text',
      readLoginAnswer(answer(200, { token: 42 })),
      { ok: false, text: 'Inloggningen misslyckades. Försök igen.' },
    ],
    [
      'login refused',
      readLoginAnswer(answer(401, { error: 'Fel e-post eller lösenord.' })),
      { ok: false, text: 'Fel e-post eller lösenord.' },
    ],
    [
      'login refused without error',
      readLoginAnswer(answer(429, {})),
      { ok: false, text: 'Inloggningen misslyckades. Försök igen.' },
    ],
    ['user 200', readUserAnswer(answer(200, { userId: 'u1' })), { ok: true, userId: 'u1' }],
    ['user 200 without userId', readUserAnswer(answer(200, {})), { ok: true, userId: null }],
    ['user refused', readUserAnswer(answer(500, { error: 'Nej.' })), { ok: false, text: 'Nej.' }],
    [
      'user refused without error',
      readUserAnswer(answer(401, {})),
      { ok: false, text: 'Kunde inte hämta användardata. Försök igen.' },
    ],
    [
      'signup 200',
      readSignupAnswer(answer(200, { backup_code: '042917' })),
      { ok: true, backupCode: '042917' },
    ],
    ['signup 200 without code', readSignupAnswer(answer(200, {})), { ok: true, backupCode: null }],
    [
      'signup refused',
      readSignupAnswer(answer(400, { error: 'E-postadressen används redan.' })),
      { ok: false, text: 'E-postadressen används redan.' },
    ],
    [
      'signup refused without error',
      readSignupAnswer(answer(500, { message: 'x' })),
      { ok: false, text: 'Något gick fel, försök igen.' },
    ],
    [
      'resend 200',
      readResendAnswer(answer(200, { message: 'Skickat.' })),
      { ok: true, text: 'Skickat.' },
    ],
    [
      'resend 200 without message',
      readResendAnswer(answer(200, {})),
      { ok: true, text: 'En ny verifieringslänk har skickats till din e-post.' },
    ],
    [
      'resend refused',
      readResendAnswer(answer(429, { error: 'Vänta en stund.' })),
      { ok: false, text: 'Vänta en stund.' },
    ],
    [
      'resend refused without error',
      readResendAnswer(answer(500, { message: 'x' })),
      { ok: false, text: 'Ett fel uppstod. Vänligen försök igen.' },
    ],
    [
      'reset 200',
      readResetAnswer(answer(200, { message: 'Lösenordet är bytt.' })),
      { ok: true, text: 'Lösenordet är bytt.' },
    ],
    [
      'reset refused with message and error: message wins',
      readResetAnswer(answer(400, { message: 'Koden stämmer inte.', error: 'Ogiltig kod' })),
      { ok: false, text: 'Koden stämmer inte.' },
    ],
    [
      'reset refused with error',
      readResetAnswer(answer(400, { error: 'Ogiltig kod' })),
      { ok: false, text: 'Ogiltig kod' },
    ],
    [
      'reset 200 with neither',
      readResetAnswer(answer(200, {})),
      { ok: true, text: 'Ett fel uppstod.' },
    ],
    [
      'reset 201, which is no success',
      readResetAnswer(answer(201, { message: 'Klart.' })),
      { ok: false, text: 'Klart.' },
    ],
  ])('%s', (_name, read, expected) => {
    expect(read).toEqual(expected);
  });

  it.each([
    ['not JSON', '<html>Bad gateway</html>'],
    ['empty', ''],
    ['a JSON array', '[]'],
    ['a JSON string', '"ok"'],
    ['JSON null', 'null'],
  ])('a body that is %s is a failure whatever the status', (_name, body) => {
    for (const read of [
      readLoginAnswer,
      readUserAnswer,
      readSignupAnswer,
      readResendAnswer,
      readResetAnswer,
    ]) {
      for (const status of [200, 401, 500]) {
        expect(() => read(answer(status, body))).toThrow(RequestFailure);
      }
    }
  });
});

describe('loginFailureText', () => {
  const NO_SERVER = 'Misslyckades att kontakta servern, säkerställ din internetanslutning';
  it.each<[string, unknown, string]>([
    ['a time-out', new RequestFailure('timeout', 'x'), 'Servern svarade inte i tid. Försök igen.'],
    ['no connection', new RequestFailure('connection', 'x'), NO_SERVER],
    ['a TLS failure', new RequestFailure('tls', 'x'), NO_SERVER],
    ['another failure', new RequestFailure('other', 'x'), NO_SERVER],
    ['a failing secure store', new Error('store'), NO_SERVER],
  ])('%s', (_name, error, text) => {
    expect(loginFailureText(error)).toBe(text);
  });
});
