/*
 * Turns the available-stakes reply into models the bet slip can read, and also describes the
 * can-add-bets reply and the bets sent in requests. Data goes one way: the reply is checked by the
 * transfer records, then availableStakesModelOf copies it field by field into the model records.
 * On the way, numeric free bet statuses become names and absent parts get one fixed form, null or
 * an empty map. Limits stay exact decimals from the reading on, while the price of an outgoing bet
 * is a plain number.
 */
import { z } from 'zod/mini';
import { recordText } from '@/common/text-form';
import type { Decimal } from '@/models/decimal';
import { asReal, defineRecord, enumeration, type RecordOf, wholeNumber } from '@/models/record';
import { matchPriceMap, numberAsDecimal, realDecimal } from './bet-slip-numbers';

/** Whether a free bet may be used; the rows keep the backend's order, so 70 comes before 60. */
export const freeBetPossibleStatusCodes = [
  ['possible', 10],
  ['asianFreeBetIsForbidden', 20],
  ['matchFreeBetIsForbidden', 30],
  ['systemStakeIsForbidden', 40],
  ['maxPriceIsExceeded', 50],
  ['freeBetBetsCountHigherThanAllowedValue', 70],
  ['sportFreeBetIsForbidden', 60],
  ['freeBetFullPriceHigherThanAllowedValue', 80],
] as const;
/**
 * The names come from the table, so a row added there widens this type by itself; `unknown` has no
 * code of its own.
 */
export type FreeBetPossibleStatus = (typeof freeBetPossibleStatusCodes)[number][0] | 'unknown';
/**
 * The model schema checks against this list, so `unknown` has to be in it or a status outside the
 * table would not fit the model. The cast is there because mapping loses the tuple form that
 * promises at least one element.
 */
const freeBetPossibleStatusValues = [
  ...freeBetPossibleStatusCodes.map(([name]) => name),
  'unknown',
] as unknown as [FreeBetPossibleStatus, ...FreeBetPossibleStatus[]];
/**
 * Each pair is flipped to make the code the key, so the lookup does not depend on the order of the
 * rows: 60 gives `sportFreeBetIsForbidden` although its row stands after 70.
 */
const statusByCode = new Map<number, FreeBetPossibleStatus>(
  freeBetPossibleStatusCodes.map(([name, code]) => [code, name]),
);

/** A code outside the table is `unknown`, never a failure. */
export function freeBetPossibleStatusOf(code: number): FreeBetPossibleStatus {
  // For example 20 gives `asianFreeBetIsForbidden`, while 65 is not in the map and falls back to
  // `unknown`.
  return statusByCode.get(code) ?? 'unknown';
}

// --- transfer records ------------------------------------------------------------------------------

export const SingleStakeDto = defineRecord('SingleStakeDto', () => ({
  betId: wholeNumber(),
  min: numberAsDecimal,
  max: numberAsDecimal,
  isPledgePossible: z.boolean(),
  isFreeBetPossible: z.boolean(),
  freeBetPossibleStatus: wholeNumber(),
}));
export type SingleStakeDto = RecordOf<typeof SingleStakeDto>;

/**
 * Only `matchPrices` may be absent or null here. The status is read as a plain whole number, so a
 * code that is not in the table yet does not fail the whole reply.
 */
export const ExpressStakeDto = defineRecord('ExpressStakeDto', () => ({
  min: numberAsDecimal,
  max: numberAsDecimal,
  matchPrices: z.nullish(matchPriceMap),
  isPledgePossible: z.boolean(),
  isFreeBetPossible: z.boolean(),
  freeBetPossibleStatus: wholeNumber(),
}));
export type ExpressStakeDto = RecordOf<typeof ExpressStakeDto>;

/** The reply of the available-stakes request. */
export const AvailableStakesDto = defineRecord('AvailableStakesDto', () => ({
  singles: z.array(SingleStakeDto.schema),
  express: z.nullish(ExpressStakeDto.schema),
}));
export type AvailableStakesDto = RecordOf<typeof AvailableStakesDto>;

