import type { LoadedOnUse } from '@/common/loaded-on-use';
import { serviceKey } from '@/common/service-key';
import type { FixedStakesRepository } from './fixed-stakes-repository';
import type { FixedStakesService } from './fixed-stakes-service';
import type { FixedStakesSettingsHost } from './settings/fixed-stakes-settings-host';
import type { StakesQueryService } from './stakes-query-service';

export const stakesQueryServiceKey = serviceKey<StakesQueryService>('StakesQueryService');
export const fixedStakesRepositoryKey = serviceKey<FixedStakesRepository>('FixedStakesRepository');
/** Loaded when the placed stakes are first needed (a placement's refresh, their screens). */
export const fixedStakesServiceKey = serviceKey<LoadedOnUse<FixedStakesService>>('FixedStakesService');
export const fixedStakesSettingsHostKey = serviceKey<FixedStakesSettingsHost>('FixedStakesSettingsHost');
