/*
 * Pins what a tap gives for a level, wallet module and level record. Identified levels open the
 * Cupis sheet only with both the cupis module and a record; the rows lacking either one expect
 * 'none'.
 */
import { describe, expect, it } from 'vitest';
import { accountLevelTapOf } from './account-level-tap';

describe('accountLevelTapOf', () => {
  it.each([
    ['notIdentified', 'cupis', false, 'startIdentification'],
    ['inProgress', 'nomapay', false, 'inProgressSheet'],
    ['failed', 'cupis', true, 'waiting'],
    ['fullIdentified', 'cupis', true, 'cupisLevelSheet'],
    ['partiallyIdentified', 'cupis', true, 'cupisLevelSheet'],
    ['fullIdentified', 'cupis', false, 'none'],
    ['fullIdentified', 'nomapay', true, 'none'],
  ] as const)('%s with %s (level record %s): %s', (level, module, hasRecord, tap) => {
    expect(accountLevelTapOf(level, module, hasRecord)).toBe(tap);
  });
});
