/*
 * Gives a screen one callback for taps on an outcome, while the code behind it stays in a
 * separately loaded module. The hook gathers the screen's services into one dependency object, and
 * the callback builds an action from it for each tap. The first tap starts the import and runs
 * once the module arrives; later taps find it in a variable shared by all users of the hook.
 */
import { useMemo } from 'react';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import { freeBetsRepositoryKey } from '@/features/free-bets/free-bets-service-keys';
import { appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { useSignInLauncher } from '@/routing/sign-in-launcher-context';
import { useService } from '@/widgets/service-lookup';
import { useBetSlipNavigation } from '../bet-slip-navigation';
import { betSlipServiceKey, betSlipStoreKey, quickBetSlipControllerKey } from '../bet-slip-service-keys';
import type { OutcomeTapDeps, TappedOutcome } from './outcome-tap';

export interface OutcomeTap {
  onBetTap(eventName: string, outcome: TappedOutcome, matchId: number, source?: string): void;
}

// The handler loads with the first tap: the first screen does not wait for it.
let handlerModule: typeof import('./outcome-tap') | null = null;
const loadHandler = () =>
  import('./outcome-tap').then((module) => {
    // Kept outside React, so a tap after this point runs at once in its own event instead of after
    // a promise.
    handlerModule = module;
    return module;
  });

/** The app's one outcome-tap handler, over the services of the screen that shows the outcome. */
export function useOutcomeTap(): OutcomeTap {
  const navigation = useBetSlipNavigation();
  const signIn = useSignInLauncher();
  const signedIn = useService(authorisationFlagKey);
  const environment = useService(appEnvironmentSourceKey);
  const account = useService(accountRepositoryKey);
  const store = useService(betSlipStoreKey);
  const slip = useService(betSlipServiceKey);
  const analytics = useService(analyticsServiceKey);
  const quick = useService(quickBetSlipControllerKey);
  const freeBets = useService(freeBetsRepositoryKey);
  // Sign-in state, account and settings are passed as functions, so they are read when the action
  // asks for them. A sign-in after render is therefore seen without rebuilding this object.
  const deps = useMemo<OutcomeTapDeps>(
    () => ({
      signedIn: () => signedIn.value,
      openSignIn: () => signIn.signInRedirect(),
      betWithoutFullName: () => environment.current.fullNameSettings.betWithoutFullName,
      account: () => account.currentAccount.value,
      openPersonalDataForm: navigation.pushPersonalDataForm,
      selection: store.selection,
      slip,
      logEvent: (name, parameters) => void analytics.logEvent(name, { parameters }),
      quickBetSlipEnabled: () => quick.enabled,
      openQuickBetSlip: () => quick.openQuickCart(),
      reloadActiveFreeBets: () => void freeBets.refreshActiveFreeBets(),
    }),
    [navigation, signIn, signedIn, environment, account, store, slip, analytics, quick, freeBets],
  );
  return useMemo<OutcomeTap>(
    () => ({
      onBetTap: (...tap) => {
        // Taps made before the import settles each wait for it and run afterwards; the module
        // itself is evaluated once.
        if (handlerModule) new handlerModule.OutcomeTapAction(deps).onBetTap(...tap);
        else void loadHandler().then((module) => new module.OutcomeTapAction(deps).onBetTap(...tap));
      },
    }),
    [deps],
  );
}
