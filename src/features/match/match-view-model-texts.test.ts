/*
 * Pins the exact text that `textForm` gives for slot models and line groups. Each row builds its
 * record with the real builders, so the strings also fix field order, default values and derived
 * ids. Adding, renaming or reordering a field in those records changes the text expected here.
 */
import { describe, expect, it } from 'vitest';
import { textForm } from '@/common/text-form';
import { buildPinnedGroup } from './line-groups/line-groups';
import { slotItemModel, stubItem, withExpanded } from './slots/slot-item-model';
import { otherLineGroup } from './slots/slot-items-build';

describe('text forms of the match screen views', () => {
  it.each<[string, unknown, string]>([
    [
      'a handicap slot, its side names between the count and the rows',
      slotItemModel({
        kind: 'handicap',
        id: 3,
        name: 'Фора',
        betsCount: 0,
        teamName1: 'А',
        teamName2: 'Б',
        bets: [],
        isExpanded: true,
        stakeType: 7,
        hasRaisedBets: false,
      }),
      'SlotItemModel.handicap(id: 3, name: Фора, betsCount: 0, teamName1: А, teamName2: Б, bets: [], ' +
        'isExpanded: true, stakeType: 7, hasRaisedBets: false)',
    ],
    [
      'a stub slot opened, still a stub',
      withExpanded(stubItem(4), true),
      'SlotItemModel.stub(id: 4, name: , betsCount: 0, isExpanded: true, stakeType: null, hasRaisedBets: false)',
    ],
    [
      'the group of leftover stakes',
      otherLineGroup([9]),
      'LineGroupConfigItem.other(id: -1, slots: [SlotConfigModel(id: -9, familyId: 1, ' +
        'stakes: {9: StakeConfigModel.byId(stakeId: 9)}, sortedParameters: [])], expandedSlots: 5)',
    ],
    [
      'the pinned group with no pinned stake',
      buildPinnedGroup([], new Set(), new Map()),
      'LineGroupConfigItem.pinned(id: -2, slots: [], expandedSlots: 0)',
    ],
  ])('%s', (_case, record, text) => {
    // Empty values stay visible in the text: a stub's empty name leaves "name: , " and a missing
    // stake type prints as "null". The leftover stake 9 appears as slot -9, its id negated.
    expect(textForm(record)).toBe(text);
  });
});
