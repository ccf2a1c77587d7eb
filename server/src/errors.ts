/** The Swedish texts of the server's refusals, one per kind. */
export const ERROR_TEXTS = {
  badRequest: 'Ogiltig förfrågan.',
  badJson: 'Ogiltig JSON.',
  unauthorized: 'Du måste logga in igen.',
  forbidden: 'Du har inte behörighet till det här.',
  notFound: 'Hittades inte.',
  methodNotAllowed: 'Metoden stöds inte.',
  tooLarge: 'Förfrågan är för stor.',
  unsupportedMediaType: 'Innehållstypen stöds inte.',
  uriTooLong: 'Adressen är för lång.',
  headersTooLarge: 'Förfrågans huvuden är för stora.',
  requestTimeout: 'Förfrågan tog för lång tid.',
  tooManyRequests: 'För många förfrågningar. Försök igen om en stund.',
  serverError: 'Något gick fel på servern.',
  overloaded: 'Servern är överbelastad just nu. Försök igen om en stund.',
  databaseDown: 'Databasen svarar inte.',
  appNotBuilt: 'Appen är inte byggd.',
} as const;

/**
 * A refusal with a text meant for the pupil. Route code throws it; the error handler answers
 * `{ error: publicMessage }` with `statusCode`. `message` stays English, for logs.
 */
export class HttpError extends Error {
  readonly statusCode: number;
  readonly publicMessage: string;

  constructor(statusCode: number, publicMessage: string, logMessage = publicMessage) {
    super(logMessage);
    this.name = 'HttpError';
    this.statusCode = statusCode;
    this.publicMessage = publicMessage;
  }
}
