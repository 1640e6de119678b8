import { randomBytes } from 'node:crypto';

/** 32 random bytes as hex: unguessable, and carries no meaning a client could rely on. */
export function newOpaqueToken(): string {
  return randomBytes(32).toString('hex');
}
