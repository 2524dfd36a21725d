import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** A fresh per-run token: 256 bits from the system's secure random source. */
export function createBridgeToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Constant-time comparison; both sides are hashed first so that the length leaks nothing. */
export function tokenMatches(given: string | null | undefined, token: string): boolean {
  if (given == null) return false;
  const a = createHash('sha256').update(given, 'utf8').digest();
  const b = createHash('sha256').update(token, 'utf8').digest();
  return timingSafeEqual(a, b);
}
