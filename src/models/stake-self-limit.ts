import { z } from 'zod/mini';
import type { DateTime } from '@/common/date-time';
import { decimalSchema } from './decimal';
import { defineRecord, defineUnion, type RecordOf, type UnionOf } from './record';
import { dateTimeSchema } from './time-fields';

export const stakeSelfLimitsPath = '/api/v1/stake-self-limits';

/** The six values of a running self-limit, as the reply sends them and as the app keeps them. */
const selfLimitFields = () => ({
  limitSum: decimalSchema,
  spentSum: decimalSchema,
  remainingSum: decimalSchema,
  currency: z.string(),
  startedAt: dateTimeSchema,
  expiresAt: dateTimeSchema,
});

/** The reply of the self-limit read, checked under its own name; a null reply is no limit. */
export const StakeSelfLimitsGetDto = defineRecord('StakeSelfLimitsGetDto', selfLimitFields);
export type StakeSelfLimitsGetDto = RecordOf<typeof StakeSelfLimitsGetDto>;

/** A null (or empty) reply gives none. */
export function readStakeSelfLimits(json: unknown): StakeSelfLimitsGetModel | null {
  if (json === null || json === undefined || json === '') return null;
  return StakeSelfLimitsGetModel.create({ ...StakeSelfLimitsGetDto.read(json) });
}

/** The running self-limit as the backend reads it back; amounts are exact decimals. */
export const StakeSelfLimitsGetModel = defineRecord('StakeSelfLimitsGetModel', selfLimitFields);
export type StakeSelfLimitsGetModel = RecordOf<typeof StakeSelfLimitsGetModel>;

const postFields = () => ({ expiresAt: dateTimeSchema });

/** The reply to a set limit, checked under its own name. */
export const StakeSelfLimitsPostDto = defineRecord('StakeSelfLimitsPostDto', postFields);

/** The reply to a set limit: when it ends. */
export const StakeSelfLimitsPostModel = defineRecord('StakeSelfLimitsPostModel', postFields);
export type StakeSelfLimitsPostModel = RecordOf<typeof StakeSelfLimitsPostModel>;

export function readStakeSelfLimitsPost(json: unknown): StakeSelfLimitsPostModel {
  return StakeSelfLimitsPostModel.create({ ...StakeSelfLimitsPostDto.read(json) });
}

export const StakeSelfLimitState = defineUnion('StakeSelfLimitState', {
  none: {},
  active: () => ({ model: StakeSelfLimitsGetModel.schema }),
  exhausted: () => ({ model: StakeSelfLimitsGetModel.schema }),
});
export type StakeSelfLimitState = UnionOf<typeof StakeSelfLimitState>;

/**
 * No record, or one whose period is over, is no limit whatever its sums (a limit ending exactly now still
 * counts); nothing left of a running one is exhausted.
 */
export function selfLimitStateOf(model: StakeSelfLimitsGetModel | null, now: DateTime): StakeSelfLimitState {
  if (model === null) return StakeSelfLimitState.none();
  if (model.expiresAt.epochMilliseconds < now.epochMilliseconds) return StakeSelfLimitState.none();
  if (model.remainingSum.lessThanOrEqualTo(0)) return StakeSelfLimitState.exhausted({ model });
  return StakeSelfLimitState.active({ model });
}

/** The periods a limit can run for, in the selector's order, with their hour counts. */
export const selfLimitPeriods = ['oneHour', 'eightHours', 'halfDay', 'oneDay', 'twoDays'] as const;
export type SelfLimitPeriod = (typeof selfLimitPeriods)[number];

export const selfLimitPeriodHours: Readonly<Record<SelfLimitPeriod, number>> = {
  oneHour: 1,
  eightHours: 8,
  halfDay: 12,
  oneDay: 24,
  twoDays: 48,
};

/** The integer the backend takes as `period`: the period's position in the selector. */
export function selfLimitPeriodCode(period: SelfLimitPeriod): number {
  return selfLimitPeriods.indexOf(period);
}
