/*
 * Turns the bet slip's wishes to move into route names on the given router, so the slip calls
 * plain functions.
 */
import type { BetSlipNavigation } from '@/features/bet-slip/index';
import type { AppRouter } from '@/routing/app-router';
import { RouteNavigator } from '@/routing/route-navigator';

export function betSlipNavigation(router: AppRouter): BetSlipNavigation {
  return {
    // The table is rebuilt with the configuration: asked at each use.
    depositDeclared: () => router.table.has('deposit_providers'),
    // The result of the push is dropped here, while `pushPersonalDataForm` hands its own back to
    // the caller.
    openDeposit: () => void RouteNavigator.push(router, 'deposit_providers'),
    openPersonalDataForm: () => RouteNavigator.go(router, 'personal_data_form'),
    pushPersonalDataForm: () => RouteNavigator.push(router, 'personal_data_form'),
    openBetSlip: () => RouteNavigator.go(router, 'bet_slip'),
    openMyStakes: () => RouteNavigator.go(router, 'fixed_stakes'),
  };
}
