/*
 * Defines the records and unions that stake cards and the stakes editor display, and converts a
 * placed stake into its card item. `toStakeItem` picks the path: a single copies its first bet
 * into flat fields, while an express groups its bets into match entries and counts them by state.
 * Both paths share the stake-level fields and the logo rule, and both take score texts from
 * `stakeScoreTexts`. The conversion reads the stake without changing it.
 */
import { z } from 'zod/mini';
import type { DateTime } from '@/common/date-time';
import { valueEquals } from '@/common/value-equality';
import type { Decimal } from '@/models/decimal';
import { matchStatusField, sportKindField } from '@/models/line/line-enumerations';
import type { MatchScores } from '@/models/line/match';
import type { Money } from '@/models/money/money';
import {
  defineRecord,
  defineUnion,
  enumeration,
  type RecordOf,
  type UnionOf,
  wholeNumber,
} from '@/models/record';
import type {
  FixedStakeBetMessageModel,
  FixedStakeMessageModel,
  MatchTimerModel,
  PeriodStatus,
} from '@/models/stakes/fixed-stake-records';
import { betStateField, cashoutModeField, stakeStateField } from '@/models/stakes/stake-enumerations';
import { stakeScoreTexts } from './stake-score-texts';

/**
 * The check accepts every value, so `T` binds only at compile time: a wrong value in such a field
 * passes this schema unnoticed.
 */
const any = <T>() => z.custom<T>(() => true);
const integer = wholeNumber();
// Enumerations print as `Type.member` in the text forms, under the names of the coupon records' own
// enumerations, whatever the TypeScript types here are called.
const stakeState = stakeStateField;
/**
 * The state of one bet, as opposed to `stakeState`, which belongs to the whole stake.
 */
const betStatus = betStateField;
const cashoutMode = cashoutModeField;
const sportKind = sportKindField;
const matchStatus = matchStatusField;

/**
 * As `toExpress` fills it, the five counts add up to the number of bets in the stake.
 */
export const OutcomesCount = defineRecord('OutcomesCount', () => ({
  activeCount: integer,
  losingCount: integer,
  refundCount: integer,
  canceledCount: integer,
  otherCount: integer,
}));
/**
 * The type shares its name with the constant above; TypeScript keeps values and types apart, so
 * one import serves both.
 */
export type OutcomesCount = RecordOf<typeof OutcomesCount>;

/**
 * Holds what can differ between bets of one match; the fields they share sit on the match entry.
 */
export const FixedStakeOutcomeEntry = defineRecord('FixedStakeOutcomeEntry', () => ({
  id: integer,
  state: betStatus,
  stakeName: z.string(),
  betName: z.string(),
  price: z.number(),
  cancelReason: z.optional(z.string()),
  scores: any<MatchScores>(),
}));
export type FixedStakeOutcomeEntry = RecordOf<typeof FixedStakeOutcomeEntry>;

export const FixedStakeMatchEntry = defineRecord('FixedStakeMatchEntry', () => ({
  matchName: z.string(),
  sportId: integer,
  matchId: integer,
  modelType: z.optional(sportKind),
  timer: any<MatchTimerModel | undefined>(),
  periods: any<ReadonlyMap<number, PeriodStatus>>(),
  matchState: any<ReadonlyMap<string, number>>(),
  matchStartDate: any<DateTime>(),
  isInLive: z.boolean(),
  isShown: z.boolean(),
  isVisible: z.boolean(),
  matchStatus: z.optional(matchStatus),
  logos: any<readonly (string | undefined)[]>(),
  outcomes: any<readonly FixedStakeOutcomeEntry[]>(),
  matchPrice: z.optional(z.number()),
  score: z.string(),
  totalScore: z.optional(z.string()),
  cornerKicks: z.optional(z.string()),
  yellowCards: z.optional(z.string()),
}));
export type FixedStakeMatchEntry = RecordOf<typeof FixedStakeMatchEntry>;

