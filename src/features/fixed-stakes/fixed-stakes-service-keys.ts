import { serviceKey } from '@/common/service-key';
import type { FixedStakesRepository } from './fixed-stakes-repository';
import type { FixedStakesService } from './fixed-stakes-service';
import type { FixedStakesSettingsHost } from './settings/fixed-stakes-settings-host';
import type { StakesQueryService } from './stakes-query-service';

export const stakesQueryServiceKey = serviceKey<StakesQueryService>('StakesQueryService');
export const fixedStakesRepositoryKey = serviceKey<FixedStakesRepository>('FixedStakesRepository');
export const fixedStakesServiceKey = serviceKey<FixedStakesService>('FixedStakesService');
export const fixedStakesSettingsHostKey = serviceKey<FixedStakesSettingsHost>('FixedStakesSettingsHost');
