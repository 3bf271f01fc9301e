/*
 * Turns the body of a refused bet slip request into an error model with named codes. The entry
 * point for a failed request is betSlipErrorOfReply, which checks the status and the shape of the
 * body, reads the "error" member through the transfer records and hands it to betSlipErrorModelOf.
 * That method builds the nested models and looks the top-level code and the bookmaker's reason up
 * in the two tables. Codes of single matches and bets stay numbers, to be compared with
 * priceChangedCode. Absent values end up as null, absent lists as empty ones.
 */
import { z } from 'zod/mini';
import { type Decimal, decimalSchema } from '@/models/decimal';
import {
  CheckedFromJsonException,
  defineRecord,
  enumeration,
  type RecordOf,
  wholeNumber,
} from '@/models/record';
import { numberAsDecimal, realDecimal } from './bet-slip-numbers';

/** The code of a refused bet slip request; numbers outside this table give no code (there is no 3). */
export const betSlipErrorCodes = {
  1: 'priceChanged',
  2: 'bettingIsClosed',
  4: 'minLimitExceeded',
  5: 'singleStakeProhibited',
  6: 'expressProhibited',
  7: 'oneClickProhibited',
  8: 'bookmakerRejected',
  9: 'waitingInQueue',
  10: 'alreadyPending',
  11: 'invalidFreeBetPrice',
  12: 'freeBetBigStakeNotAllowed',
  13: 'cannotAddBetToStake',
  14: 'invalidFreeBetBetsCount',
  15: 'invalidFreeBetFullPrice',
  20: 'freeBetWithNoClientName',
  60: 'freeBetSportRestrictionViolated',
  400: 'badRequest',
  401: 'unauthorized',
  402: 'paymentRequired',
  403: 'forbidden',
  404: 'notFound',
  406: 'notAcceptable',
  422: 'unProcessableEntity',
  500: 'internalServerError',
} as const;
export type BetSlipErrorCode = (typeof betSlipErrorCodes)[keyof typeof betSlipErrorCodes];
/**
 * The model's enumeration takes its permitted names from the table, so a new row is accepted there
 * without another change. The cast states that the list is not empty, which `Object.values` cannot
 * express.
 */
const betSlipErrorCodeValues = Object.values(betSlipErrorCodes) as [BetSlipErrorCode, ...BetSlipErrorCode[]];

/** The per-outcome code that still lets an outcome be bet on: only its price moved. */
export const priceChangedCode = 1;

/**
 * Looks the number up in the table. An absent code and a number outside the table both give null,
 * so the result alone does not tell them apart.
 */
export function betSlipErrorCodeOf(code: number | null | undefined): BetSlipErrorCode | null {
  // Compares with null and undefined explicitly rather than by truthiness; 0 goes on to the lookup
  // and gives null there because the table has no such key.
  if (code === null || code === undefined) return null;
  // The cast lets any number index the table: 4 gives `minLimitExceeded`, 3 gives undefined, which
  // becomes null.
  return (betSlipErrorCodes as Readonly<Record<number, BetSlipErrorCode>>)[code] ?? null;
}

/** Why the bookmaker refused a stake; other numbers give none. */
export const bookmakerRejectReasons = {
  1: 'lineChanged',
  2: 'badCoefficient',
  3: 'betLimitExceeded',
  4: 'matchLimitExceeded',
  5: 'partial',
} as const;
export type BigStakeBookmakerRejectReason =
  (typeof bookmakerRejectReasons)[keyof typeof bookmakerRejectReasons];
/**
 * Same non-empty form as the list of error codes, needed for the enumeration in
 * `BookmakerRejectReasonModel`.
 */
const rejectReasonValues = Object.values(bookmakerRejectReasons) as [
  BigStakeBookmakerRejectReason,
  ...BigStakeBookmakerRejectReason[],
];

