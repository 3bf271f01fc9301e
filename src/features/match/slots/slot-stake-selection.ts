import type {
  SlotConfigModel,
  StakeConfigById,
  StakeConfigModel,
  StakeFilterModel,
} from '@/models/config/match-slots-config';
import type { Stake } from '@/models/line/stake';

export type { StakeConfigById };

export type SlotStakeConfig = StakeConfigModel | StakeConfigById;

/** A slot of a line group: the configured ones, or the app's own by-id slots of the "other" group. */
export interface SlotConfig extends Omit<SlotConfigModel, 'stakes'> {
  readonly stakes: ReadonlyMap<number, SlotStakeConfig>;
}

export type SelectedStakes = ReadonlyMap<number, Stake>;

type FilterName = keyof StakeFilterModel;

const allConditions: readonly FilterName[] = [
  'period',
  'team',
  'from',
  'duration',
  'points',
  'number',
  'gameNumber',
  'setNumber',
];
const handicapConditions: readonly FilterName[] = ['period', 'team', 'from', 'duration'];
const totalConditions: readonly FilterName[] = [
  'team',
  'period',
  'from',
  'duration',
  'gameNumber',
  'setNumber',
];
const scoreConditions: readonly FilterName[] = ['period', 'gameNumber', 'setNumber'];

function isById(config: SlotStakeConfig): config is StakeConfigById {
  return 'stakeId' in config;
}

/** An absent filter value fits anything; a present one only an equal number (1 fits 1.0, not "1"). */
export function filterValueFits(filterValue: number | undefined, parameter: unknown): boolean {
  if (filterValue === undefined) return true;
  return typeof parameter === 'number' && parameter === filterValue;
}

/**
 * Whether a stake fits a slot under the given conditions: the slot's entry for the stake's type (its id when
 * it has none) fits without a filter, or when every condition the filter sets equals the stake's parameter;
 * a by-id entry fits its own stake alone.
 */
export function stakeFitsSlot(slot: SlotConfig, stake: Stake, conditions: readonly FilterName[]): boolean {
  const entry = slot.stakes.get(stake.type ?? stake.id);
  if (entry === undefined) return false;
  if (isById(entry)) return entry.stakeId === stake.id;
  const { filter } = entry;
  if (!filter) return true;
  return conditions.every((name) => filterValueFits(filter[name], stake.parameters.get(name)));
}

type FilterCheck = (slot: SlotConfig, stake: Stake) => boolean;

export const fitsFullFilter: FilterCheck = (slot, stake) => stakeFitsSlot(slot, stake, allConditions);

// Handicap and total rows are laid out by points, so neither points nor number filters them.
export const fitsHandicapFilter: FilterCheck = (slot, stake) =>
  stakeFitsSlot(slot, stake, handicapConditions);

export const fitsTotalFilter: FilterCheck = (slot, stake) => stakeFitsSlot(slot, stake, totalConditions);

export const fitsScoreFilter: FilterCheck = (slot, stake) => stakeFitsSlot(slot, stake, scoreConditions);

const checksByFamily: ReadonlyMap<number, readonly [readonly FilterName[], FilterCheck]> = new Map([
  [1, [allConditions, fitsFullFilter]],
  [5, [allConditions, fitsFullFilter]],
  [7, [allConditions, fitsFullFilter]],
  [2, [handicapConditions, fitsHandicapFilter]],
  [3, [totalConditions, fitsTotalFilter]],
  [6, [totalConditions, fitsTotalFilter]],
  [4, [scoreConditions, fitsScoreFilter]],
]);

/** The filter fields a slot family checks; undefined for a family the table does not know. */
export function familyConditions(familyId: number): readonly FilterName[] | undefined {
  return checksByFamily.get(familyId)?.[0];
}

/** The filter check of a slot family; an unknown family counts as family 1. */
export function familyFilter(familyId: number): FilterCheck {
  return checksByFamily.get(familyId)?.[1] ?? fitsFullFilter;
}

/** Stakes grouped by type, types in order of first appearance; untyped stakes under `null`. */
export function groupStakesByType(
  stakes: ReadonlyMap<number, Stake>,
): ReadonlyMap<number | null, readonly Stake[]> {
  const groups = new Map<number | null, Stake[]>();
  for (const stake of stakes.values()) {
    const group = groups.get(stake.type);
    if (group) group.push(stake);
    else groups.set(stake.type, [stake]);
  }
  return groups;
}

/** The stakes an ordinary slot shows, in the order their types first appear in the line. */
export function stakesOfSlot(
  groups: ReadonlyMap<number | null, readonly Stake[]>,
  slot: SlotConfig,
): SelectedStakes {
  const fits = familyFilter(slot.familyId);
  const selected = new Map<number, Stake>();
  for (const [type, group] of groups) {
    if (type === null || !slot.stakes.has(type)) continue;
    for (const stake of group) if (fits(slot, stake)) selected.set(stake.id, stake);
  }
  return selected;
}

/** The stakes of an "other" group slot, in the slot's own order, unfiltered. */
export function stakesOfSlotById(slot: SlotConfig, stakes: ReadonlyMap<number, Stake>): SelectedStakes {
  const selected = new Map<number, Stake>();
  for (const id of slot.stakes.keys()) {
    const stake = stakes.get(id);
    if (stake) selected.set(id, stake);
  }
  return selected;
}

/**
 * A slot accepts a new stake when it has entries and the stake passes its family's check. Unlike the
 * stakes a slot shows, a family the table does not know takes no new stake.
 */
export function slotAcceptsStake(slot: SlotConfig, stake: Stake): boolean {
  const check = checksByFamily.get(slot.familyId)?.[1];
  return slot.stakes.size > 0 && check !== undefined && check(slot, stake);
}
