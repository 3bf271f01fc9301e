import { z } from 'zod/mini';
import {
  StakeFixFailureModel,
  StakeFixResponseModel,
  StakeFixSuccessModel,
} from '@/models/bet-slip/stake-fix';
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

/** The classic bet slip's placement: the answer as it came, or an outcome that is not known. */
export const ClassicPlacementState = defineUnion('ClassicPlacementState', {
  idle: {},
  loading: {},
  done: () => ({ response: z.nullable(StakeFixResponseModel.schema) }),
  failed: () => ({ response: StakeFixResponseModel.schema }),
  unknown: {},
});
export type ClassicPlacementState = UnionOf<typeof ClassicPlacementState>;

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