export function bookmakerRejectReasonOf(code: number): BigStakeBookmakerRejectReason | null {
  // 5 gives `partial`, 6 gives null. The caller keeps the amount even when the reason is null.
  return (bookmakerRejectReasons as Readonly<Record<number, BigStakeBookmakerRejectReason>>)[code] ?? null;
}

// --- transfer records ------------------------------------------------------------------------------

export const MatchErrorDto = defineRecord('MatchErrorDto', () => ({
  matchId: wholeNumber(),
  errorCode: z.nullish(wholeNumber()),
  newPrice: z.nullish(numberAsDecimal),
  message: z.nullish(z.string()),
}));
export type MatchErrorDto = RecordOf<typeof MatchErrorDto>;

/**
 * Unlike a match error, a bet error must carry its code; a missing one fails the reading of the
 * whole error record.
 */
export const BetErrorDto = defineRecord('BetErrorDto', () => ({
  matchId: wholeNumber(),
  betId: wholeNumber(),
  errorCode: wholeNumber(),
  message: z.nullish(z.string()),
  newPrice: z.nullish(numberAsDecimal),
}));
export type BetErrorDto = RecordOf<typeof BetErrorDto>;

/**
 * The three limits come together or not at all: the object may be absent, but one that lacks a
 * limit does not read.
 */
export const LimitsDto = defineRecord('LimitsDto', () => ({
  min: numberAsDecimal,
  max: numberAsDecimal,
  maxPayout: numberAsDecimal,
}));
export type LimitsDto = RecordOf<typeof LimitsDto>;

/**
 * `reason` takes any whole number, since the table is consulted only later. `amount` goes through
 * `decimalSchema`, not through `numberAsDecimal` as prices and limits do.
 */
export const BookmakerRejectReasonDto = defineRecord('BookmakerRejectReasonDto', () => ({
  reason: wholeNumber(),
  amount: z.nullish(decimalSchema),
}));
export type BookmakerRejectReasonDto = RecordOf<typeof BookmakerRejectReasonDto>;

/** The error record of a refused bet slip request, also the "error" of the add-bet-to-stake reply. */
export const BetSlipErrorDto = defineRecord('BetSlipErrorDto', () => ({
  errorCode: z.nullish(wholeNumber()),
  message: z.nullish(z.string()),
  matchErrors: z.nullish(z.array(MatchErrorDto.schema)),
  betErrors: z.nullish(z.array(BetErrorDto.schema)),
  limits: z.nullish(LimitsDto.schema),
  rejectReason: z.nullish(BookmakerRejectReasonDto.schema),
  hasErrors: z.nullish(z.boolean()),
}));
export type BetSlipErrorDto = RecordOf<typeof BetSlipErrorDto>;

// --- models ----------------------------------------------------------------------------------------

export const MatchErrorModel = defineRecord('MatchErrorModel', () => ({
  matchId: wholeNumber(),
  errorCode: z.nullable(wholeNumber()),
  newPrice: z.nullable(realDecimal()),
  message: z.nullable(z.string()),
}));
export type MatchErrorModel = RecordOf<typeof MatchErrorModel>;

/**
 * `errorCode` remains the raw number, so a code outside the table is still visible here, unlike in
 * `BetSlipErrorModel`.
 */
export const BetErrorModel = defineRecord('BetErrorModel', () => ({
  matchId: wholeNumber(),
  betId: wholeNumber(),
  errorCode: wholeNumber(),
  message: z.nullable(z.string()),
  newPrice: z.nullable(realDecimal()),
}));
export type BetErrorModel = RecordOf<typeof BetErrorModel>;

export const LimitsModel = defineRecord('LimitsModel', () => ({
  min: realDecimal(),
  max: realDecimal(),
  maxPayout: realDecimal(),
}));
export type LimitsModel = RecordOf<typeof LimitsModel>;

/**
 * A null `reason` inside an existing record means a number the table does not know; a refusal
 * without any reason record is a null `rejectReason` in the error model.
 */
