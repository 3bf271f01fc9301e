/*
 * Turns the JSON of placed stakes into app records in two stages. The wire schemas check the reply
 * and already convert dates to local time and integer-keyed objects to maps. The conversions then
 * resolve numeric codes, fill in absent values and join sums with the stake's currency. The page
 * reader and the single-stake reader share one stake schema and one conversion, so a change there
 * affects both. Several app fields accept a value without checking it, so they rely on the wire
 * stage having run first.
 */
import { z } from 'zod/mini';
import { DateTime } from '@/common/date-time';
import { Decimal, decimalSchema } from '../decimal';
import { toSportModel } from '../line/line-conversions';
import { matchStatusField, sportKindField } from '../line/line-enumerations';
import {
  type MatchPeriod,
  type MatchScores,
  type MatchStatus,
  type MatchTimer,
  MatchType,
} from '../line/match';
import { currencyFromCode } from '../money/currency';
import { type Money, money } from '../money/money';
import {
  defineRecord,
  enumeration,
  jsonConverter,
  lazySchema,
  namedRecord,
  type RecordOf,
  readRecord,
  wholeNumber,
} from '../record';
import { betStateField, betTypeField, cashoutModeField, stakeStateField } from './stake-enumerations';
import { betTypeOf, cashoutModeOf, fixedStakeBetStatusOf, fixedStakeStateOf } from './stake-enums';

// --- field kinds ------------------------------------------------------------------------------------

/** An ISO 8601 text held in the device's local time (a zone or offset is converted). */
export const localDateTime = jsonConverter<DateTime>((raw) => {
  // `typeof null` is "object", so null gets its own word in the message.
  if (typeof raw !== 'string')
    throw new TypeError(`Expected date-time text, got ${raw === null ? 'null' : typeof raw}.`);
  const parsed = DateTime.parse(raw);
  if (!parsed) throw new Error('Invalid date format');
  // The instant stays the same and only its presentation changes: 10:00Z on a device at UTC+5
  // reads as 15:00.
  return parsed.toLocal();
});

/**
 * Accepts "12" and "-3"; rejects "1.5", "+4" and an empty key.
 */
const integerKey = /^-?\d+$/;

/** A JSON object whose keys are integers in decimal digits; any other key fails the record. */
export function integerKeyedMap<T>(
  value: z.ZodMiniType<T, unknown>,
): z.ZodMiniType<ReadonlyMap<number, T>, unknown> {
  // The record stage checks the entries first, and the transform runs only when they passed. Since
  // the result is itself a schema, calls can be nested, as the four levels of `scores` do.
  return z.pipe(
    z.record(z.string(), value),
    z.transform((record, context) => {
      const map = new Map<number, T>();
      for (const [key, entry] of Object.entries(record)) {
        if (!integerKey.test(key)) {
          // The pushed issue is what fails the parse; `z.NEVER` only satisfies the return type.
          // The loop ends at the first bad key, so later ones are not reported.
          context.issues.push({ code: 'custom', message: 'Map key is not an integer', input: key });
          return z.NEVER;
        }
        // Different texts can give one number: "7" and "07" both become 7, and the entry that
        // comes later in the object stays.
        map.set(Number(key), entry);
      }
      return map;
    }),
  ) as unknown as z.ZodMiniType<ReadonlyMap<number, T>, unknown>;
}

/**
 * Takes JSON numbers only, so a price sent as text fails, whereas sums read by `decimalSchema` may
 * be text.
 */
const real = lazySchema(() => z.number());
const integer = wholeNumber();

// --- wire records -----------------------------------------------------------------------------------

export const PeriodStatusDto = namedRecord('PeriodStatusDto', () =>
  z.object({ number: integer, finished: z.boolean() }),
);
/**
 * A timer may be absent from a bet, but one that is sent has to be complete: without `gameTime` it
 * fails the bet.
 */
export const MatchTimerMessageDto = namedRecord('MatchTimerMessageDto', () =>
  z.object({ started: z.boolean(), reverse: z.boolean(), gameTime: integer, timestamp: localDateTime }),
);

/**
 * Fields without `nullish` are required, and null or a missing key in one of them fails the bet
 * and the stake around it. Those with `nullish` get their default, or undefined, in
 * `toFixedStakeBet`.
 */
