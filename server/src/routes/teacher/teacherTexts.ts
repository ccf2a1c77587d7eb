import { swedishMinutes } from '../../auth/attemptLimits';

/** What the teachers' routes and the pupils' class routes say, in Swedish. */
export const TEACHER_TEXTS = {
  invitationUnknown:
    'Länken till lärarkontot fungerar inte. Kontrollera att du har kopierat hela länken.',
  invitationUsed: 'Inbjudan har redan använts. Logga in med din e-postadress och ditt lösenord.',
  invitationExpired: 'Inbjudan har gått ut. Be skolans administratör om en ny.',
  emailTaken: 'Det finns redan ett lärarkonto med den här e-postadressen. Logga in i stället.',
  nameEmpty: 'Skriv ditt namn.',
  nameTooLong: 'Namnet får vara högst 80 tecken långt.',
  nameBadCharacters: 'Namnet får inte innehålla radbrytningar eller andra styrtecken.',
  wrongCredentials: 'Fel e-postadress eller lösenord.',
  loginLocked: (retryMs: number) =>
    `För många misslyckade inloggningsförsök. Försök igen om ${swedishMinutes(retryMs)}.`,
  loggedOut: 'Du har loggats ut.',

  classNameEmpty: 'Ge klassen ett namn, till exempel 4B.',
  classNameBadCharacters: 'Klassens namn får inte innehålla radbrytningar eller andra styrtecken.',
  classNameTooLong: 'Klassens namn får vara högst 60 tecken långt.',
  classNotFound: 'Klassen finns inte.',
  pupilNotFound: 'Eleven finns inte i klassen.',
  topicNotFound: 'Det finns ingen sådan quiz.',
  classDeleted: 'Klassen är borttagen.',
  pupilRemoved: 'Eleven är borttagen ur klassen.',

  codeShape: 'Koden består av 8 tecken, till exempel KXT4 9MPA. Kontrollera den och försök igen.',
  codeUnknown: 'Det finns ingen klass med den koden. Kontrollera koden och försök igen.',
  codeLocked: (retryMs: number) =>
    `Du har skrivit fel kod för många gånger. Försök igen om ${swedishMinutes(retryMs)}.`,
  classFull: 'Klassen är full. Fråga din lärare.',
  joined: (name: string) => `Nu är du med i klassen ${name}.`,
  alreadyJoined: (name: string) => `Du är redan med i klassen ${name}.`,
  left: (name: string) => `Du har lämnat klassen ${name}.`,
  notInClass: 'Du är inte med i den klassen.',
} as const;
