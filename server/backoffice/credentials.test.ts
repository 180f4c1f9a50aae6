/*
 * Checks password hashing and the bearer token store against a real SQLite schema held in memory.
 * Each session test builds its own database and a hand-driven clock, then issues tokens and moves
 * time to reach expiry and grace limits without waiting. The last test makes table writes fail and
 * expects the token life cycle to carry on regardless.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase, simulateFullDisk } from './database';
import { hashPassword, verifyPassword } from './passwords';
import { REFRESH_GRACE_MS, Sessions } from './sessions';

describe('password hashes', () => {
  it('salts each hash, verifies the right password only, and rejects malformed hashes', async () => {
    const first = hashPassword('pedify123');
    const second = hashPassword('pedify123');
    expect(first).not.toBe(second);
    expect(first).not.toContain('pedify123');
    expect(await verifyPassword('pedify123', first)).toBe(true);
    expect(await verifyPassword('pedify123', second)).toBe(true);
    expect(await verifyPassword('pedify124', first)).toBe(false);
    // Malformed stored values must resolve to false; a rejected promise would fail the loop just
    // as true would.
    for (const broken of ['', 'pedify123', 'md5$00$11', 'scrypt$$', 'scrypt$00$zz'])
      expect(await verifyPassword('pedify123', broken)).toBe(false);
  });
});

describe('sessions', () => {
  const HOUR = 3_600_000;

  function sessions() {
    const db = openDatabase(':memory:');
    // Foreign keys are on and sessions.user_id references users, so a session row for u1 needs
    // this user first.
    db.prepare("INSERT INTO users (id, username, password_hash, doc) VALUES ('u1', 'a', 'x', '{}')").run();
    let now = Date.UTC(2026, 0, 10, 12);
    const clock = { advance: (ms: number) => (now += ms) };
    // Sessions reads the time through this closure, so clock.advance takes effect on its next
    // call.
    return { db, clock, sessions: new Sessions(db, 24 * HOUR, () => now) };
  }

  it('stores a digest, never the token itself', () => {
    const { db, sessions: store } = sessions();
    const { token } = store.issue('u1');
    const rows = JSON.stringify(db.prepare('SELECT * FROM sessions').all());
    expect(rows).not.toContain(token);
    expect(store.find(token)?.userId).toBe('u1');
  });

  it('expires a token at the end of its lifetime and reports that moment', () => {
    const { clock, sessions: store } = sessions();
    const issued = store.issue('u1');
    // Noon on 10 January plus 24 hours; the month argument of Date.UTC counts from 0.
    expect(issued.expiresAt).toBe('2026-01-11T12:00:00.000Z');
    clock.advance(24 * HOUR - 1);
    expect(store.find(issued.token)).not.toBeNull();
    // The limit is exclusive: valid at 24 h minus 1 ms, gone at exactly 24 h.
    clock.advance(1);
    expect(store.find(issued.token)).toBeNull();
    expect(store.refresh(issued.token)).toBeNull();
  });

  it('gives the replaced token a short grace after a refresh, never a longer life', () => {
    const { clock, sessions: store } = sessions();
    const old = store.issue('u1');
    const fresh = store.refresh(old.token);
    expect(fresh?.token).not.toBe(old.token);
    clock.advance(REFRESH_GRACE_MS - 1);
    expect(store.find(old.token)).not.toBeNull();
    clock.advance(1);
    expect(store.find(old.token)).toBeNull();
    expect(store.find(fresh!.token)?.userId).toBe('u1');
  });

  it('refreshes a token once: the replaced one still serves calls but is not refreshed again', () => {
    const { sessions: store } = sessions();
    const old = store.issue('u1');
    const fresh = store.refresh(old.token);
    expect(store.refresh(old.token)).toBeNull();
    // find and refresh follow different rules for a replaced token: within the grace it still
    // identifies the user but yields no successor.
    expect(store.find(old.token)?.userId).toBe('u1');
    expect(store.refresh(fresh!.token)).not.toBeNull();
  });

  it('revokes a token at once', () => {
    const { sessions: store } = sessions();
    const { token } = store.issue('u1');
    expect(store.revoke(token)).toBe(true);
    expect(store.find(token)).toBeNull();
    expect(store.refresh(token)).toBeNull();
    expect(store.revoke(token)).toBe(false);
  });

  it('keeps issuing, refreshing and revoking tokens while the disk is full', () => {
    const { db, sessions: store } = sessions();
    simulateFullDisk(db, true);
    // Proves the simulated failure is active, so the successes below cannot come from rows newly
    // written to this table.
    expect(() =>
      db.prepare('INSERT INTO sessions (token_hash, user_id, expires_at) VALUES (?, ?, ?)').run('x', 'u1', 0),
    ).toThrow(/full/);
    const issued = store.issue('u1');
    expect(store.find(issued.token)?.userId).toBe('u1');
    const fresh = store.refresh(issued.token);
    expect(store.refresh(issued.token)).toBeNull();
    expect(store.revoke(fresh!.token)).toBe(true);
    expect(store.find(fresh!.token)).toBeNull();
  });
});
