import { serviceKey } from '@/common/service-key';
import type { StakeInsurancePoll } from './stake-insurance-poll';
import type { StakeInsuranceService } from './stake-insurance-service';

export const stakeInsuranceServiceKey = serviceKey<StakeInsuranceService>('StakeInsuranceService');
export const stakeInsurancePollKey = serviceKey<StakeInsurancePoll>('StakeInsurancePoll');
