/**
 * A new id for one run of a quiz or year exam: a random UUID (version 4). Every send of the
 * run's result carries it, so the server counts the run once however often it is sent.
 * `crypto.randomUUID` exists only in secure contexts (https, localhost); elsewhere, such as a
 * school server reached over plain http inside its network, the same id is built from
 * `crypto.getRandomValues`, which every browser has.
 */
export function newAttemptId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
