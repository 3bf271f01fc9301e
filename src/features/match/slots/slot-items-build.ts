import { tagRecord } from '@/common/record-type';
import { slotConfig, stakeConfigById } from '@/models/config/match-slots-config';
import type { Bet } from '@/models/line/bet';
import type { LineObject } from '@/models/line/line-catalogue';
import { integerField, lineUnionMember } from '@/models/line/line-record-type';
import type { Stake } from '@/models/line/stake';
import { isRaisedStake } from '@/models/raised-stake-rules';
import type { SlotItemModel } from './slot-item-model';
import { stubItem } from './slot-item-model';
import { buildSlotItem, type NameOf } from './slot-items';
import { groupStakesByType, type SlotConfig, stakesOfSlot, stakesOfSlotById } from './slot-stake-selection';

/** A line group of the match screen: a configured one, the pinned one, or the app's "other" group. */
export interface LineGroupConfigItem {
  readonly kind: 'slots' | 'other' | 'pinned';
  readonly id: number;
  readonly names?: ReadonlyMap<string, string | undefined>;
  readonly slots: readonly SlotConfig[];
  readonly expandedSlots: number;
}

const lineGroupItemTypes = {
  slots: lineUnionMember('LineGroupConfigItem', 'slots', [
    ['id', integerField],
    'names',
    ['expandedSlots', integerField],
    'slots',
  ]),
  other: lineUnionMember('LineGroupConfigItem', 'other', [
    ['id', integerField],
    'slots',
    ['expandedSlots', integerField],
  ]),
  pinned: lineUnionMember('LineGroupConfigItem', 'pinned', [
    ['id', integerField],
    'slots',
    ['expandedSlots', integerField],
  ]),
} as const;

export function lineGroupConfigItem(fields: LineGroupConfigItem): LineGroupConfigItem {
  return tagRecord(lineGroupItemTypes[fields.kind], fields);
}

export interface SlotItemsInputs {
  readonly bets: ReadonlyMap<number, Bet>;
  readonly raisedTest: (stake: Stake) => boolean;
  readonly openTest: (slotId: number) => boolean;
  readonly lineGroup: LineGroupConfigItem;
  readonly objects: ReadonlyMap<number, number>;
  readonly betName: NameOf;
  readonly stakeName: NameOf;
  readonly stakes: ReadonlyMap<number, Stake>;
  readonly teams: ReadonlyMap<number, LineObject>;
  readonly isOther: boolean;
}

export const otherLineGroupId = -1;

/** The match's leftover stakes, one family-1 block each, keyed by minus the stake id. */
export function otherLineGroup(leftoverStakeIds: readonly number[]): LineGroupConfigItem {
  return lineGroupConfigItem({
    kind: 'other',
    id: otherLineGroupId,
    expandedSlots: 5,
    slots: leftoverStakeIds.map((stakeId) =>
      slotConfig({
        id: -stakeId,
        familyId: 1,
        stakes: new Map([[stakeId, stakeConfigById(stakeId)]]),
        sortedParameters: [],
      }),
    ),
  });
}

/** One item per slot of the group, in order; a slot that selects no stake is its stub. */
export function buildSlotItems(inputs: SlotItemsInputs): readonly SlotItemModel[] {
  const groups = groupStakesByType(inputs.stakes);
  return inputs.lineGroup.slots.map((slot) => {
    const selected = inputs.isOther ? stakesOfSlotById(slot, inputs.stakes) : stakesOfSlot(groups, slot);
    return selected.size === 0 ? stubItem(slot.id) : buildSlotItem(inputs, slot, selected);
  });
}

/** Stake type → bit set of the match slot keys whose bets are raised. */
export type RaisedBetsMap = ReadonlyMap<number, number>;

export function stakeHasRaisedBets(table: RaisedBetsMap, stake: Stake, slotKey: number | undefined): boolean {
  return isRaisedStake(table, stake, slotKey);
}