/** A list key of an express's match entry: one match gives two entries when its bets differ in `isShown`. */
export function matchEntryKey(entry: FixedStakeMatchEntry): string {
  // The match id alone could repeat within one express, so the first outcome's id is added: match
  // 10 split into entries starting with bets 1 and 2 gives "10_1" and "10_2". Without outcomes the
  // key ends at the underscore.
  return `${entry.matchId}_${entry.outcomes[0]?.id ?? ''}`;
}

/**
 * Both variants also carry the two cashout fields, but declare them themselves: a single has
 * `isShown` ahead of them, an express does not.
 */
const stakeFields = () => ({
  id: integer,
  createdAt: any<DateTime>(),
  settledAt: any<DateTime | undefined>(),
  state: stakeState,
  price: z.number(),
  actualPrice: z.optional(z.number()),
  amount: any<Money>(),
  winning: any<Money>(),
  isFreeBet: z.boolean(),
});

/** A placed stake as its card shows it: a single with its one bet, or an express by match. */
export const FixedStakeItem = defineUnion('FixedStakeItem', {
  single: () => ({
    ...stakeFields(),
    isShown: z.boolean(),
    cashoutMode: cashoutMode,
    cashoutAmount: any<Decimal | undefined>(),
    stakeName: z.string(),
    betName: z.string(),
    betId: integer,
    matchName: z.string(),
    matchId: integer,
    sportId: integer,
    modelType: z.optional(sportKind),
    timer: any<MatchTimerModel | undefined>(),
    matchStatus: z.optional(matchStatus),
    periods: any<ReadonlyMap<number, PeriodStatus>>(),
    matchState: any<ReadonlyMap<string, number>>(),
    matchStartDate: any<DateTime>(),
    isInLive: z.boolean(),
    canAddBets: z.boolean(),
    logos: any<readonly (string | undefined)[]>(),
    cancelReason: z.optional(z.string()),
    score: z.string(),
    totalScore: z.optional(z.string()),
    cornerKicks: z.optional(z.string()),
    yellowCards: z.optional(z.string()),
    scores: any<MatchScores>(),
  }),
  // Holds no bet fields of its own: names, scores and logos live in `matchesInfo`, one entry per
  // group of bets.
  express: () => ({
    ...stakeFields(),
    cashoutMode: cashoutMode,
    cashoutAmount: any<Decimal | undefined>(),
    betCount: integer,
    canAddBets: z.boolean(),
    outcomesCount: any<OutcomesCount>(),
    matchesInfo: any<readonly FixedStakeMatchEntry[]>(),
  }),
});
export type FixedStakeItem = UnionOf<typeof FixedStakeItem>;

/**
 * A runtime list, because the header's `winningTone` needs the values for its enumeration and not
 * just a type.
 */
export const StakeAmountTone = ['neutral', 'won', 'insurance'] as const;

/** The amount header of a stake card. */
export const StakeAmountHeaderItem = defineRecord('StakeAmountHeaderItem', () => ({
  amount: any<Money>(),
  winning: any<Money>(),
  state: stakeState,
  isInsured: z.boolean(),
  isEditShown: z.boolean(),
  isFreeBetLeadingShown: z.boolean(),
  isFreeBetTrailingShown: z.boolean(),
  winningTone: enumeration('StakeAmountTone', StakeAmountTone),
}));
export type StakeAmountHeaderItem = RecordOf<typeof StakeAmountHeaderItem>;

export { ButtonSaleState } from '@/models/stakes/stake-cashout';

/** One item of the statistic line under a coupon's match. */
export const CouponMatchStatisticItem = defineUnion('CouponMatchStatisticItem', {
  label: () => ({ label: z.string() }),
  // Both fields are required here, unlike on the card items, so this variant can be built only
  // when the sport kind and the timer are known.
  timer: () => ({ modelType: sportKind, timer: any<MatchTimerModel>() }),
});
export type CouponMatchStatisticItem = UnionOf<typeof CouponMatchStatisticItem>;

/**
 * The shared fields are split into a head and a tail so that `adding` can place its conflict flag
 * and ids between them, the order its text form is expected to print.
 */
const matchRowHead = () => ({
  betName: z.string(),
  price: z.number(),
  stakeTitle: z.string(),
  matchName: z.string(),
  matchIcon: any<string | undefined>(),
  isOpen: z.boolean(),
});

