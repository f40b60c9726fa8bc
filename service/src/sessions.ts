import { createHash, randomBytes } from 'node:crypto';
import type { Ctx } from './context';

// A used session's time is written at most this often, so reads stay reads.
const TOUCH_EVERY_MS = 60_000;
const PROOF_KEEP_MS = 60 * 60_000;

const hashOf = (secret: string) => createHash('sha256').update(secret).digest('hex');

/** 32 random bytes: 43 URL-safe characters. */
const newSecret = () => randomBytes(32).toString('base64url');

/**
 * Opens a session for the player. A sign-in proven by a code ends every earlier one, so a
 * phone that signed in before (or a stranger's) is signed out by the owner's sign-in.
 */
export function openSession(ctx: Ctx, userId: number, endEarlier: boolean): string {
  const secret = newSecret();
  const now = ctx.clock.now();
  ctx.db.transaction(() => {
    if (endEarlier) ctx.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
    ctx.db
      .prepare('INSERT INTO sessions (hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)')
      .run(hashOf(secret), userId, now, now);
  })();
  return secret;
}

/** The player a live session belongs to; an idle one ends here. */
export function sessionUser(ctx: Ctx, secret: string): number | null {
  const hash = hashOf(secret);
  const row = ctx.db
    .prepare('SELECT user_id, last_used_at FROM sessions WHERE hash = ?')
    .get(hash) as { user_id: number; last_used_at: number } | undefined;
  if (!row) return null;
  const now = ctx.clock.now();
  if (now - row.last_used_at > ctx.config.sessionIdleMs) {
    ctx.db.prepare('DELETE FROM sessions WHERE hash = ?').run(hash);
    return null;
  }
  if (now - row.last_used_at > TOUCH_EVERY_MS) {
    ctx.db.prepare('UPDATE sessions SET last_used_at = ? WHERE hash = ?').run(now, hash);
  }
  return row.user_id;
}

export function endSession(ctx: Ctx, secret: string): void {
  ctx.db.prepare('DELETE FROM sessions WHERE hash = ?').run(hashOf(secret));
}

/** What verify-otp hands the caller that checked the code: 24 random bytes, 32 characters. */
export function issueLoginProof(ctx: Ctx, phone: string): string {
  const proof = randomBytes(24).toString('base64url');
  const now = ctx.clock.now();
  ctx.db.prepare('DELETE FROM login_proofs WHERE created_at < ?').run(now - PROOF_KEEP_MS);
  ctx.db
    .prepare('INSERT INTO login_proofs (hash, phone, created_at) VALUES (?, ?, ?)')
    .run(hashOf(proof), phone, now);
  return proof;
}

/** Whether the proof was handed out for this number within `maxAgeMs`. */
export function validLoginProof(
  ctx: Ctx,
  phone: string,
  proof: string | undefined,
  maxAgeMs: number,
): boolean {
  if (proof === undefined || proof === '' || proof.length > 200) return false;
  const row = ctx.db
    .prepare('SELECT phone, created_at FROM login_proofs WHERE hash = ?')
    .get(hashOf(proof)) as { phone: string; created_at: number } | undefined;
  return row !== undefined && row.phone === phone && ctx.clock.now() - row.created_at <= maxAgeMs;
}

/** A sign-in used the number's proof: none of its proofs signs in again. */
export function useUpLoginProofs(ctx: Ctx, phone: string): void {
  ctx.db.prepare('DELETE FROM login_proofs WHERE phone = ?').run(phone);
}
