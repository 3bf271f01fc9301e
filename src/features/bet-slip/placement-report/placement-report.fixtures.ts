/*
 * Builders of refusals for the placement tests: each fills in empty or fixed defaults, so a test
 * names only the fields it is about.
 */
import { BetErrorModel, MatchErrorModel } from '@/models/bet-slip/bet-slip-error';
import { RejectReasonModel, StakeFixErrorModel } from '@/models/bet-slip/stake-fix';
import { d } from '../slip-state/slip-state.fixtures';

// Small refusals for the placement reports.

export function stakeError(fields: Partial<StakeFixErrorModel> = {}): StakeFixErrorModel {
  // The spread comes last so that the given fields replace the defaults. Called without arguments,
  // it gives an error that explains nothing.
  return StakeFixErrorModel.create({
    errorCode: null,
    message: null,
    betErrors: [],
    matchErrors: [],
    limit: null,
    selfLimit: null,
    rejectReason: null,
    ...fields,
  });
}

export const betError = (errorCode: number, fields: Partial<BetErrorModel> = {}) =>
  BetErrorModel.create({ matchId: 10, betId: 20, errorCode, message: null, newPrice: null, ...fields });
export const matchError = (errorCode: number | null, fields: Partial<MatchErrorModel> = {}) =>
  MatchErrorModel.create({ matchId: 10, errorCode, message: null, newPrice: null, ...fields });
/**
 * The amount is a string so that a test controls its exact digits.
 */
export const reason = (value: RejectReasonModel['reason'], amount: string | null = null) =>
  RejectReasonModel.create({ reason: value, amount: amount === null ? null : d(amount) });
