import { createContext, useContext } from 'react';

/** Where a bet slip leads; the shell makes it from the routes, so the slip names no page itself. */
export interface BetSlipNavigation {
  /** Whether this build has the deposit to offer. */
  readonly depositDeclared: () => boolean;
  /** The deposit over the slip, whose back brings the user to the stake. */
  readonly openDeposit: () => void;
  /** The personal data form in place of the slip, which leaves for the account once saved. */
  readonly openPersonalDataForm: () => void;
  /** The personal data form over the page of a tapped outcome; settles when the user is back. */
  readonly pushPersonalDataForm: () => Promise<unknown>;
  readonly openBetSlip: () => void;
  readonly openMyStakes: () => void;
}

export const BetSlipNavigationContext = createContext<BetSlipNavigation | null>(null);

export function useBetSlipNavigation(): BetSlipNavigation {
  const navigation = useContext(BetSlipNavigationContext);
  if (!navigation) throw new Error('no bet slip navigation above this component');
  return navigation;
}