export const BookmakerRejectReasonModel = defineRecord('BookmakerRejectReasonModel', () => ({
  reason: z.nullable(enumeration('BigStakeBookmakerRejectReason', rejectReasonValues)),
  amount: z.nullable(z.custom<Decimal>()),
}));
export type BookmakerRejectReasonModel = RecordOf<typeof BookmakerRejectReasonModel>;

/**
 * Both lists are required, so readers can loop over them without a null check. `hasErrors` keeps
 * three states: null says that the reply did not state it, which is not the same as false.
 */
export const BetSlipErrorModel = defineRecord('BetSlipErrorModel', () => ({
  errorCode: z.nullable(enumeration('BetSlipErrorCode', betSlipErrorCodeValues)),
  message: z.nullable(z.string()),
  matchErrors: z.readonly(z.array(MatchErrorModel.schema)),
  betErrors: z.readonly(z.array(BetErrorModel.schema)),
  limits: z.nullable(LimitsModel.schema),
  rejectReason: z.nullable(BookmakerRejectReasonModel.schema),
  hasErrors: z.nullable(z.boolean()),
}));
export type BetSlipErrorModel = RecordOf<typeof BetSlipErrorModel>;

/**
 * Undefined and null both become null. Because `??` is used, an empty message or a code of 0 is
 * kept as it came.
 */
export function matchErrorModelOf(dto: MatchErrorDto): MatchErrorModel {
  return MatchErrorModel.create({
    matchId: dto.matchId,
    errorCode: dto.errorCode ?? null,
    newPrice: dto.newPrice ?? null,
    message: dto.message ?? null,
  });
}

/**
 * `errorCode` needs no fallback, as the transfer record requires it.
 */
export function betErrorModelOf(dto: BetErrorDto): BetErrorModel {
  return BetErrorModel.create({
    matchId: dto.matchId,
    betId: dto.betId,
    errorCode: dto.errorCode,
    message: dto.message ?? null,
    newPrice: dto.newPrice ?? null,
  });
}

export function betSlipErrorModelOf(dto: BetSlipErrorDto): BetSlipErrorModel {
  const { limits, rejectReason } = dto;
  // An error holding only code 4 becomes `minLimitExceeded` with two empty frozen lists and null
  // for the message, limits, reject reason and `hasErrors`.
  return BetSlipErrorModel.create({
    errorCode: betSlipErrorCodeOf(dto.errorCode),
    message: dto.message ?? null,
    matchErrors: Object.freeze((dto.matchErrors ?? []).map(matchErrorModelOf)),
    betErrors: Object.freeze((dto.betErrors ?? []).map(betErrorModelOf)),
    limits: limits
      ? LimitsModel.create({ min: limits.min, max: limits.max, maxPayout: limits.maxPayout })
      : null,
    rejectReason: rejectReason
      ? BookmakerRejectReasonModel.create({
          reason: bookmakerRejectReasonOf(rejectReason.reason),
          amount: rejectReason.amount ?? null,
        })
      : null,
    hasErrors: dto.hasErrors ?? null,
  });
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  // `typeof` answers "object" for null and for arrays as well, so both have to be ruled out before
  // a member is read.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The error model of a refused request from its status and decoded body: only a 406 whose "error" member
 * is an object that reads as `BetSlipErrorDto` gives one. A reading failure gives none; any other exception
 * is passed on.
 */
export function betSlipErrorOfReply(status: number | null, body: unknown): BetSlipErrorModel | null {
  // The 406 here is the status of the request, separate from the 406 in the code table, which is
  // looked up from the body. A null status ends here as well.
  if (status !== 406 || !isJsonObject(body)) return null;
  const error = body.error;
  // A body without an "error" member gives undefined and stops here, before any reading is tried.
  if (!isJsonObject(error)) return null;
  try {
    // The inner object is read, not the whole body. The mapping also runs inside the `try`, so a
    // `CheckedFromJsonException` from either step gives null.
    return betSlipErrorModelOf(BetSlipErrorDto.read(error));
  } catch (failure) {
    if (failure instanceof CheckedFromJsonException) return null;
    throw failure;
  }
}
