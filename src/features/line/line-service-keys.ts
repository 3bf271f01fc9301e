import type { Observable } from 'rxjs';
import { serviceKey } from '@/common/service-key';
import type { MainStakesConfig, MainStakesConfigModel } from '@/models/config/main-stakes-config';

/** The main-stakes configuration as the line list reads it: the current table and its changes. */
export interface MainStakesSource {
  readonly currentMainStakes: MainStakesConfig;
  readonly mainStakes: Observable<MainStakesConfigModel>;
}

/** The main-stakes configuration service, under the face the line list needs. */
export const mainStakesSourceKey = serviceKey<MainStakesSource>('MainStakesSource');

/**
 * The match screen's market layout per sport, as the line list reads it: a card promises further outcomes
 * only for a sport whose match screen has markets to show. Empty until the layout is known.
 */
export interface MatchMarketsSource {
  readonly currentMatchSlots: ReadonlyMap<number, unknown>;
  readonly matchSlots: Observable<ReadonlyMap<number, unknown>>;
}

export const matchMarketsSourceKey = serviceKey<MatchMarketsSource>('MatchMarketsSource');
