import { z } from 'zod/mini';
import { textForm } from '@/common/text-form';
import { type Decimal, decimalSchema } from '@/models/decimal';
import { defineRecord, defineUnion, enumeration, type RecordOf, wholeNumber } from '@/models/record';
import {
  BetErrorDto,
  BetErrorModel,
  betErrorModelOf,
  MatchErrorDto,
  MatchErrorModel,
  matchErrorModelOf,
} from './bet-slip-error';
import { numberAsDecimal } from './bet-slip-numbers';

/** The state of a placed stake; other numbers give none. */
export const stakeStates = {
  1: 'pendingApproval',
  2: 'accepted',
  3: 'rejected',
  4: 'settled',
  5: 'awaitingChain',
  6: 'cashouted',
  7: 'unplaced',
} as const;
export type StakeState = (typeof stakeStates)[keyof typeof stakeStates];
const stakeStateValues = Object.values(stakeStates) as [StakeState, ...StakeState[]];

/** The final states of a stake the bookmaker took; every other final state is a refusal. */
const takenStates: ReadonlySet<StakeState> = new Set<StakeState>(['accepted', 'settled', 'awaitingChain']);

export function stakeStateOf(code: number | null | undefined): StakeState | null {
  if (code === null || code === undefined) return null;
  return (stakeStates as Readonly<Record<number, StakeState>>)[code] ?? null;
}

/** Why the bookmaker refused a placement; every other number is `unknown`. */
export const stakeRejectReasons = {
  1: 'situationChanged',
  2: 'badPrice',
  3: 'betLimitReached',
  4: 'matchLimitReached',
  5: 'readyToAcceptAmount',
} as const;
export type StakeRejectReason = (typeof stakeRejectReasons)[keyof typeof stakeRejectReasons] | 'unknown';
const stakeRejectReasonValues = [...Object.values(stakeRejectReasons), 'unknown'] as unknown as [
  StakeRejectReason,
  ...StakeRejectReason[],
];

export function stakeRejectReasonOf(code: number): StakeRejectReason {
  return (stakeRejectReasons as Readonly<Record<number, StakeRejectReason>>)[code] ?? 'unknown';
}

// --- transfer records ------------------------------------------------------------------------------

export const BetSlipLimitDto = defineRecord('BetSlipLimitDto', () => ({
  min: z.nullish(numberAsDecimal),
  max: z.nullish(numberAsDecimal),
}));

export const StakeFixSelfLimitDto = defineRecord('StakeFixSelfLimitDto', () => ({
  remainingSum: z.nullish(numberAsDecimal),
}));

export const RejectReasonDto = defineRecord('RejectReasonDto', () => ({
  reason: wholeNumber(),
  amount: z.nullish(decimalSchema),
}));

/** Absent and null lists read as empty ones. */
const errorList = <S extends z.ZodMiniType>(item: S) =>
  z.pipe(
    z.nullish(z.array(item)),
    z.transform((list) => list ?? []),
  );

export const StakeFixErrorDto = defineRecord('StakeFixErrorDto', () => ({
  errorCode: z.nullish(wholeNumber()),
  message: z.nullish(z.string()),
  betErrors: errorList(BetErrorDto.schema),
  matchErrors: errorList(MatchErrorDto.schema),
  limits: z.nullish(BetSlipLimitDto.schema),
  selfLimit: z.nullish(StakeFixSelfLimitDto.schema),
  rejectReason: z.nullish(RejectReasonDto.schema),
}));
export type StakeFixErrorDto = RecordOf<typeof StakeFixErrorDto>;

/** The answer to a placement: the "FixStakeResponse" event and each element of the states reply. */
// The ticket code prints before the stake id in this record's text form (not in the model's).
export const StakeFixResponseDto = defineRecord('StakeFixResponseDto', () => ({
  dialogId: z.string(),
  ticketCode: z.nullish(z.string()),
  stakeId: z.nullish(wholeNumber()),
  stakePrice: z.nullish(numberAsDecimal),
  error: z.nullish(StakeFixErrorDto.schema),
  winning: z.nullish(decimalSchema),
  stakeState: z.nullish(wholeNumber()),
}));
export type StakeFixResponseDto = RecordOf<typeof StakeFixResponseDto>;