/** The reply of the can-add-bets request. */
export const CanAddBetsModel = defineRecord('CanAddBetsModel', () => ({
  canAddBets: z.boolean(),
  matchPrices: matchPriceMap,
}));
export type CanAddBetsModel = RecordOf<typeof CanAddBetsModel>;

// --- models ----------------------------------------------------------------------------------------

const status = () => enumeration('FreeBetPossibleStatus', freeBetPossibleStatusValues);

/**
 * Differs from its transfer record in the status, which is a name here and no longer a number.
 */
export const SingleStakeModel = defineRecord('SingleStakeModel', () => ({
  betId: wholeNumber(),
  min: realDecimal(),
  max: realDecimal(),
  isPledgePossible: z.boolean(),
  isFreeBetPossible: z.boolean(),
  freeBetPossibleStatus: status(),
}));
export type SingleStakeModel = RecordOf<typeof SingleStakeModel>;

/**
 * `matchPrices` is required here though the reply may leave it out, so readers can look up a match
 * id without a null check.
 */
export const ExpressStakeModel = defineRecord('ExpressStakeModel', () => ({
  min: realDecimal(),
  max: realDecimal(),
  isPledgePossible: z.boolean(),
  isFreeBetPossible: z.boolean(),
  freeBetPossibleStatus: status(),
  matchPrices: asReal(z.custom<ReadonlyMap<number, Decimal>>()),
}));
export type ExpressStakeModel = RecordOf<typeof ExpressStakeModel>;

/**
 * `express` is null when the reply has none, never undefined.
 */
export const AvailableStakesModel = defineRecord('AvailableStakesModel', () => ({
  singles: z.readonly(z.array(SingleStakeModel.schema)),
  express: z.nullable(ExpressStakeModel.schema),
}));
export type AvailableStakesModel = RecordOf<typeof AvailableStakesModel>;

/**
 * Maps every single in reply order and the express stake if there is one. The list itself is
 * frozen because it is shared as read-only; an empty `singles` gives an empty frozen list.
 */
export function availableStakesModelOf(dto: AvailableStakesDto): AvailableStakesModel {
  const { express } = dto;
  return AvailableStakesModel.create({
    singles: Object.freeze(
      dto.singles.map((single) =>
        SingleStakeModel.create({
          betId: single.betId,
          min: single.min,
          max: single.max,
          isPledgePossible: single.isPledgePossible,
          isFreeBetPossible: single.isFreeBetPossible,
          freeBetPossibleStatus: freeBetPossibleStatusOf(single.freeBetPossibleStatus),
        }),
      ),
    ),
    express: express
      ? ExpressStakeModel.create({
          min: express.min,
          max: express.max,
          isPledgePossible: express.isPledgePossible,
          isFreeBetPossible: express.isFreeBetPossible,
          freeBetPossibleStatus: freeBetPossibleStatusOf(express.freeBetPossibleStatus),
          matchPrices: express.matchPrices ?? new Map(),
        })
      : null,
  });
}

/** Reads the available-stakes reply into its model; a reading failure is thrown. */
export function readAvailableStakes(json: unknown): AvailableStakesModel {
  // Reading comes first, so the mapping meets only values that passed the transfer record.
  return availableStakesModelOf(AvailableStakesDto.read(json));
}

/** One element of the "bets" array of the bet slip requests; the price goes on the wire as a number. */
export interface BetModel {
  readonly id: number;
  readonly matchId: number;
  readonly price: number;
}

/** "BetModel(id: 1, matchId: 2, price: 1.85)": the bets are built as plain objects, so the form is here. */
export function betModelText(bet: BetModel): string {
  // The fields are listed by hand, so a field added to `BetModel` appears in the text only once it
  // is named here too.
  return recordText(
    'BetModel',
    { id: bet.id, matchId: bet.matchId, price: bet.price },
    { doubles: ['price'] },
  );
}
