import { swedishMinutes } from '../auth/attemptLimits';

/** What the account routes tell the pupil. */
export const ACCOUNT_TEXTS = {
  wrongCredentials: 'Fel e-postadress eller lösenord.',
  loginLocked: (retryMs: number) =>
    `För många misslyckade inloggningsförsök. Försök igen om ${swedishMinutes(retryMs)}.`,
  notVerified:
    'Du måste verifiera din e-postadress innan du kan logga in. Klicka på länken i mejlet som vi har skickat till dig.',
  notVerifiedNewLink:
    'Du måste verifiera din e-postadress innan du kan logga in. Vi har skickat en ny verifieringslänk till din e-post – klicka på den och logga sedan in.',

  emailTaken: 'Det finns redan ett konto med den här e-postadressen.',
  nicknameTaken: 'Smeknamnet är redan upptaget. Välj ett annat.',
  consentMissing: 'Du måste samtycka till användarvillkoren och integritetspolicyn.',
  signedUp: 'Ditt konto har skapats. Vi har skickat en verifieringslänk till din e-post.',

  resent:
    'Om e-postadressen hör till ett konto som inte är verifierat än har vi skickat en ny verifieringslänk dit.',
  resendLimited: (retryMs: number) =>
    `Du har bett om många länkar på kort tid. Försök igen om ${swedishMinutes(retryMs)}.`,

  backupCodeShape: 'Backup-koden består av 6 siffror.',
  wrongBackupCode: 'Fel e-postadress eller backup-kod.',
  resetLocked: (retryMs: number) =>
    `För många felaktiga backup-koder. Återställningen är låst – försök igen om ${swedishMinutes(retryMs)}.`,
  passwordReset: 'Ditt lösenord är ändrat. Logga in med ditt nya lösenord.',

  loggedOut: 'Du har loggats ut.',
  deletionConsentMissing: 'Du måste godkänna villkoren för att kunna radera kontot.',
  deleted: 'Ditt konto och alla dina uppgifter är raderade.',
} as const;
