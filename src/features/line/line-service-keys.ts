import type { Observable } from 'rxjs';
import { serviceKey } from '@/common/service-key';
import type { MainStakesConfig } from '@/models/config/main-stakes-config';

/** The main-stakes configuration as the line list reads it: the current table and its changes. */
export interface MainStakesSource {
  readonly currentMainStakes: MainStakesConfig;
  readonly mainStakes: Observable<MainStakesConfig>;
}

/** The main-stakes configuration service, under the face the line list needs. */
export const mainStakesSourceKey = serviceKey<MainStakesSource>('MainStakesSource');
