import { type RecordType, recordTypeKey } from '@/common/record-type';
import { enumField, lineRecordType } from '@/models/line/line-record-type';

/** Which stakes a common subscription asks for; the first member asks for no filter at all. */
export const StakesFilter = {
  disabled: 'disabled',
  onlyWinHats: 'onlyWinHats',
  mainLine: 'mainLine',
} as const;
export type StakesFilter = (typeof StakesFilter)[keyof typeof StakesFilter];

const stakesFilterOnWire: Readonly<Record<StakesFilter, string | undefined>> = {
  disabled: undefined,
  onlyWinHats: 'MainStake',
  mainLine: 'MainLine',
};

/** The match groups of the feed; the value is the group's name, which is also its topic. */
export type SubscriptionFilterType =
  'all-pre-match-main-stake' | 'matches-of-the-day' | 'main-page-main-stake' | 'live-main-stake';

/** What to subscribe to on the sports hub. */
export type SubscriptionModel =
  | {
      readonly kind: 'common';
      readonly topic: string;
      readonly sportIds: readonly number[] | null;
      readonly matchIds: readonly number[] | null;
      readonly stakesFilter: StakesFilter;
      readonly clientId?: unknown;
    }
  | {
      readonly kind: 'filtered';
      readonly subscriptionFilterType: SubscriptionFilterType;
      readonly topic: string;
    };

const variantType = (memberName: string, fields: Parameters<typeof lineRecordType>[1]): RecordType => ({
  ...lineRecordType(`SubscriptionModel.${memberName}`, fields),
  unionName: 'SubscriptionModel',
  memberName,
});
const commonType = variantType('common', [
  'topic',
  'sportIds',
  'matchIds',
  // Printed under the enumeration's own name.
  ['stakesFilter', enumField('StakesFilter')],
  'clientId',
]);
const filteredType = variantType('filtered', ['subscriptionFilterType', 'topic']);

// Out of enumeration, so a subscription still equals a plain object of its fields.
const typed = (type: RecordType, model: SubscriptionModel): SubscriptionModel =>
  Object.defineProperty(model, recordTypeKey, { value: type });

export const SubscriptionModel = {
  common(fields: Omit<Extract<SubscriptionModel, { kind: 'common' }>, 'kind'>): SubscriptionModel {
    return typed(commonType, { kind: 'common', ...fields });
  },
  filtered(groupName: SubscriptionFilterType, topic: string = groupName): SubscriptionModel {
    return typed(filteredType, { kind: 'filtered', subscriptionFilterType: groupName, topic });
  },
};

export const sportsListTopic = 's-s';

/** The topic of one match: "m-s-0-" and the id. */
export function matchTopic(matchId: number): string {
  return `m-s-0-${matchId}`;
}

const matchTopicPattern = /^m-s-0-(\d+)$/;

/** The match id of a single-match topic; undefined for every other topic. */
export function matchIdOfTopic(topic: string): number | undefined {
  const found = matchTopicPattern.exec(topic);
  return found ? Number(found[1]) : undefined;
}

/** The filter map of "subscribe-ext"; its keys go out in this order. */
export function subscriptionFilter(model: SubscriptionModel): Readonly<Record<string, unknown>> {
  if (model.kind === 'filtered') {
    return { Type: 'MatchGroup', OnlyCustomStakeNames: true, MatchGroupName: model.subscriptionFilterType };
  }
  const filter: Record<string, unknown> = { Type: 'Match', OnlyCustomStakeNames: true };
  if (model.sportIds !== null) filter.Sports = [...model.sportIds];
  if (model.matchIds !== null) filter.Matches = [...model.matchIds];
  const stakesFilter = stakesFilterOnWire[model.stakesFilter];
  if (stakesFilter !== undefined) filter.StakesFilter = stakesFilter;
  return filter;
}