const matchRowTail = () => ({
  isShown: z.boolean(),
  modelType: z.optional(sportKind),
  isInLive: z.boolean(),
  matchStartDate: any<DateTime>(),
  periods: any<ReadonlyMap<number, PeriodStatus>>(),
  matchState: any<ReadonlyMap<string, number>>(),
  matchStatus: z.optional(matchStatus),
  timer: any<MatchTimerModel | undefined>(),
});

/** A row of the stakes editor: an outcome about to be added, or one already in the stake. */
export const StakeModel = defineUnion('StakeModel', {
  adding: () => ({
    ...matchRowHead(),
    isConflict: z.boolean(),
    betId: integer,
    matchId: integer,
    ...matchRowTail(),
  }),
  // Unlike `adding`, this variant has no conflict flag, bet id or match id; it is identified by
  // `key`, whose type is left open, and carries the bet's state.
  editing: () => ({ key: any<unknown>(), ...matchRowHead(), ...matchRowTail(), state: betStatus }),
});
export type StakeModel = UnionOf<typeof StakeModel>;

// --- conversion -------------------------------------------------------------------------------------

/** Participant logos in order; an outright match has none. */
function logosOf(bet: FixedStakeBetMessageModel): (string | undefined)[] {
  if (bet.matchType === 'outright') return [];
  // A participant without an icon yields `undefined` instead of being dropped, so index i of the
  // result still belongs to participant i.
  return bet.matchObjects.map((id) => bet.matchObjectsIcons.get(id));
}

/** What a single and an express take alike from their stake. */
function fieldsOfStake(stake: FixedStakeMessageModel) {
  // Includes the cashout fields, which `stakeFields` leaves out; both variants declare them, so
  // the result can be spread into either.
  return {
    id: stake.id,
    createdAt: stake.createdAt,
    settledAt: stake.settledAt,
    state: stake.state,
    price: stake.price,
    actualPrice: stake.actualPrice,
    amount: stake.amount,
    winning: stake.winning,
    isFreeBet: stake.isFreeBet,
    cashoutMode: stake.cashoutMode,
    cashoutAmount: stake.cashoutAmount,
  };
}

/**
 * A single whose `bets` list is empty still shows its stake: the bet fields are left empty rather than
 * failing the whole tab.
 */
function toSingle(stake: FixedStakeMessageModel): FixedStakeItem {
  // Only the first bet is read; `undefined` here means an empty list and switches every bet field
  // below to its fallback.
  const bet = stake.bets[0];
  // The fallback has only `score`, so the total, corner and card texts read from it are
  // `undefined`, which their optional fields allow.
  const texts = bet ? stakeScoreTexts(bet) : { score: '' };
  // Without a bet the three ids become 0, and `matchStartDate` borrows the stake's creation time
  // because that field needs a date.
  return FixedStakeItem.single({
    ...fieldsOfStake(stake),
    isShown: bet?.isShown ?? false,
    stakeName: bet?.stakeName ?? '',
    betName: bet?.betName ?? '',
    betId: bet?.id ?? 0,
    matchName: bet?.matchName ?? '',
    matchId: bet?.matchId ?? 0,
    sportId: bet?.sportId ?? 0,
    modelType: bet?.modelType,
    timer: bet?.timer,
    matchStatus: bet?.matchStatus,
    periods: bet?.periods ?? new Map(),
    matchState: bet?.matchState ?? new Map(),
    matchStartDate: bet?.matchStartDate ?? stake.createdAt,
    isInLive: bet?.isInLive ?? false,
    canAddBets: stake.canAddBets,
    logos: bet ? logosOf(bet) : [],
    cancelReason: bet?.cancelReason,
    score: texts.score,
    totalScore: texts.totalScore,
    cornerKicks: texts.cornerKicks,
    yellowCards: texts.yellowCards,
    scores: bet?.scores ?? new Map(),
  });
}

/** The match fields two bets of one match share; bets with equal keys form one entry. */
const matchKeyFields = [
  'matchId',
  'isInLive',
  'isShown',
  'matchName',
  'matchObjects',
  'matchObjectsIcons',
  'matchStartDate',
  'matchState',
  'matchStatus',
  'matchType',
  'modelType',
  'periods',
  'scores',
  'sportId',
  'timer',
] as const;

