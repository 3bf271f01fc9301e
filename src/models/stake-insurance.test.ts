/*
 * Reads stake insurance replies and checks two things: which record and key a broken reply is
 * blamed on, and how valid replies look as records. The two base objects are valid, and cases
 * spread them with one field changed.
 */
import { describe, expect, it } from 'vitest';
import { CheckedFromJsonException } from './record';
import {
  readConsideredStakes,
  readStakeInsuranceClientInfo,
  readStakeInsuranceConfigs,
} from './stake-insurance';

const configs = {
  maxStakesCount: 5,
  maxStakePrice: 3.5,
  maxStakeSum: '5000',
  percentFromSum: 50,
  maxFreeBetSum: 2500,
  ttlDays: 14,
};
const considered = { stakeId: 7, countsTowardN: true, insuranceGranted: true, insuranceSum: '150' };

/**
 * Reduces a reading failure to its record name and key. A read that succeeds throws, so a case
 * cannot pass by accident.
 */
function failureOf(read: () => unknown): [string | undefined, string | undefined] {
  try {
    read();
  } catch (error) {
    if (error instanceof CheckedFromJsonException) return [error.recordName, error.key];
    throw error;
  }
  throw new Error('read without failing');
}

describe('stake insurance replies', () => {
  // Failures carry the wire name ending in `Dto`, while the text forms further down print a name
  // ending in `Model`. A bad stake inside the list is reported as `ConsideredStakeInfoDto`, not as
  // the reply around it.
  it.each([
    [
      'configs without a key',
      () => readStakeInsuranceConfigs({ ...configs, ttlDays: undefined }),
      'StakeInsuranceConfigsDto',
      'ttlDays',
    ],
    [
      'client info with a null flag',
      () =>
        readStakeInsuranceClientInfo({
          isParticipating: true,
          isCompleted: null,
          availableInsuranceCount: 1,
        }),
      'StakeInsuranceClientInfoDto',
      'isCompleted',
    ],
    [
      'stake info with a null list',
      () => readConsideredStakes({ consideredStakes: null }),
      'StakeInsuranceStakeInfoDto',
      'consideredStakes',
    ],
    [
      'a considered stake with a flag for its sum',
      () => readConsideredStakes({ consideredStakes: [{ ...considered, insuranceSum: true }] }),
      'ConsideredStakeInfoDto',
      'insuranceSum',
    ],
  ])('fail naming the wire record and key: %s', (_case, read, record, key) => {
    expect(failureOf(read)).toEqual([record, key]);
  });

  it('read a sum given as text or as a number alike, into records with their text form', () => {
    const [asText, asNumber] = readConsideredStakes({
      consideredStakes: [considered, { ...considered, insuranceSum: 150 }],
    });
    // The sums are decimal objects, so they are compared by value with `eq`: '150' and 150 must
    // agree.
    expect(asNumber?.insuranceSum.eq(asText!.insuranceSum)).toBe(true);
    expect(String(asText)).toBe(
      'ConsideredStakeInfoModel(stakeId: 7, countsTowardN: true, insuranceGranted: true, insuranceSum: 150)',
    );
    expect(String(readStakeInsuranceConfigs(configs))).toBe(
      'StakeInsuranceConfigsModel(maxStakesCount: 5, maxStakePrice: 3.5, maxStakeSum: 5000, percentFromSum: 50, maxFreeBetSum: 2500, ttlDays: 14)',
    );
  });
});
