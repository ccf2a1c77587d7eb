import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createLookupKey } from '../../src/auth/lookupKeys';
import { createTestApp, describeEachDialect, type TestApp } from '../helpers';

const TOKEN_SECRET = 't'.repeat(48);

describe('lookup keys from e-mail addresses', () => {
  it('are the same for the same address under one secret, and differ under another', () => {
    const a = createLookupKey('a'.repeat(32), TOKEN_SECRET);
    const b = createLookupKey('b'.repeat(32), TOKEN_SECRET);
    expect(a('login\u0000elev@skolan.se')).toBe(a('login\u0000elev@skolan.se'));
    expect(a('login\u0000elev@skolan.se')).not.toBe(b('login\u0000elev@skolan.se'));
    expect(a('login\u0000elev@skolan.se')).not.toBe(a('login\u0000elev2@skolan.se'));
  });

  it('without a lookup secret of their own, follow the token secret', () => {
    const derived = createLookupKey(undefined, TOKEN_SECRET);
    expect(derived('x')).toBe(createLookupKey(undefined, TOKEN_SECRET)('x'));
    expect(derived('x')).not.toBe(createLookupKey(undefined, 'u'.repeat(48))('x'));
    expect(derived('x')).not.toBe(createLookupKey(TOKEN_SECRET, TOKEN_SECRET)('x'));
  });

  describeEachDialect('in the attempt counters', (dialect) => {
    let t: TestApp;
    beforeAll(async () => {
      t = await createTestApp({ dialect });
    });
    afterAll(() => t.close());

    it('hold no bare hash that anyone could recompute from a known address', async () => {
      const email = 'kalle@skolan.example.se';
      await t.app.inject({
        method: 'POST',
        url: '/login',
        payload: { email, password: 'Fel1234' },
      });
      const keys = (
        await t.app.db.selectFrom('attempt_counters').select('counter_key').execute()
      ).map((row) => row.counter_key);
      // The address's count and the client address's (inject's 127.0.0.1) guard of the route.
      const counted = [`login\u0000${email}`, 'address-limit\u0000/login\u0000127.0.0.1'];
      expect(keys.sort()).toEqual(counted.map((text) => t.app.auth.lookupKey(text)).sort());
      for (const text of counted) {
        expect(keys).not.toContain(createHash('sha256').update(text).digest('hex'));
      }
    });
  });
});