function sameMatch(a: FixedStakeBetMessageModel, b: FixedStakeBetMessageModel): boolean {
  // Lists and maps among these fields need a comparison by value: `===` would separate bets whose
  // equal contents sit in different objects. One differing field, such as `isShown`, is enough to
  // split a match into two entries.
  return matchKeyFields.every((field) => valueEquals(a[field], b[field]));
}

function toExpress(stake: FixedStakeMessageModel): FixedStakeItem {
  const groups: FixedStakeBetMessageModel[][] = [];
  for (const bet of stake.bets) {
    // Comparing with the group's first bet is enough, since each later member was admitted by
    // equalling it. The search goes through the groups in order, so bets of one match need not be
    // adjacent.
    const group = groups.find((candidate) => candidate[0] && sameMatch(candidate[0], bet));
    // New groups go to the end, which keeps entries in the order of their first bet: matches A, B,
    // A give A with bets 1 and 3, then B with bet 2.
    if (group) group.push(bet);
    else groups.push([bet]);
  }
  const counts = { activeCount: 0, losingCount: 0, refundCount: 0, canceledCount: 0 };
  // Bet states missing from this table have no counter of their own and end up in `otherCount`.
  const countKey = {
    active: 'activeCount',
    losing: 'losingCount',
    refund: 'refundCount',
    canceled: 'canceledCount',
  } as const;
  // This pass also fills `counts` as a side effect, so the totals further down are right only once
  // it has finished.
  const matchesInfo = groups.map((bets) => {
    // A group is created with one bet and only grows, so the first is present. Its match fields
    // equal those of the other members, so it can speak for the entry.
    const first = bets[0] as FixedStakeBetMessageModel;
    const outcomes = bets.map((bet) => {
      // The cast only satisfies the index type; for a state outside the table the lookup gives
      // `undefined`, hence the check that follows.
      const key = countKey[bet.state as keyof typeof countKey];
      if (key) counts[key] += 1;
      return FixedStakeOutcomeEntry.create({
        id: bet.id,
        state: bet.state,
        stakeName: bet.stakeName,
        betName: bet.betName,
        price: bet.price,
        cancelReason: bet.cancelReason,
        scores: bet.scores,
      });
    });
    const texts = stakeScoreTexts(first);
    // `matchPrice` is `undefined` when the stake has no price map or the map lacks this match. Two
    // entries split from one match get the same price, as the lookup uses the match id alone.
    return FixedStakeMatchEntry.create({
      matchName: first.matchName,
      sportId: first.sportId,
      matchId: first.matchId,
      modelType: first.modelType,
      timer: first.timer,
      periods: first.periods,
      matchState: first.matchState,
      matchStartDate: first.matchStartDate,
      isInLive: first.isInLive,
      isShown: first.isShown,
      isVisible: true,
      matchStatus: first.matchStatus,
      logos: logosOf(first),
      outcomes,
      matchPrice: stake.matchPrices?.get(first.matchId),
      score: texts.score,
      totalScore: texts.totalScore,
      cornerKicks: texts.cornerKicks,
      yellowCards: texts.yellowCards,
    });
  });
  const betCount = stake.bets.length;
  // Subtracting the named counts leaves the rest: 3 bets with 1 active and 1 canceled give an
  // `otherCount` of 1, and no bets give 0.
  const counted = counts.activeCount + counts.losingCount + counts.refundCount + counts.canceledCount;
  return FixedStakeItem.express({
    ...fieldsOfStake(stake),
    betCount,
    canAddBets: stake.canAddBets,
    outcomesCount: OutcomesCount.create({ ...counts, otherCount: betCount - counted }),
    matchesInfo,
  });
}

/** The card of a placed stake: an express unless the stake is a single. */
export function toStakeItem(stake: FixedStakeMessageModel): FixedStakeItem {
  // Any type other than `single` takes the express path, so a newly added stake type would be
  // shown as an express until it gets a branch here.
  return stake.type === 'single' ? toSingle(stake) : toExpress(stake);
}
