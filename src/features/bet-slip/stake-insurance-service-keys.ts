import { serviceKey } from '@/common/service-key';
import type { StakeInsurancePoll } from './stake-insurance-poll';
import type { StakeInsuranceRepository } from './stake-insurance-repository';
import type { StakeInsuranceService } from './stake-insurance-service';

export const stakeInsuranceRepositoryKey = serviceKey<StakeInsuranceRepository>('StakeInsuranceRepository');
export const stakeInsuranceServiceKey = serviceKey<StakeInsuranceService>('StakeInsuranceService');
export const stakeInsurancePollKey = serviceKey<StakeInsurancePoll>('StakeInsurancePoll');

/**
 * Where the insurance service, made below the bet slip, puts itself so a placement can reload it; none
 * while nothing has made it, and then there is no insurance state to reload.
 */
export interface InsuranceReloadSlot {
  service: Pick<StakeInsuranceService, 'reloadIfEnabled'> | null;
}

export const insuranceReloadSlotKey = serviceKey<InsuranceReloadSlot>('InsuranceReloadSlot');
