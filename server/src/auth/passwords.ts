import { hash, verify, type Algorithm } from '@node-rs/argon2';

// OWASP's minimum for argon2id: 19 MiB, 2 passes, 1 lane (about 22 ms a hash here).
const ARGON2_OPTIONS = {
  algorithm: 2 as Algorithm, // Argon2id; the enum is const and cannot be read under isolatedModules
  memoryCost: 19456,
  timeCost: 2,
  parallelism: 1,
};

/** Hashes a password or backup code; the result carries its own salt and parameters. */
export function hashSecret(plain: string): Promise<string> {
  return hash(plain, ARGON2_OPTIONS);
}

/** False for a wrong value and for a stored hash that cannot be read. */
export async function verifySecret(storedHash: string, plain: string): Promise<boolean> {
  try {
    return await verify(storedHash, plain);
  } catch {
    return false;
  }
}
