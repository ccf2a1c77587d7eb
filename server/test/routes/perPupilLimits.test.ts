import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Pupil } from '../../src/testing/fixtures';
import { createPupil, createTestApp, describeEachDialect, type TestApp } from '../helpers';

describeEachDialect('limits of signed-in routes are per pupil', (dialect) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp({ dialect });
  });
  afterAll(() => t.close());

  const report = (who: Pupil) =>
    t.app.inject({
      method: 'POST',
      url: '/update_goals',
      remoteAddress: '198.51.100.20',
      headers: { authorization: `Bearer ${who.token}` },
      payload: { userId: who.userId, readingTimeIncrement: 1, quizCompletedIncrement: 0 },
    });

  it("one pupil's 120 daily-goal reports in a minute refuse no classmate behind the address", async () => {
    const [flooder, classmate] = await Promise.all([createPupil(t.app), createPupil(t.app)]);
    for (let i = 0; i < 120; i++) expect((await report(flooder)).statusCode).toBe(200);
    expect((await report(flooder)).statusCode).toBe(429);
    expect((await report(classmate)).statusCode).toBe(200);
  });
});
