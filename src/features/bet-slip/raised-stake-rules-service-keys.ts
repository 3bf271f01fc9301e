/*
 * Declares the typed key for looking up the raised stake rules holder.
 */
import { serviceKey } from '@/common/service-key';
import type { RaisedStakeRulesHolder } from './raised-stake-rules-holder';

export const raisedStakeRulesKey = serviceKey<RaisedStakeRulesHolder>('RaisedStakeRulesHolder');
