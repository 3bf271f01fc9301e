import { enumeration } from '../record';
import { cashoutModes, fixedStakeBetStatuses, fixedStakeStates } from './stake-enums';

// Enumeration fields of the coupon records print as `Type.member`, under the coupon records' own names.
export const betTypeField = enumeration('BetType', ['single', 'express']);
export const stakeStateField = enumeration('FixedStakeMessageState', fixedStakeStates);
export const betStateField = enumeration('FixedStakeBetState', fixedStakeBetStatuses);
export const cashoutModeField = enumeration('FixedStakeMessageCashoutMode', cashoutModes);
