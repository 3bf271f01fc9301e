import { useCallback } from 'react';
import { useShellActions } from '@/app/shell/shell-actions';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import { identificationServiceKey } from '@/features/identification/identification-service-keys';
import { SportSectionScreen } from '@/features/line/sport-section/sport-section-screen';
import { statusNeedsIdentification } from '@/models/identification/identification-banner-status';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { goToSportMatch, headerBannerSlot } from '@/routing/areas/sport-section-routes';
import { useAppRouter } from '@/routing/router-context';
import { useObservable } from '@/ui_kit/use-observable';
import { useService } from '@/widgets/service-lookup';
import { identificationFabSlot } from './identification-slot';
import { MainAppBarSlot } from './main-app-bar-slot';
import { useMatchRootFlags } from './match-root-wiring';

/**
 * Whether the sport page's header slot holds the identification banner: an edition with a regulator, a
 * signed-in user whose account is loaded, and a status that asks for identification. Each of them is followed,
 * so the slot changes as soon as the last of them arrives.
 */
export function useSportIdentificationRequired(): boolean {
  const identification = useService(identificationServiceKey);
  const signedIn = useObservable(useService(authorisationFlagKey));
  const account = useObservable(useService(accountRepositoryKey).currentAccount);
  const status = useObservable(identification.trackedStatus);
  return (
    identification.module !== null && signedIn && account !== null && statusNeedsIdentification(status.status)
  );
}

/** The sport tab's first page over the app's services: which banner its header slot holds. */
export function SportPage() {
  const identificationRequired = useSportIdentificationRequired();
  const fastBetSlip = useObservable(useMatchRootFlags().fastBetSlip);
  const shell = useShellActions();
  const router = useAppRouter();
  const openMatch = useCallback((matchId: number) => goToSportMatch(router, matchId), [router]);
  return (
    <SportSectionScreen
      appBar={<MainAppBarSlot searchRoute="sport_search" barTestId="sport_app_bar" />}
      openMatch={openMatch}
      bannerSlot={headerBannerSlot(identificationRequired, fastBetSlip)}
      identificationBanner={identificationFabSlot}
      onTabChange={shell.revealBars}
    />
  );
}
