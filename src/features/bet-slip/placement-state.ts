import { z } from 'zod/mini';
import type { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import { BetSlipNotice } from '@/models/bet-slip/bet-slip-view-models';
import {
  StakeFixFailureModel,
  StakeFixResponseModel,
  StakeFixSuccessModel,
} from '@/models/bet-slip/stake-fix';
import type { Decimal } from '@/models/decimal';
import type { Money } from '@/models/money/money';
import { defineRecord, defineUnion, type RecordOf, type UnionOf, wholeNumber } from '@/models/record';

/**
 * The new bet slip's placement. `unknown`: nothing says what became of the sent stake; while `checking`
 * the states requests still run, afterwards the stakes were refreshed and the user is told to look there.
 */
export const PlacementState = defineUnion('PlacementState', {
  idle: {},
  inProgress: {},
  succeeded: () => ({ success: StakeFixSuccessModel.schema }),
  failed: () => ({ failure: z.custom<StakeFixFailureModel>((value) => StakeFixFailureModel.is(value)) }),
  unknown: () => ({ checking: z.boolean() }),
});
export type PlacementState = UnionOf<typeof PlacementState>;

/**
 * The classic bet slip's request state: the selection operations' loading and each classic placement's
 * outcome. `failed` names why, as the new bet slip's failures do (the refused answer goes with it);
 * `unknown`: the stake may be placed, and while `checking` the placed stakes are being re-read.
 */
export const BetSlipRequestState = defineUnion('BetSlipRequestState', {
  idle: {},
  loading: {},
  done: () => ({ response: z.nullable(StakeFixResponseModel.schema) }),
  failed: () => ({
    failure: z.custom<StakeFixFailureModel>((value) => StakeFixFailureModel.is(value)),
    response: z.nullable(StakeFixResponseModel.schema),
  }),
  unknown: () => ({ checking: z.boolean() }),
});
export type BetSlipRequestState = UnionOf<typeof BetSlipRequestState>;

export const FixedStakeSingleModel = defineRecord('FixedStakeSingleModel', () => ({
  betTitle: z.string(),
  betName: z.string(),
  matchName: z.string(),
  sportId: wholeNumber(),
}));
export type FixedStakeSingleModel = RecordOf<typeof FixedStakeSingleModel>;

/** What the success display shows of the stake just placed. */
export const FixedStakeSummaryModel = defineRecord('FixedStakeSummaryModel', () => ({
  amount: z.custom<Money>(),
  betsCount: wholeNumber(),
  single: z.nullable(FixedStakeSingleModel.schema),
}));
export type FixedStakeSummaryModel = RecordOf<typeof FixedStakeSummaryModel>;

/** A failed placement of the new bet slip, kept for the sheet until the user changes what was placed. */
export const PlacementAttempt = defineRecord('PlacementAttempt', () => ({
  amount: z.custom<Decimal>(),
  banner: z.nullable(BetSlipNotice.schema),
  /** The placed keys: the new express set at the time of the attempt. */
  selection: z.custom<BetSlipKeySet>(),
  failure: z.custom<StakeFixFailureModel>((value) => StakeFixFailureModel.is(value)),
  freeBetId: z.nullable(wholeNumber()),
}));
export type PlacementAttempt = RecordOf<typeof PlacementAttempt>;
