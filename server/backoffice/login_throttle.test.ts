/*
 * Drives the throttle with small limits and a clock that moves only when a test advances it, so
 * waits come out as exact milliseconds without sleeping. Failures are fed in through failed(), and
 * waitMs() is read to see what the next try would face.
 */
import { describe, expect, it } from 'vitest';
import { LoginThrottle } from './login_throttle';

const LIMITS = { perUser: 3, perAddress: 5, firstWaitMs: 1000, maxWaitMs: 8000, forgetAfterMs: 60_000 };

function throttle() {
  let now = 0;
  return { clock: { advance: (ms: number) => (now += ms) }, throttle: new LoginThrottle(LIMITS, () => now) };
}

describe('login throttle', () => {
  it('lets the first wrong passwords through, then makes each further one wait twice as long, up to the cap', () => {
    const { throttle: t } = throttle();
    const waits: number[] = [];
    for (let i = 0; i < 7; i++) {
      waits.push(t.waitMs('Ana@x', '10.0.0.1'));
      t.failed('ana@x ', `10.0.0.${i}`);
    }
    // Each wait is read before that round's failure. The fourth read follows three failures, 0
    // over the limit, so 1000 × 2^0 = 1000; the seventh follows six, giving 1000 × 2^3 = 8000.
    expect(waits).toEqual([0, 0, 0, 1000, 2000, 4000, 8000]);
  });

  it.each([
    ['the same name from other addresses', (i: number) => ['ana', `10.0.0.${i}`], 3],
    ['other names from one address', (i: number) => [`user${i}`, '10.0.0.1'], 5],
  ] as const)('counts %s', (_case, attempt, limit) => {
    const { throttle: t } = throttle();
    for (let i = 0; i < limit; i++) t.failed(...(attempt(i) as [string, string]));
    expect(t.waitMs(...(attempt(limit) as [string, string]))).toBe(1000);
  });

  it('forgives: a right password clears the name, and a quiet while clears the count', () => {
    const { throttle: t, clock } = throttle();
    for (let i = 0; i < 3; i++) t.failed('ana', `10.0.0.${i}`);
    t.succeeded('ana');
    expect(t.waitMs('ana', '10.0.0.9')).toBe(0);
    for (let i = 0; i < 2; i++) t.failed('bia', '10.0.0.9');
    clock.advance(60_000);
    t.failed('bia', '10.0.0.9');
    expect(t.waitMs('bia', '10.0.0.8')).toBe(0);
  });
});
