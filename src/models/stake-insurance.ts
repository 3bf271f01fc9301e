import { z } from 'zod/mini';
import { decimalSchema } from './decimal';
import { defineRecord, namedRecord, type RecordOf, readRecord, wholeNumber } from './record';

export const ConsideredStakeInfoModel = defineRecord('ConsideredStakeInfoModel', () => ({
  stakeId: wholeNumber(),
  countsTowardN: z.boolean(),
  insuranceGranted: z.boolean(),
  insuranceSum: decimalSchema,
}));
export type ConsideredStakeInfoModel = RecordOf<typeof ConsideredStakeInfoModel>;

export const StakeInsuranceClientInfoModel = defineRecord('StakeInsuranceClientInfoModel', () => ({
  isParticipating: z.boolean(),
  isCompleted: z.boolean(),
  availableInsuranceCount: wholeNumber(),
}));
export type StakeInsuranceClientInfoModel = RecordOf<typeof StakeInsuranceClientInfoModel>;

export const StakeInsuranceConfigsModel = defineRecord('StakeInsuranceConfigsModel', () => ({
  maxStakesCount: wholeNumber(),
  maxStakePrice: decimalSchema,
  maxStakeSum: decimalSchema,
  percentFromSum: wholeNumber(),
  maxFreeBetSum: decimalSchema,
  ttlDays: wholeNumber(),
}));
export type StakeInsuranceConfigsModel = RecordOf<typeof StakeInsuranceConfigsModel>;

// The replies are read under their wire records' names, so a reading failure names what the backend sent.
const ConsideredStakeInfoDto = namedRecord('ConsideredStakeInfoDto', () =>
  z.object(ConsideredStakeInfoModel.shape),
);
// The list is required by the wire record: a null list is a malformed reply and fails it (stake info turns
// failed and the next reload asks again); no considered stakes arrive as an empty list or an empty body.
const StakeInsuranceStakeInfoDto = namedRecord('StakeInsuranceStakeInfoDto', () =>
  z.object({ consideredStakes: z.array(ConsideredStakeInfoDto) }),
);

export const readStakeInsuranceConfigs = (json: unknown): StakeInsuranceConfigsModel =>
  readRecord(StakeInsuranceConfigsModel.schema, json, 'StakeInsuranceConfigsDto');

export const readStakeInsuranceClientInfo = (json: unknown): StakeInsuranceClientInfoModel =>
  readRecord(StakeInsuranceClientInfoModel.schema, json, 'StakeInsuranceClientInfoDto');

/** The stake-info reply: the client's stakes the promotion considered, in reply order. */
export function readConsideredStakes(json: unknown): readonly ConsideredStakeInfoModel[] {
  return readRecord(StakeInsuranceStakeInfoDto, json, 'StakeInsuranceStakeInfoDto').consideredStakes.map(
    (info) => ConsideredStakeInfoModel.create(info),
  );
}

const noConsideredStakes: ReadonlyMap<number, ConsideredStakeInfoModel> = new Map();

/** By stake id; a later entry for the same stake replaces an earlier one. */
export function indexConsideredStakes(
  list: readonly ConsideredStakeInfoModel[] | null | undefined,
): ReadonlyMap<number, ConsideredStakeInfoModel> {
  if (!list || list.length === 0) return noConsideredStakes;
  return new Map(list.map((info) => [info.stakeId, info]));
}

/** The client has left a promotion that is completed for them; unknown participation is not finished. */
export function isPromotionFinished(info: StakeInsuranceClientInfoModel | null): boolean {
  return info !== null && !info.isParticipating && info.isCompleted;
}

export const stakeInsurancePaths = {
  configs: '/api/v1/promo/stake-insurance/configs',
  clientInfo: '/api/v1/promo/stake-insurance/client-info',
  stakeInfo: '/api/v1/promo/stake-insurance/stake-info',
} as const;
