/*
 * Turns the identification prompts' requests into moves between named routes of the app's router.
 * Steps that take the user onward use go, while the cupis form and one of the two completion moves
 * are pushed on top of the current page.
 */
import type { PromptNavigation } from '@/features/identification/prompts/identification-prompts';
import type { RegistrationModule } from '@/models/config/registration-config';
import type { AppRouter } from '@/routing/app-router';
import { RouteNavigator } from '@/routing/route-navigator';

const waitingRoute = 'registration_identification_waiting';
const fastBindingRoute = 'registration_identification_fast_binding';

/** Where a new attempt after a failed one starts, by the module. */
export function restartRouteOf(module: RegistrationModule | null): string {
  // Null shares the branch of every module other than cupis, so a restart has a route even when no
  // wallet is configured.
  return module === 'cupis' ? 'cupis_identification' : 'nomapay_identification_personal_data';
}

/** The identification prompts' ways on, over the app's router. */
export function identificationPromptNavigation(
  router: Pick<AppRouter, 'go' | 'push' | 'pop' | 'namedLocation' | 'location' | 'currentState'>,
): PromptNavigation {
  const go = (name: string) => RouteNavigator.go(router, name);
  return {
    openFastBinding: () => go(fastBindingRoute),
    openCupisIdentification: () => void RouteNavigator.push(router, 'cupis_identification'),
    openNomapayPersonalData: () => go('nomapay_identification_personal_data'),
    openWaiting: () => go(waitingRoute),
    restartIdentification: (module) => go(restartRouteOf(module)),
    pushCompletion: () => void RouteNavigator.push(router, 'sign_in_completion'),
    goToCompletion: () => go('sign_in_completion'),
    // The location is tested first and cuts the expression short: while it is empty, the current
    // state is not read at all.
    waitingShown: () => router.location !== '' && router.currentState.name === waitingRoute,
  };
}
