import type { LoadedOnUse } from '@/common/loaded-on-use';
import { serviceKey } from '@/common/service-key';
import type { MatchLiveRegistry } from '@/network/line_feed/match-live-registry';
import type { BetInputState } from './bet-input-state';
import type { BetSlipConfigSource } from './bet-slip-config-source';
import type { BetSlipPersistenceService } from './bet-slip-persistence-service';
import type { BetSlipService } from './bet-slip-service';
import type { BetSlipSelections, BetSlipStore } from './bet-slip-store';
import type { QuickBetSlipController } from './quick-bet-slip/quick-bet-slip-controller';
import type { BetSlipViewStates } from './slip-state/bet-slip-view-states';

export const betSlipConfigSourceKey = serviceKey<BetSlipConfigSource>('BetSettingsController');
export const betSlipStoreKey = serviceKey<BetSlipStore>('StakeStateService');
/** The same store, as the read-only view other features take. */
export const betSlipSelectionsKey = serviceKey<BetSlipSelections>('BetSlipSelections');
/** The bet slip's own match handles, one per match of a chosen outcome. */
export const lineWatchServiceKey = serviceKey<MatchLiveRegistry>('LineWatchService');
export const betInputStateKey = serviceKey<BetInputState>('BetInputState');
export const betSlipServiceKey = serviceKey<BetSlipService>('BetSlipService');
export const betSlipPersistenceServiceKey =
  serviceKey<BetSlipPersistenceService>('BetSlipPersistenceService');
/** Makes the view states of the bet slip screens over the app's services. */
/** Loaded with the bet slip screen's first opening. */
export const betSlipViewStatesKey = serviceKey<LoadedOnUse<BetSlipViewStates>>('BetSlipViewStates');
/** The quick bet slip's open state and its last placement, shared by the outcome taps and the floating button. */
export const quickBetSlipControllerKey = serviceKey<QuickBetSlipController>('QuickBetSlipController');
