import type { LoadedOnUse } from '@/common/loaded-on-use';
import type { ObservableValue } from '@/common/observable-value';
import { serviceKey } from '@/common/service-key';
import type { FixedStakesRepository } from './fixed-stakes-repository';
import type { FixedStakesService } from './fixed-stakes-service';
import type { FixedStakesSettingsHost } from './settings/fixed-stakes-settings-host';
import type { StakeDetailsCache } from './stake-details-cache';
import type { StakesQueryService } from './stakes-query-service';

/** Loaded with the first screen that looks a stake up by id. */
export const stakesQueryServiceKey = serviceKey<LoadedOnUse<StakesQueryService>>('StakesQueryService');
export const stakeDetailsCacheKey = serviceKey<StakeDetailsCache>('StakeDetailsCache');
export const fixedStakesRepositoryKey = serviceKey<FixedStakesRepository>('FixedStakesRepository');
/** Loaded when the placed stakes are first needed (a placement's refresh, their screens). */
export const fixedStakesServiceKey = serviceKey<LoadedOnUse<FixedStakesService>>('FixedStakesService');
export const fixedStakesSettingsHostKey = serviceKey<FixedStakesSettingsHost>('FixedStakesSettingsHost');
/** The shell's memory of the my-bets tab chosen last: true for the stakes in play. The reload after an edit
 * asks for the same kind of list. */
export const fixedStakesActiveTabLastSelectedKey = serviceKey<ObservableValue<boolean>>(
  'FixedStakesActiveTabLastSelected',
);
