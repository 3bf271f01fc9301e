import { defineRecord, type RecordOf, readRecordList, wholeNumber } from './record';

export const raisedStakeRulesPath = '/api/v1/stakes/rules';

/** How many outcome slots a kind of stake may have. */
export const RuleConfigurationDto = defineRecord('RuleConfigurationDto', () => ({
  stakeType: wholeNumber(),
  slots: wholeNumber(),
}));
export type RuleConfigurationDto = RecordOf<typeof RuleConfigurationDto>;

/** Stake type to number of slots. */
export type RaisedStakeRules = ReadonlyMap<number, number>;

export const noRaisedStakeRules: RaisedStakeRules = new Map();

/** A null reply gives none. */
export function readRaisedStakeRules(json: unknown): RuleConfigurationDto[] | null {
  if (json === null || json === undefined || json === '') return null;
  return readRecordList(RuleConfigurationDto.schema, json, RuleConfigurationDto.name);
}

/** A later rule for the same stake type replaces an earlier one. */
export function raisedStakeRulesFrom(rules: readonly RuleConfigurationDto[] | null): RaisedStakeRules {
  return new Map((rules ?? []).map((rule) => [rule.stakeType, rule.slots]));
}
