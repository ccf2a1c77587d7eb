import { chmodSync, existsSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { JWT_SECRET_FILE, loadJwtSecret } from '../../src/auth/secret';
import { buildApp } from '../../src/app';
import { loadConfig } from '../../src/config';
import { createPupil, tempDir } from '../helpers';

describe('loadJwtSecret', () => {
  it('generates a secret once into DATA_DIR with mode 0600 and reuses it', () => {
    const dataDir = join(tempDir(), 'not-yet-made');
    const first = loadJwtSecret(undefined, dataDir);
    const file = join(dataDir, JWT_SECRET_FILE);
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(first.length).toBeGreaterThanOrEqual(64); // 48 bytes in base64url
    expect(loadJwtSecret(undefined, dataDir)).toBe(first);
  });

  it('prefers JWT_SECRET and then writes no file', () => {
    const dataDir = tempDir();
    expect(loadJwtSecret('s'.repeat(40), dataDir)).toBe('s'.repeat(40));
    expect(existsSync(join(dataDir, JWT_SECRET_FILE))).toBe(false);
  });

  it('tightens a secret file that others can read', () => {
    const dataDir = tempDir();
    const file = join(dataDir, JWT_SECRET_FILE);
    writeFileSync(file, 'k'.repeat(64));
    chmodSync(file, 0o644);
    expect(loadJwtSecret(undefined, dataDir)).toBe('k'.repeat(64));
    expect(statSync(file).mode & 0o777).toBe(0o600);
  });

  it('refuses a truncated secret file', () => {
    const dataDir = tempDir();
    writeFileSync(join(dataDir, JWT_SECRET_FILE), 'short\n', { mode: 0o600 });
    expect(() => loadJwtSecret(undefined, dataDir)).toThrow(/too short/);
  });
});

describe('tokens across restarts', () => {
  it('a token issued before a restart is accepted after it', async () => {
    const dataDir = tempDir();
    const config = loadConfig({ DATA_DIR: dataDir, LOG_LEVEL: 'silent', APP_DIST_DIR: dataDir });
    const before = await buildApp(config);
    const pupil = await createPupil(before);
    await before.close();

    const after = await buildApp(config);
    const response = await after.inject({
      url: '/user',
      headers: { authorization: `Bearer ${pupil.token}` },
    });
    await after.close();
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ userId: pupil.userId });
  });
});
