import { type FlagReader, isNewBetSlipEnabled } from '@/features/bet-slip/new-bet-slip-flag';

export type BetSlipPanelKind = 'newSignInPrompt' | 'oldSignInPrompt' | 'newBetSlip' | 'oldBetSlip';

/** The desktop bet slip panel, chosen anew on each signed-in change. */
export function betSlipPanelKind(signedIn: boolean, flags: FlagReader): BetSlipPanelKind {
  const newBetSlip = isNewBetSlipEnabled(flags);
  if (!signedIn) return newBetSlip ? 'newSignInPrompt' : 'oldSignInPrompt';
  return newBetSlip ? 'newBetSlip' : 'oldBetSlip';
}

export interface HeaderBarOptions {
  readonly showDeposit?: boolean;
  readonly showSearch?: boolean;
}

/** Which actions the app header bar carries: search needs the deposit slot, the fast bet slip and the caller. */
export function headerBarActions(
  { showDeposit = true, showSearch = false }: HeaderBarOptions,
  fastBetSlip: boolean,
): {
  readonly deposit: boolean;
  readonly search: boolean;
  readonly signIn: true;
  readonly registration: true;
} {
  return {
    deposit: showDeposit,
    search: showDeposit && fastBetSlip && showSearch,
    signIn: true,
    registration: true,
  };
}
