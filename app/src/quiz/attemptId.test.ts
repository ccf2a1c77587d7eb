import { afterEach, describe, expect, it, vi } from 'vitest';
import { newAttemptId } from './attemptId';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('newAttemptId', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('gives a new version 4 UUID each time', () => {
    const ids = new Set(Array.from({ length: 50 }, () => newAttemptId()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(UUID_V4);
  });

  it('builds one from random bytes where randomUUID is missing (plain http)', () => {
    vi.stubGlobal('crypto', {
      getRandomValues: (bytes: Uint8Array) => bytes.fill(0xff),
    });
    expect(newAttemptId()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });
});
