// Bearer tokens. Only a SHA-256 digest of each token is stored, so the database never holds a
// usable token. A refreshed token keeps working for a short grace period: the kiosk may still
// have calls in flight that were built with it.
import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './database';

export const REFRESH_GRACE_MS = 60_000;

export interface IssuedToken {
  token: string;
  expiresAt: string;
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export class Sessions {
  constructor(
    private readonly db: Db,
    private readonly lifetimeMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  issue(userId: string): IssuedToken {
    const token = randomBytes(32).toString('base64url');
    const expires = this.now() + this.lifetimeMs;
    this.db.prepare('DELETE FROM sessions WHERE expires_at < ?').run(this.now() - this.lifetimeMs);
    this.db
      .prepare('INSERT INTO sessions (token_hash, user_id, expires_at) VALUES (?, ?, ?)')
      .run(digest(token), userId, expires);
    return { token, expiresAt: new Date(expires).toISOString() };
  }

  /** The session behind a token that is known and not expired, else null. */
  find(token: string): { userId: string; expiresAt: string } | null {
    if (!token) return null;
    const row = this.db
      .prepare('SELECT user_id, expires_at FROM sessions WHERE token_hash = ?')
      .get(digest(token)) as { user_id: string; expires_at: number } | undefined;
    if (!row || row.expires_at <= this.now()) return null;
    return { userId: row.user_id, expiresAt: new Date(row.expires_at).toISOString() };
  }

  /** Exchanges a valid token for a new one; the old one lapses after the grace period. */
  refresh(token: string): IssuedToken | null {
    const session = this.find(token);
    if (!session) return null;
    const graceEnd = this.now() + REFRESH_GRACE_MS;
    this.db
      .prepare('UPDATE sessions SET expires_at = MIN(expires_at, ?) WHERE token_hash = ?')
      .run(graceEnd, digest(token));
    return this.issue(session.userId);
  }

  /** Makes every token expired (test API). */
  expireAll(): number {
    return this.db.prepare('UPDATE sessions SET expires_at = ?').run(this.now() - 1).changes;
  }
}
