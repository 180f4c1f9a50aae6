// Bearer tokens. Only a SHA-256 digest of each token is stored, so the database never holds a
// usable token. A refreshed token keeps working for a short grace period, for the calls the
// kiosk still has in flight with it, but cannot be refreshed again. A session that cannot be
// written (the disk is full) is held in memory instead: a full disk must not stop logins.
import { createHash, randomBytes } from 'node:crypto';
import { isDiskFull, type Db } from './database';

export const REFRESH_GRACE_MS = 60_000;

export interface IssuedToken {
  token: string;
  expiresAt: string;
}

interface SessionRow {
  userId: string;
  expiresAt: number;
  /** Exchanged for a new token already: it serves calls until it lapses, never another refresh. */
  replaced: boolean;
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export class Sessions {
  /** Sessions the database could not take, by token digest. */
  private readonly held = new Map<string, SessionRow>();

  constructor(
    private readonly db: Db,
    private readonly lifetimeMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  issue(userId: string): IssuedToken {
    const token = randomBytes(32).toString('base64url');
    const expires = this.now() + this.lifetimeMs;
    this.write(digest(token), { userId, expiresAt: expires, replaced: false }, () => {
      this.db.prepare('DELETE FROM sessions WHERE expires_at < ?').run(this.now() - this.lifetimeMs);
      this.db
        .prepare('INSERT INTO sessions (token_hash, user_id, expires_at) VALUES (?, ?, ?)')
        .run(digest(token), userId, expires);
    });
    return { token, expiresAt: new Date(expires).toISOString() };
  }

  /** The session behind a token that is known and not expired, else null. */
  find(token: string): { userId: string; expiresAt: string } | null {
    const row = this.live(token);
    return row ? { userId: row.userId, expiresAt: new Date(row.expiresAt).toISOString() } : null;
  }

  /** Exchanges a valid token for a new one, once; the old one lapses after the grace period. */
  refresh(token: string): IssuedToken | null {
    const row = this.live(token);
    if (!row || row.replaced) return null;
    const hash = digest(token);
    const graceEnd = Math.min(row.expiresAt, this.now() + REFRESH_GRACE_MS);
    this.write(hash, { ...row, expiresAt: graceEnd, replaced: true }, () => {
      this.db
        .prepare('UPDATE sessions SET expires_at = ?, replaced = 1 WHERE token_hash = ?')
        .run(graceEnd, hash);
    });
    return this.issue(row.userId);
  }

  /** Ends a session before it expires (sign-out); false when the token was not live. */
  revoke(token: string): boolean {
    const row = this.live(token);
    if (!row) return false;
    const hash = digest(token);
    this.write(hash, { ...row, expiresAt: 0 }, () => {
      this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash);
    });
    return true;
  }

  /** Makes every token expired (test API). */
  expireAll(): number {
    for (const row of this.held.values()) row.expiresAt = this.now() - 1;
    return this.db.prepare('UPDATE sessions SET expires_at = ?').run(this.now() - 1).changes + this.held.size;
  }

  private live(token: string): SessionRow | null {
    if (!token) return null;
    const hash = digest(token);
    const row = this.held.get(hash) ?? this.stored(hash);
    return row && row.expiresAt > this.now() ? row : null;
  }

  private stored(hash: string): SessionRow | undefined {
    const row = this.db
      .prepare('SELECT user_id, expires_at, replaced FROM sessions WHERE token_hash = ?')
      .get(hash) as { user_id: string; expires_at: number; replaced: number } | undefined;
    return row && { userId: row.user_id, expiresAt: row.expires_at, replaced: row.replaced === 1 };
  }

  /** Writes a session change; when the disk is full, holds the new state in memory instead. A
   * session held once stays in memory for the rest of its life. */
  private write(hash: string, row: SessionRow, save: () => void): void {
    if (this.held.has(hash)) {
      this.held.set(hash, row);
      return;
    }
    try {
      save();
    } catch (error) {
      if (!isDiskFull(error)) throw error;
      this.held.set(hash, row);
    }
  }
}
