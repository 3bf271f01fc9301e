import type { BetSlipErrorModel } from '@/models/bet-slip/bet-slip-error';
import { betSlipErrorOfReply } from '@/models/bet-slip/bet-slip-error';
import { CustomBackendException } from '@/network/http/api-result';

/** The error model a failed bet slip request carries: only a 406 reply with an "error" object gives one. */
export function betSlipErrorOfFailure(error: unknown): BetSlipErrorModel | null {
  if (!(error instanceof CustomBackendException)) return null;
  return betSlipErrorOfReply(error.statusCode, error.body);
}
