/*
 * Builds the stakes, bets, slot configs, builder inputs, line states and match handles that the
 * slot tests work on, each from a few ids and numbers. The single objects are made first, and the
 * inputs and line states then key them by id through the same helper. Only the match handle
 * changes after it is made: a test assigns its snapshot, while listening and closing just record
 * what was called.
 */
import type { StakeFilterModel } from '@/models/config/match-slots-config';
import { type Bet, bet } from '@/models/line/bet';
import type { LineState } from '@/models/line/line-state';
import type { Match } from '@/models/line/match';
import { names } from '@/models/line/names';
import { type Stake, stake } from '@/models/line/stake';
import type { LineNameLookup } from '@/network/line_feed/live-topic-store';
import type { MatchLiveHandlers } from '@/network/line_feed/match-live-handle';
import type { NameOf } from './slot-items';
import type { SlotItemsInputs } from './slot-items-build';
import type { SlotConfig } from './slot-stake-selection';

export function stakeOf(id: number, type: number | null, parameters: Record<string, unknown> = {}): Stake {
  return stake({ id, type, parameters: new Map(Object.entries(parameters)), isOpen: true, names: null });
}

/**
 * Without a label the names are null, so a builder has to ask `betName`; with one, all three name
 * forms hold the same text.
 */
export function betOf(id: number, stakeId: number, key: number, price = 1.9, label?: string): Bet {
  return bet({
    id,
    stakeId,
    key,
    type: null,
    price,
    isOpen: true,
    names: label === undefined ? null : names(label, label, label),
  });
}

export function slotOf(
  id: number,
  familyId: number,
  types: readonly number[],
  filter?: StakeFilterModel,
  sortedParameters: readonly string[] = [],
): SlotConfig {
  // The `filter` key is left out altogether when no filter is passed, rather than set to
  // undefined.
  return {
    id,
    familyId,
    stakes: new Map(types.map((type) => [type, { stakeType: type, ...(filter && { filter }) }])),
    sortedParameters,
  };
}

/**
 * When ids repeat, the later item replaces the earlier one but keeps its place in the order.
 */
export function byIds<T extends { readonly id: number }>(items: readonly T[]): ReadonlyMap<number, T> {
  return new Map(items.map((item) => [item.id, item]));
}

/** Inputs where every stake is called "Stake N" and every bet "Bet N". */
export function inputsOf(
  stakes: readonly Stake[],
  bets: readonly Bet[],
  overrides: Partial<SlotItemsInputs> = {},
): Omit<SlotItemsInputs, 'lineGroup' | 'isOther'> {
  // The overrides come last in the literal, so a test can replace any default.
  return {
    bets: byIds(bets),
    stakes: byIds(stakes),
    raisedTest: () => false,
    openTest: () => false,
    objects: new Map(),
    teams: new Map(),
    betName: (id, form) => `Bet ${id} ${form}`,
    stakeName: (id, form) => `Stake ${id} ${form}`,
    ...overrides,
  };
}

/** The fields of a line state the slot holders read. */
export function lineStateOf(
  matchId: number,
  stakes: readonly Stake[],
  bets: readonly Bet[],
  slotKey = 1,
): LineState {
  const match = { id: matchId, slotKey, objects: new Map(), stakes: byIds(stakes), bets: byIds(bets) };
  return { matches: new Map([[matchId, match]]), objects: new Map() } as unknown as LineState;
}

/** A match handle a test drives: it sets `snapshot` and calls the handlers the model listened with. */
/** The names a handle's topic gives, from plain lookups by id. */
export function namesOf(betName?: NameOf, stakeName?: NameOf): LineNameLookup {
  return {
    betNameIn: (_, id, form) => betName?.(id, form),
    stakeNameIn: (_, id, form) => stakeName?.(id, form),
    clear: () => {},
  };
}

/**
 * `currentMatch`, `listen` and `close` work through `this`, so call them on the handle itself; a
 * snapshot assigned later shows in `currentMatch` at once.
 */
export function matchHandleOf(matchId: number, first: LineState | null, names?: LineNameLookup) {
  return {
    matchId,
    names,
    snapshot: first,
    get currentMatch(): Match | null {
      return this.snapshot?.matches.get(matchId) ?? null;
    },
    handlers: {} as MatchLiveHandlers,
    listen(handlers: MatchLiveHandlers) {
      this.handlers = handlers;
    },
    closed: false,
    close() {
      this.closed = true;
    },
  };
}
