// The manager password check. The password opens reprints, the payment client's menu and the
// kiosk's sign-out, so guessing is slowed down: after five wrong passwords in a row the check
// refuses every password for a minute.

export const WRONG_PASSWORDS_BEFORE_WAIT = 5;
export const WAIT_AFTER_WRONG_PASSWORDS_MS = 60_000;

export type PasswordCheck = 'granted' | 'wrong' | 'waiting';

export class ManagerAccess {
  private wrongInARow = 0;
  private waitUntil = 0;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Compares exactly (case and spaces count); a store without a password never grants access. */
  check(typed: string, admPassword: string | null): PasswordCheck {
    if (this.now() < this.waitUntil) return 'waiting';
    if (admPassword && typed === admPassword) {
      this.wrongInARow = 0;
      return 'granted';
    }
    this.wrongInARow += 1;
    if (this.wrongInARow >= WRONG_PASSWORDS_BEFORE_WAIT) {
      this.wrongInARow = 0;
      this.waitUntil = this.now() + WAIT_AFTER_WRONG_PASSWORDS_MS;
    }
    return 'wrong';
  }
}
