import { useShellActions } from '@/app/shell/shell-actions';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import { identificationServiceKey } from '@/features/identification/identification-service-keys';
import { SportSectionScreen } from '@/features/line/sport-section/sport-section-screen';
import { statusNeedsIdentification } from '@/models/identification/identification-banner-status';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { headerBannerSlot } from '@/routing/areas/sport-section-routes';
import { useObservable } from '@/ui_kit/use-observable';
import { useService } from '@/widgets/service-lookup';
import { identificationFabSlot } from './identification-slot';
import { MainAppBarSlot } from './main-app-bar-slot';
import { useMatchRootFlags } from './match-root-wiring';

/** The sport tab's first page over the app's services: which banner its header slot holds. */
export function SportPage() {
  const identification = useService(identificationServiceKey);
  const signedIn = useService(authorisationFlagKey);
  const account = useService(accountRepositoryKey);
  const status = useObservable(identification.trackedStatus);
  const fastBetSlip = useObservable(useMatchRootFlags().fastBetSlip);
  const shell = useShellActions();
  const identificationRequired =
    identification.module !== null &&
    signedIn.value &&
    account.currentAccount.value !== null &&
    statusNeedsIdentification(status.status);
  return (
    <SportSectionScreen
      header={<MainAppBarSlot searchRoute="sport_search" barTestId="sport_app_bar" />}
      bannerSlot={headerBannerSlot(identificationRequired, fastBetSlip)}
      identificationBanner={identificationFabSlot}
      onTabChange={shell.revealBars}
    />
  );
}