export const FixedStakeBetMessageDto = namedRecord('FixedStakeBetMessageDto', () =>
  z.object({
    id: integer,
    betName: z.nullish(z.string()),
    stakeName: z.nullish(z.string()),
    price: real,
    matchId: integer,
    stageId: integer,
    tournamentId: integer,
    unionId: integer,
    sportId: integer,
    modelType: integer,
    state: integer,
    isLive: z.boolean(),
    isInLive: z.boolean(),
    matchName: z.nullish(z.string()),
    matchStartDate: localDateTime,
    cancelReason: z.nullish(z.string()),
    isShown: z.boolean(),
    timer: z.nullish(MatchTimerMessageDto),
    scores: z.nullish(integerKeyedMap(integerKeyedMap(integerKeyedMap(integerKeyedMap(integer))))),
    periods: z.nullish(integerKeyedMap(PeriodStatusDto)),
    serveTeam: z.nullish(real),
    matchState: z.nullish(z.record(z.string(), real)),
    matchObjects: z.nullish(z.array(integer)),
    matchObjectsIcons: z.nullish(integerKeyedMap(z.string())),
    tournamentIcon: z.nullish(z.string()),
    matchType: integer,
    matchStatus: z.nullish(integer),
  }),
);
/**
 * This is the schema's output side: the conversions receive DateTime values and maps, not the raw
 * texts and objects.
 */
export type FixedStakeBetMessageDto = z.output<typeof FixedStakeBetMessageDto>;

/**
 * `amount`, `winning` and `cashoutAmount` are exact decimals, while `possibleAmount` and
 * `debitedToBank` are plain numbers and carry float precision.
 */
export const FixedStakeMessageDto = namedRecord('FixedStakeMessageDto', () =>
  z.object({
    id: integer,
    createdAt: localDateTime,
    type: integer,
    state: integer,
    amount: decimalSchema,
    winning: z.nullish(decimalSchema),
    cashoutAmount: z.nullish(decimalSchema),
    cashoutMode: integer,
    price: real,
    actualPrice: z.nullish(real),
    rank: z.nullish(integer),
    currency: z.nullish(z.string()),
    chainId: z.nullish(integer),
    possibleAmount: z.nullish(real),
    debitedToBank: z.nullish(real),
    position: z.nullish(integer),
    isFreeBet: z.boolean(),
    isLive: z.boolean(),
    canAddBets: z.nullish(z.boolean()),
    bets: z.nullish(z.array(FixedStakeBetMessageDto)),
    matchPrices: z.nullish(integerKeyedMap(real)),
    matchStatuses: z.nullish(integerKeyedMap(integer)),
    systemStatus: z.nullish(integerKeyedMap(integer)),
    settledAt: z.nullish(localDateTime),
  }),
);
export type FixedStakeMessageDto = z.output<typeof FixedStakeMessageDto>;

/**
 * `total` is required even when `data` is absent.
 */
export const PaginatedFixedStakeMessageDto = namedRecord('PaginatedFixedStakeMessageDto', () =>
  z.object({ data: z.nullish(z.array(FixedStakeMessageDto)), total: integer }),
);
export type PaginatedFixedStakeMessageDto = z.output<typeof PaginatedFixedStakeMessageDto>;

// --- app records ------------------------------------------------------------------------------------

/** A stake's match clock and period states have the line's shapes: one record each, under the stakes' names. */
export type MatchTimerModel = MatchTimer;
export type PeriodStatus = MatchPeriod;

/**
 * Gives a field its compile-time type and accepts whatever value arrives, so a wrong value would
 * pass unnoticed here. The conversions have to supply the right one.
 */
const any = <T>() => z.custom<T>(() => true);
/**
 * The cast promises at least one member, which the compiler cannot derive from `Object.values`;
 * nothing checks it at run time.
 */
const values = <T extends string>(members: Record<string, T>) => Object.values(members) as [T, ...T[]];
// Enumeration fields print as `Type.member`, under the enumerations' own names.
const stakeKind = betTypeField;
const stakeState = stakeStateField;
const betState = betStateField;
const cashoutMode = cashoutModeField;
const sportKind = sportKindField;
/**
 * Built here from the values of `MatchType`, so a member added there is accepted without a change
 * to this line.
 */
