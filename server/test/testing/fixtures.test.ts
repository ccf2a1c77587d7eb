import { rmSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildApp } from '../../src/app';
import { verifySecret } from '../../src/auth/passwords';
import { loadConfig } from '../../src/config';
import { openFixtures } from '../../src/testing/fixtures';
import { tempDir } from '../helpers';

describe('openFixtures', () => {
  it('creates a pupil that a separately started server on the same DATA_DIR accepts', async () => {
    const dataDir = tempDir();
    const env = { DATA_DIR: dataDir, LOG_LEVEL: 'silent', APP_DIST_DIR: dataDir };
    const server = await buildApp(loadConfig(env));
    await server.ready();
    const fixtures = await openFixtures(env);
    const pupil = await fixtures.createPupil({ nickname: 'Eko', xp: 75 });
    const response = await server.inject({
      url: '/user',
      headers: { authorization: `Bearer ${pupil.token}` },
    });
    const stored = await fixtures.app.repos.users.findById(pupil.userId);
    await fixtures.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });

    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ userId: pupil.userId, nickname: 'Eko', xp: 75 });
    // The password comes back in the clear for sign-in journeys; only its hash is stored.
    expect(stored?.password_hash).not.toContain(pupil.password);
    expect(await verifySecret(stored!.password_hash, pupil.password)).toBe(true);
  });
});