export const StakesStatesDto = defineRecord('StakesStatesDto', () => ({
  stakes: z.array(StakeFixResponseDto.schema),
}));

// --- models ----------------------------------------------------------------------------------------

// The models name the reply's `limits` (`min`, `max`) as the bet slip reads them: `limit` (`minAmount`,
// `maxAmount`); their equality and text form follow these names.
export const BetSlipLimitModel = defineRecord('BetSlipLimitModel', () => ({
  minAmount: z.nullable(z.custom<Decimal>()),
  maxAmount: z.nullable(z.custom<Decimal>()),
}));
export type BetSlipLimitModel = RecordOf<typeof BetSlipLimitModel>;

export const StakeFixSelfLimitModel = defineRecord('StakeFixSelfLimitModel', () => ({
  remainingSum: z.nullable(z.custom<Decimal>()),
}));
export type StakeFixSelfLimitModel = RecordOf<typeof StakeFixSelfLimitModel>;

export const RejectReasonModel = defineRecord('RejectReasonModel', () => ({
  reason: enumeration('StakeRejectReason', stakeRejectReasonValues),
  amount: z.nullable(z.custom<Decimal>()),
}));
export type RejectReasonModel = RecordOf<typeof RejectReasonModel>;

export const StakeFixErrorModel = defineRecord('StakeFixErrorModel', () => ({
  errorCode: z.nullable(wholeNumber()),
  message: z.nullable(z.string()),
  betErrors: z.readonly(z.array(BetErrorModel.schema)),
  matchErrors: z.readonly(z.array(MatchErrorModel.schema)),
  limit: z.nullable(BetSlipLimitModel.schema),
  selfLimit: z.nullable(StakeFixSelfLimitModel.schema),
  rejectReason: z.nullable(RejectReasonModel.schema),
}));
export type StakeFixErrorModel = RecordOf<typeof StakeFixErrorModel>;

const stakeStateField = enumeration('StakeState', stakeStateValues);

export const StakeFixResponseModel = defineRecord('StakeFixResponseModel', () => ({
  dialogId: z.string(),
  stakeId: z.nullable(wholeNumber()),
  ticketCode: z.nullable(z.string()),
  stakePrice: z.nullable(z.custom<Decimal>()),
  error: z.nullable(StakeFixErrorModel.schema),
  winning: z.nullable(z.custom<Decimal>()),
  stakeState: z.nullable(stakeStateField),
}));
export type StakeFixResponseModel = RecordOf<typeof StakeFixResponseModel>;

export const StakeFixSuccessModel = defineRecord('StakeFixSuccessModel', () => ({
  dialogId: z.string(),
  stakeId: wholeNumber(),
  ticketCode: z.nullable(z.string()),
  stakePrice: z.nullable(z.custom<Decimal>()),
  winning: z.nullable(z.custom<Decimal>()),
  stakeState: stakeStateField,
}));
export type StakeFixSuccessModel = RecordOf<typeof StakeFixSuccessModel>;

/** How a new-flow placement dialog failed. `unknown`: the outcome is not known, the stake may be placed. */
export const StakeFixFailReasonModel = defineUnion('StakeFixFailReasonModel', {
  rejected: () => ({ error: z.nullable(StakeFixErrorModel.schema) }),
  notDelivered: {},
  unknown: () => ({ error: z.unknown() }),
});
export type StakeFixFailReasonModel = ReturnType<
  | typeof StakeFixFailReasonModel.rejected
  | typeof StakeFixFailReasonModel.notDelivered
  | typeof StakeFixFailReasonModel.unknown
>;

/**
 * The failures the new bet slip shows. `notPlaced`: the outcome was not known, and the placed stakes read
 * back from the server hold no such stake; the server was reached, so this is no lost connection.
 */
export const StakeFixFailureModel = defineUnion('StakeFixFailureModel', {
  stakesUnavailable: {},
  expressUnavailable: {},
  rejected: () => ({ error: z.nullable(StakeFixErrorModel.schema) }),
  notDelivered: {},
  notPlaced: {},
});
export type StakeFixFailureModel = ReturnType<
  | typeof StakeFixFailureModel.stakesUnavailable
  | typeof StakeFixFailureModel.expressUnavailable
  | typeof StakeFixFailureModel.rejected
  | typeof StakeFixFailureModel.notDelivered
  | typeof StakeFixFailureModel.notPlaced
