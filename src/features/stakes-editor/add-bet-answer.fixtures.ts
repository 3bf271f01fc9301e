import { BetSlipErrorDto } from '@/models/bet-slip/bet-slip-error';
import {
  type AddBetToStakeResponseModel,
  addBetToStakeResponseModelOf,
} from '@/models/stakes/add-bet-to-stake-records';

/** An edit's answer; a refusal's message, when given, comes in its error record as the backend sends it. */
export function addBetAnswer(
  success: boolean,
  errorMessage?: string,
  dialogId = 'd',
): AddBetToStakeResponseModel {
  const error =
    errorMessage === undefined ? null : BetSlipErrorDto.read({ errorCode: 2, message: errorMessage });
  return addBetToStakeResponseModelOf({ dialogId, success, error });
}
