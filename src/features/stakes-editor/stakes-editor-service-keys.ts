import type { LoadedOnUse } from '@/common/loaded-on-use';
import { serviceKey } from '@/common/service-key';
import type { AddBetToStakeChannel } from './add-bet-to-stake-channel';

/** Sends the outcomes added to a placed stake and waits for the answer. */
export const addBetToStakeChannelKey = serviceKey<LoadedOnUse<AddBetToStakeChannel>>('AddBetToStakeChannel');
