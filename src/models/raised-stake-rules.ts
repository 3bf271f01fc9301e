import { defineRecord, type RecordOf, readRecordList, wholeNumber } from './record';

export const raisedStakeRulesPath = '/api/v1/stakes/rules';

/** How many outcome slots a kind of stake may have. */
export const RuleConfigurationDto = defineRecord('RuleConfigurationModel', () => ({
  stakeType: wholeNumber(),
  slots: wholeNumber(),
}));
export type RuleConfigurationDto = RecordOf<typeof RuleConfigurationDto>;

/** Stake type to number of slots. */
export type RaisedStakeRules = ReadonlyMap<number, number>;

export const noRaisedStakeRules: RaisedStakeRules = new Map();

/**
 * A null reply gives none. A reading failure names the wire record; the rule read from it prints under the
 * model's name.
 */
export function readRaisedStakeRules(json: unknown): RuleConfigurationDto[] | null {
  if (json === null || json === undefined || json === '') return null;
  return readRecordList(RuleConfigurationDto.schema, json, 'RuleConfigurationDto');
}

/** A later rule for the same stake type replaces an earlier one. */
export function raisedStakeRulesFrom(rules: readonly RuleConfigurationDto[] | null): RaisedStakeRules {
  return new Map((rules ?? []).map((rule) => [rule.stakeType, rule.slots]));
}

/**
 * Whether a stake's bets are raised for a match: the rule of the stake's type is a bit set of match slot
 * keys (1 prematch, 2 live), so it holds for the match when the two share a bit.
 */
export function isRaisedStake(
  rules: RaisedStakeRules,
  stake: { readonly type: number | null },
  slotKey: number | null | undefined,
): boolean {
  if (slotKey === undefined || slotKey === null || stake.type === null) return false;
  const bits = rules.get(stake.type);
  return bits !== undefined && (bits & slotKey) !== 0;
}
