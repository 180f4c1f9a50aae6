// Slows down password guessing. After a few wrong passwords for one user name, or many from one
// address, further tries are refused for a while, the wait doubling with each further failure.
// A right password clears its user name's count; an address's count fades with time.

export interface ThrottleLimits {
  /** Wrong passwords for one user name before tries are refused. */
  perUser: number;
  /** Wrong passwords from one address before tries are refused. */
  perAddress: number;
  /** The first wait; each further failure doubles it. */
  firstWaitMs: number;
  maxWaitMs: number;
  /** A count with no failure for this long starts again from zero. */
  forgetAfterMs: number;
}

export const LOGIN_LIMITS: ThrottleLimits = {
  perUser: 5,
  perAddress: 20,
  firstWaitMs: 1000,
  maxWaitMs: 5 * 60_000,
  forgetAfterMs: 15 * 60_000,
};

/** Counts kept at most; the oldest go first, so a flood of names cannot fill the memory. */
const MAX_ENTRIES = 10_000;

interface Entry {
  failures: number;
  lastFailure: number;
  blockedUntil: number;
}

export class LoginThrottle {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly limits: ThrottleLimits = LOGIN_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  /** How long the caller must wait before a try is heard; 0 when it may go ahead now. */
  waitMs(username: string, address: string): number {
    const now = this.now();
    const until = Math.max(
      this.entries.get(userKey(username))?.blockedUntil ?? 0,
      this.entries.get(addressKey(address))?.blockedUntil ?? 0,
    );
    return Math.max(0, until - now);
  }

  failed(username: string, address: string): void {
    this.count(userKey(username), this.limits.perUser);
    this.count(addressKey(address), this.limits.perAddress);
  }

  succeeded(username: string): void {
    this.entries.delete(userKey(username));
  }

  clear(): void {
    this.entries.clear();
  }

  private count(key: string, limit: number): void {
    const now = this.now();
    const previous = this.entries.get(key);
    const failures =
      previous && now - previous.lastFailure < this.limits.forgetAfterMs ? previous.failures + 1 : 1;
    const over = failures - limit;
    const blockedUntil =
      over >= 0
        ? now + Math.min(this.limits.firstWaitMs * 2 ** Math.min(over, 30), this.limits.maxWaitMs)
        : 0;
    this.entries.delete(key);
    this.entries.set(key, { failures, lastFailure: now, blockedUntil });
    while (this.entries.size > MAX_ENTRIES) this.entries.delete(this.entries.keys().next().value as string);
  }
}

const userKey = (username: string) => `user:${username.trim().toLowerCase()}`;
const addressKey = (address: string) => `address:${address}`;
