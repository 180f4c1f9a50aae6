/*
 * Checks ManagerAccess through the outcomes that check returns. Each row of the table gets a fresh
 * instance, so no wrong password counts towards the next row, while the waiting case keeps one
 * instance and moves its clock by hand.
 */
import { describe, expect, it } from 'vitest';
import { ManagerAccess } from './manager_access';

describe('manager password', () => {
  it.each([
    ['the store password', '1234', '1234', 'granted'],
    ['another password', '4321', '1234', 'wrong'],
    ['a different letter case', 'Senha', 'senha', 'wrong'],
    ['a trailing space', '1234 ', '1234', 'wrong'],
    ['an empty field against an empty password', '', '', 'wrong'],
    ['anything against an absent password', 'null', null, 'wrong'],
  ] as const)('%s is %s', (_, typed, password, outcome) => {
    expect(new ManagerAccess().check(typed, password)).toBe(outcome);
  });

  it('refuses even the right password for a minute after five wrong ones in a row', () => {
    let now = 0;
    const access = new ManagerAccess(() => now);
    // Four wrong ones stay below the limit, and the grant after them clears the count. Without
    // that reset the next wrong one would be the fifth, and the loop below would meet 'waiting'.
    for (let i = 0; i < 4; i++) expect(access.check('x', '1234')).toBe('wrong');
    expect(access.check('1234', '1234')).toBe('granted');
    for (let i = 0; i < 5; i++) expect(access.check('x', '1234')).toBe('wrong');
    // The fifth wrong one at time 0 sets the end of the wait to 60,000: 59,999 is still below it,
    // 60,000 is not.
    now = 59_999;
    expect(access.check('1234', '1234')).toBe('waiting');
    now = 60_000;
    expect(access.check('1234', '1234')).toBe('granted');
  });
});
