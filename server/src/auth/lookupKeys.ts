import { createHmac } from 'node:crypto';

/** Turns a text derived from a person (an e-mail address) into a key that reveals nothing. */
export type LookupKey = (text: string) => string;

/** What the lookup secret is derived from when LOOKUP_SECRET is unset. */
const DERIVATION_LABEL = 'sifferix lookup keys v1';

/**
 * The keyed hash for lookup keys: HMAC-SHA256 under `configured`, or, when that is unset, under
 * a key derived from the token secret. A bare hash of a known address can be recomputed by
 * anyone who reads the table; without the secret these keys cannot.
 */
export function createLookupKey(configured: string | undefined, tokenSecret: string): LookupKey {
  const secret =
    configured ?? createHmac('sha256', tokenSecret).update(DERIVATION_LABEL).digest('base64url');
  return (text) => createHmac('sha256', secret).update(text).digest('hex');
}
