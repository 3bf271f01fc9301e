import type { LoadedOnUse } from '@/common/loaded-on-use';
import { serviceKey } from '@/common/service-key';
import type { AddBetToStakeChannel } from './add-bet-to-stake-channel';
import type { OpenStakesEditors } from './open-stakes-editors';
import type { StakeEditorPolicyHolder } from './stake-editor-policy-holder';

export const stakeEditorPolicyHolderKey =
  serviceKey<LoadedOnUse<StakeEditorPolicyHolder>>('StakeEditorPolicyHolder');

/** Sends the outcomes added to a placed stake and waits for the answer. */
export const addBetToStakeChannelKey = serviceKey<LoadedOnUse<AddBetToStakeChannel>>('AddBetToStakeChannel');

/** The editor open now, for the match pages opened over it. */
export const openStakesEditorsKey = serviceKey<OpenStakesEditors>('OpenStakesEditors');
