import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { LookupKey } from './lookupKeys';

const DAY_MS = 24 * 60 * 60 * 1000;

/** How long a device stays known after the login that made it known. */
export const DEVICE_TOKEN_TTL_MS = 180 * DAY_MS;

/** What a device token says: the account it was issued for, its own id and its expiry. */
export interface DeviceClaims {
  userId: string;
  /** Random; the key of the token's own failure counter. */
  deviceId: string;
  /** Epoch milliseconds. */
  expiresAt: number;
  /** Epoch milliseconds; a password reset after it makes the device unknown again. */
  issuedAt: number;
}

// userId.deviceId.expiresAt(base 36).mac, all URL-safe.
const SHAPE = /^([0-9a-f-]{36})\.([A-Za-z0-9_-]{22})\.([0-9a-z]{1,12})\.([0-9a-f]{64})$/;

/**
 * "Known device" tokens: after a successful login the app keeps one for that account, and a
 * later login that presents it is not held up by the account's lock-out or the address's flood
 * guard, so someone who knows a pupil's e-mail cannot lock the pupil out of their own device.
 * Signed with the server's lookup key (an HMAC), so they cannot be forged or moved to another
 * account; they are no sign-in token and open nothing else.
 */
export function createDeviceTokens(lookupKey: LookupKey) {
  const macOf = (body: string) => lookupKey(`device-token\u0000${body}`);
  return {
    issue(userId: string, now = Date.now()): string {
      const deviceId = randomBytes(16).toString('base64url');
      const body = `${userId}.${deviceId}.${(now + DEVICE_TOKEN_TTL_MS).toString(36)}`;
      return `${body}.${macOf(body)}`;
    },

    /** The claims of a genuine, unexpired token; undefined for anything else. */
    verify(token: unknown, now = Date.now()): DeviceClaims | undefined {
      if (typeof token !== 'string') return undefined;
      const match = SHAPE.exec(token);
      if (match === null) return undefined;
      const [, userId = '', deviceId = '', expires = '', mac = ''] = match;
      const expected = Buffer.from(macOf(`${userId}.${deviceId}.${expires}`));
      if (!timingSafeEqual(expected, Buffer.from(mac))) return undefined;
      const expiresAt = parseInt(expires, 36);
      if (!(expiresAt > now)) return undefined;
      return { userId, deviceId, expiresAt, issuedAt: expiresAt - DEVICE_TOKEN_TTL_MS };
    },
  };
}

export type DeviceTokens = ReturnType<typeof createDeviceTokens>;