>;

export function stakeFixErrorModelOf(dto: StakeFixErrorDto): StakeFixErrorModel {
  const { limits, selfLimit, rejectReason } = dto;
  return StakeFixErrorModel.create({
    errorCode: dto.errorCode ?? null,
    message: dto.message ?? null,
    betErrors: Object.freeze(dto.betErrors.map(betErrorModelOf)),
    matchErrors: Object.freeze(dto.matchErrors.map(matchErrorModelOf)),
    limit: limits
      ? BetSlipLimitModel.create({ minAmount: limits.min ?? null, maxAmount: limits.max ?? null })
      : null,
    selfLimit: selfLimit
      ? StakeFixSelfLimitModel.create({ remainingSum: selfLimit.remainingSum ?? null })
      : null,
    rejectReason: rejectReason
      ? RejectReasonModel.create({
          reason: stakeRejectReasonOf(rejectReason.reason),
          amount: rejectReason.amount ?? null,
        })
      : null,
  });
}

export function stakeFixResponseModelOf(dto: StakeFixResponseDto): StakeFixResponseModel {
  return StakeFixResponseModel.create({
    dialogId: dto.dialogId,
    stakeId: dto.stakeId ?? null,
    ticketCode: dto.ticketCode ?? null,
    stakePrice: dto.stakePrice ?? null,
    error: dto.error ? stakeFixErrorModelOf(dto.error) : null,
    winning: dto.winning ?? null,
    stakeState: stakeStateOf(dto.stakeState),
  });
}

/** Reads one answer; throws `CheckedFromJsonException` naming the record and key. */
export function readStakeFixResponse(json: unknown): StakeFixResponseModel {
  return stakeFixResponseModelOf(StakeFixResponseDto.read(json));
}

/** Reads the states reply into its answers, in reply order. */
export function readStakesStates(json: unknown): StakeFixResponseModel[] {
  return StakesStatesDto.read(json).stakes.map(stakeFixResponseModelOf);
}

/**
 * What an answer says of the stake: a failure with its error, a success once the stake is taken and has an
 * id, a refusal for any other final state, or none while it is still pending.
 */
export type StakeFixVerdict =
  | { readonly kind: 'success'; readonly success: StakeFixSuccessModel }
  | { readonly kind: 'failure'; readonly reason: StakeFixFailReasonModel };

export class StakeFixFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

export function isFinalAnswer(answer: StakeFixResponseModel): StakeFixVerdict | null {
  if (answer.error)
    return { kind: 'failure', reason: StakeFixFailReasonModel.rejected({ error: answer.error }) };
  if (answer.stakeState === null || answer.stakeState === 'pendingApproval') return null;
  // A refused, unplaced or cashed-out stake is no bet of the user's, whatever id it carries.
  if (!takenStates.has(answer.stakeState)) {
    return { kind: 'failure', reason: StakeFixFailReasonModel.rejected({ error: null }) };
  }
  if (answer.stakeId !== null) {
    return {
      kind: 'success',
      success: StakeFixSuccessModel.create({
        dialogId: answer.dialogId,
        stakeId: answer.stakeId,
        ticketCode: answer.ticketCode,
        stakePrice: answer.stakePrice,
        winning: answer.winning,
        stakeState: answer.stakeState,
      }),
    };
  }
  return {
    kind: 'failure',
    reason: StakeFixFailReasonModel.unknown({
      error: new StakeFixFormatError(
        `Ответ фиксации без error и без stakeId при финальном stakeState ${textForm(answer)}`,
      ),
    }),
  };
}

/** The old flow's test: an error or a state other than pending ends the wait. */
export function isSettledAnswer(answer: StakeFixResponseModel): boolean {
  return isFinalAnswer(answer) !== null;
}

/**
 * The code a refusal without its own code is shown with: the first bet error's, else the first match
 * error's. None when the refusal carries its own code (the caller shows that one).
 */
export function rejectionErrorCode(error: StakeFixErrorModel): number | null {
  if (error.errorCode !== null) return null;
  return error.betErrors[0]?.errorCode ?? error.matchErrors[0]?.errorCode ?? null;
}
