import type { MessageLookup } from '@/common/message-lookup';
import { valueEquals } from '@/common/value-equality';
import type { LineGroupConfig, SportGroupConfig } from '@/models/config/match-slots-config';
import type { Bet } from '@/models/line/bet';
import type { Stake } from '@/models/line/stake';
import type { NameOf } from '../slots/slot-items';
import { type LineGroupConfigItem, lineGroupConfigItem, otherLineGroup } from '../slots/slot-items-build';
import { familyConditions, type SlotConfig, stakeFitsSlot } from '../slots/slot-stake-selection';

/** One tab of the match screen: the group, its title and the number it shows beside the title. */
export interface LineGroupEntry {
  readonly count: number;
  readonly item: LineGroupConfigItem;
  readonly name: string;
}

export const pinnedLineGroupId = -2;

/** Whether a configured slot takes a stake: its type is listed and the family's filter fields fit. */
export function slotMatchesStake(slot: SlotConfig, stake: Stake): boolean {
  // A family the table does not know takes no stake at all. Configured slots are keyed by stake type, so
  // an untyped stake's id is not looked up among them: it would match whatever type shares the number.
  const conditions = familyConditions(slot.familyId);
  return conditions !== undefined && stake.type !== null && stakeFitsSlot(slot, stake, conditions);
}

/** The group's title in the language, else in Russian; a language present without a title gives none. */
export function lineGroupTitle(names: ReadonlyMap<string, string | undefined>, language: string): string {
  return (names.has(language) ? names.get(language) : names.get('ru')) ?? '';
}

/** The slots of pinned stake types, each configuration taken once even when several groups list it. */
export function buildPinnedGroup(
  lineGroups: Iterable<LineGroupConfig>,
  pinnedTypes: ReadonlySet<number>,
  stakes: ReadonlyMap<number, Stake>,
): LineGroupConfigItem {
  const present = new Set<number>();
  for (const stake of stakes.values()) {
    if (stake.type !== null && pinnedTypes.has(stake.type)) present.add(stake.type);
  }
  const seen: SlotConfig[] = [];
  const chosen: SlotConfig[] = [];
  for (const group of lineGroups) {
    for (const slot of group.slots) {
      if (![...slot.stakes.keys()].some((type) => present.has(type))) continue;
      const copy = { ...slot, id: 1 };
      if (seen.some((other) => valueEquals(other, copy))) continue;
      seen.push(copy);
      chosen.push(slot);
    }
  }
  return lineGroupConfigItem({
    kind: 'pinned',
    id: pinnedLineGroupId,
    slots: chosen,
    expandedSlots: chosen.length,
  });
}

function fullNameOf(stake: Stake, stakeName: NameOf): string {
  return stake.names ? stake.names.full : (stakeName(stake.id, 'full') ?? '');
}

/** Code-unit order of the stakes' full names, as the "other" group lists them. */
export function compareStakeNames(a: Stake, b: Stake, stakeName: NameOf): number {
  const first = fullNameOf(a, stakeName);
  const second = fullNameOf(b, stakeName);
  return first < second ? -1 : first > second ? 1 : 0;
}

export interface LineGroupsInputs {
  readonly bets: ReadonlyMap<number, Bet>;
  readonly stakeName: NameOf;
  readonly pinnedTypes: ReadonlySet<number>;
  readonly language: string;
  readonly sportConfig: SportGroupConfig;
  readonly stakes: ReadonlyMap<number, Stake>;
  readonly localized?: MessageLookup;
}

/** The match's tabs: pinned stakes first, then the configured groups that have bets, then "Прочее". */
export function buildLineGroups(inputs: LineGroupsInputs): readonly LineGroupEntry[] {
  const { bets, stakes, sportConfig } = inputs;
  const entries: LineGroupEntry[] = [];
  const coveredStakes = new Set<number>();
  const coveredBets = new Set<number>();
  if (inputs.pinnedTypes.size > 0) {
    const pinned = buildPinnedGroup(sportConfig.lines.values(), inputs.pinnedTypes, stakes);
    if (pinned.slots.length > 0) entries.push({ count: pinned.slots.length, item: pinned, name: '' });
  }
  for (const group of sportConfig.lines.values()) {
    const groupStakes = new Set<number>();
    for (const stake of stakes.values()) {
      if (group.slots.some((slot) => slotMatchesStake(slot, stake))) groupStakes.add(stake.id);
    }
    const groupBets = [...bets.values()].filter((bet) => groupStakes.has(bet.stakeId)).map((bet) => bet.id);
    if (groupBets.length === 0) continue;
    for (const id of groupStakes) coveredStakes.add(id);
    for (const id of groupBets) coveredBets.add(id);
    entries.push({
      count: groupBets.length,
      item: lineGroupConfigItem({
        kind: 'slots',
        id: group.id,
        names: group.names,
        expandedSlots: group.expandedSlots,
        slots: group.slots,
      }),
      name: lineGroupTitle(group.names, inputs.language),
    });
  }
  const rest = bets.size - coveredBets.size;
  if (rest > 0) {
    const remaining = [...stakes.values()]
      .filter((stake) => !coveredStakes.has(stake.id))
      .sort((a, b) => compareStakeNames(a, b, inputs.stakeName));
    const title = inputs.localized ? inputs.localized('Прочее', 'MatchUtilsI18n_defaultSlotTitle') : 'Прочее';
    entries.push({ count: rest, item: otherLineGroup(remaining.map((stake) => stake.id)), name: title });
  }
  return entries;
}