const matchKind = enumeration('MatchType', values(MatchType));
const matchStatus = matchStatusField;

/**
 * `modelType` and `matchStatus` are optional because a code without a known meaning becomes
 * undefined instead of failing the bet.
 */
export const FixedStakeBetMessageModel = defineRecord('FixedStakeBetMessageModel', () => ({
  id: integer,
  betName: z.string(),
  stakeName: z.string(),
  price: z.number(),
  matchId: integer,
  stageId: integer,
  tournamentId: integer,
  unionId: integer,
  sportId: integer,
  modelType: z.optional(sportKind),
  state: betState,
  isLive: z.boolean(),
  isInLive: z.boolean(),
  matchName: z.string(),
  matchType: matchKind,
  matchStartDate: any<DateTime>(),
  cancelReason: z.optional(z.string()),
  isShown: z.boolean(),
  timer: any<MatchTimerModel | undefined>(),
  scores: any<MatchScores>(),
  periods: any<ReadonlyMap<number, PeriodStatus>>(),
  serveTeam: z.optional(z.number()),
  matchState: any<ReadonlyMap<string, number>>(),
  matchObjects: any<readonly number[]>(),
  matchObjectsIcons: any<ReadonlyMap<number, string>>(),
  tournamentIcon: z.optional(z.string()),
  matchStatus: z.optional(matchStatus),
}));
export type FixedStakeBetMessageModel = RecordOf<typeof FixedStakeBetMessageModel>;

/**
 * The currency has no field of its own; it travels inside `amount` and `winning`. `cashoutAmount`
 * is a bare decimal without one.
 */
export const FixedStakeMessageModel = defineRecord('FixedStakeMessageModel', () => ({
  id: integer,
  createdAt: any<DateTime>(),
  type: stakeKind,
  state: stakeState,
  amount: any<Money>(),
  winning: any<Money>(),
  cashoutAmount: any<Decimal | undefined>(),
  cashoutMode: cashoutMode,
  price: z.number(),
  actualPrice: z.optional(z.number()),
  rank: z.optional(integer),
  chainId: z.optional(integer),
  possibleAmount: z.optional(z.number()),
  debitedToBank: z.optional(z.number()),
  position: z.optional(integer),
  isFreeBet: z.boolean(),
  isLive: z.boolean(),
  canAddBets: z.boolean(),
  bets: any<readonly FixedStakeBetMessageModel[]>(),
  matchPrices: any<ReadonlyMap<number, number> | undefined>(),
  matchStatuses: any<ReadonlyMap<number, number> | undefined>(),
  systemStatus: any<ReadonlyMap<number, number> | undefined>(),
  settledAt: any<DateTime | undefined>(),
}));
export type FixedStakeMessageModel = RecordOf<typeof FixedStakeMessageModel>;

/**
 * The stakes in `data` were already built by `FixedStakeMessageModel.create`, so the list is not
 * checked again.
 */
export const PaginatedFixedStakeMessageModel = defineRecord('PaginatedFixedStakeMessageModel', () => ({
  data: any<readonly FixedStakeMessageModel[]>(),
  total: integer,
}));
export type PaginatedFixedStakeMessageModel = RecordOf<typeof PaginatedFixedStakeMessageModel>;

// --- conversions ------------------------------------------------------------------------------------

const matchStatusCodes: Readonly<Record<number, MatchStatus>> = {
  1: 'notStarted',
  2: 'inProgress',
  3: 'finished',
};
/**
 * Optional app fields take undefined but not null, so null is folded into it. `??` leaves 0 and
 * false alone: a rank of 0 stays 0.
 */
const orUndefined = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

export function toMatchTimer(dto: z.output<typeof MatchTimerMessageDto>): MatchTimerModel {
  return { started: dto.started, reverse: dto.reverse, gameTime: dto.gameTime, timestamp: dto.timestamp };
}

/**
 * Match type 2 is an outright and any other number reads as head-to-head, so an unfamiliar code
 * does not fail the bet. Absent collections become empty ones, which lets readers iterate without
 * a check. `matchState` keeps its text keys, unlike the maps keyed by integers.
 */
