import { Type } from 'typebox';

/*
 * The account routes' bodies and answers. The server validates with them; the app builds its
 * bodies and names the keys it reads by their types only, so that the sign-in screens (the first
 * screen of a pupil who is not signed in) carry no schema code.
 */

// Generous bounds on what may be sent at all; the server's rules then judge the trimmed values.
const EMAIL_FIELD = Type.String({ maxLength: 320 });
const PASSWORD_FIELD = Type.String({ maxLength: 512 });

/** The body of "/login". */
export const LoginBody = Type.Object(
  {
    email: EMAIL_FIELD,
    password: PASSWORD_FIELD,
    // The "known device" token of an earlier login on this device; older builds send none.
    deviceToken: Type.Optional(Type.String({ maxLength: 200 })),
  },
  { additionalProperties: false },
);

/** "/login": the sign-in token and this device's "known device" token. */
export const LoginReply = Type.Object({ token: Type.String(), deviceToken: Type.String() });

/** The body of "/signup". */
export const SignupBody = Type.Object(
  {
    nickname: Type.String({ maxLength: 200 }),
    email: EMAIL_FIELD,
    password: PASSWORD_FIELD,
    consent_given: Type.Boolean(),
  },
  { additionalProperties: false },
);

/** "/signup": the backup code, shown once, and the text to show. */
export const SignupReply = Type.Object({ backup_code: Type.String(), message: Type.String() });

/** The body of "/resend-verification-email". */
export const ResendBody = Type.Object({ email: EMAIL_FIELD }, { additionalProperties: false });

/** The body of "/reset-password-with-code". */
export const ResetBody = Type.Object(
  {
    email: EMAIL_FIELD,
    backup_code: Type.String({ maxLength: 64 }),
    new_password: PASSWORD_FIELD,
  },
  { additionalProperties: false },
);

/** The body of the account deletion. */
export const DeleteBody = Type.Object(
  { consent_given: Type.Boolean() },
  { additionalProperties: false },
);

/** The answer of the routes that end in one text to show. */
export const MessageReply = Type.Object({ message: Type.String() });