export function toFixedStakeBet(dto: FixedStakeBetMessageDto): FixedStakeBetMessageModel {
  return FixedStakeBetMessageModel.create({
    id: dto.id,
    betName: dto.betName ?? '',
    stakeName: dto.stakeName ?? '',
    price: dto.price,
    matchId: dto.matchId,
    stageId: dto.stageId,
    tournamentId: dto.tournamentId,
    unionId: dto.unionId,
    sportId: dto.sportId,
    modelType: orUndefined(toSportModel(dto.modelType)),
    state: fixedStakeBetStatusOf(dto.state),
    isLive: dto.isLive,
    isInLive: dto.isInLive,
    matchName: dto.matchName ?? '',
    matchType: dto.matchType === 2 ? 'outright' : 'headToHead',
    matchStartDate: dto.matchStartDate,
    cancelReason: orUndefined(dto.cancelReason),
    isShown: dto.isShown,
    timer: dto.timer ? toMatchTimer(dto.timer) : undefined,
    scores: dto.scores ?? new Map(),
    periods: dto.periods ?? new Map(),
    serveTeam: orUndefined(dto.serveTeam),
    matchState: new Map(Object.entries(dto.matchState ?? {})),
    matchObjects: dto.matchObjects ?? [],
    matchObjectsIcons: dto.matchObjectsIcons ?? new Map(),
    tournamentIcon: orUndefined(dto.tournamentIcon),
    matchStatus:
      dto.matchStatus === null || dto.matchStatus === undefined
        ? undefined
        : matchStatusCodes[dto.matchStatus],
  });
}

export function toFixedStake(dto: FixedStakeMessageDto): FixedStakeMessageModel {
  // Resolved once, so the amount and the winning share one currency.
  const currency = currencyFromCode(dto.currency ?? '');
  // A missing winning counts as zero and a missing `canAddBets` as false. Absent bets become an
  // empty list, but an absent price or status map stays undefined, so readers can tell it from a
  // map that was sent empty.
  return FixedStakeMessageModel.create({
    id: dto.id,
    createdAt: dto.createdAt,
    type: betTypeOf(dto.type),
    state: fixedStakeStateOf(dto.state),
    amount: money(dto.amount, currency),
    winning: money(dto.winning ?? new Decimal(0), currency),
    cashoutAmount: orUndefined(dto.cashoutAmount),
    cashoutMode: cashoutModeOf(dto.cashoutMode),
    price: dto.price,
    actualPrice: orUndefined(dto.actualPrice),
    rank: orUndefined(dto.rank),
    chainId: orUndefined(dto.chainId),
    possibleAmount: orUndefined(dto.possibleAmount),
    debitedToBank: orUndefined(dto.debitedToBank),
    position: orUndefined(dto.position),
    isFreeBet: dto.isFreeBet,
    isLive: dto.isLive,
    canAddBets: dto.canAddBets ?? false,
    bets: (dto.bets ?? []).map(toFixedStakeBet),
    matchPrices: orUndefined(dto.matchPrices),
    matchStatuses: orUndefined(dto.matchStatuses),
    systemStatus: orUndefined(dto.systemStatus),
    settledAt: orUndefined(dto.settledAt),
  });
}

/** Reads one page of stakes; a record that does not read fails the page, naming the record and key. */
export function readFixedStakesPage(json: unknown): PaginatedFixedStakeMessageModel {
  // The whole reply is checked before any stake is converted, so there is no partly read page.
  const dto = readRecord(PaginatedFixedStakeMessageDto, json, 'PaginatedFixedStakeMessageDto');
  // `total` is passed on as sent and not compared with the number of rows: `{ total: 3 }` gives no
  // rows and a total of 3.
  return PaginatedFixedStakeMessageModel.create({
    data: (dto.data ?? []).map(toFixedStake),
    total: dto.total,
  });
}

/**
 * Reads a stake that arrives without a page around it; a failure is reported under
 * `FixedStakeMessageDto`.
 */
export function readFixedStake(json: unknown): FixedStakeMessageModel {
  return toFixedStake(readRecord(FixedStakeMessageDto, json, 'FixedStakeMessageDto'));
}
