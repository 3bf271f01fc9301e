/*
 * Connects the account screen to navigation, the documents flag and the identification service.
 * The tracked status feeds both the banner's level, through a small observable adapter, and the
 * tap handler, which reads it afresh. A tap is first turned into a named outcome by a pure
 * function, and the handler then starts identification, shows a sheet, changes route or does
 * nothing.
 */
import { useMemo } from 'react';
import { featureFlagsKey } from '@/app/registry/registry-keys';
import type { Observed } from '@/common/observable-value';
import { CupisAccountLevelSheet } from '@/features/identification/cupis/cupis-account-level-sheet';
import {
  identificationPromptsKey,
  identificationServiceKey,
} from '@/features/identification/identification-service-keys';
import { type AccountNavigation, AccountScreen } from '@/features/profile/account-screen';
import { type AccountLevelBannerType, accountLevelOf } from '@/features/profile/account-screen-rows';
import { type NavigationRouter, RouteNavigator } from '@/routing/route-navigator';
import { useAppRouter } from '@/routing/router-context';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import { adaptiveBottomSheetOptions } from '@/routing/sheets/bottom-sheet-presenter';
import { useService } from '@/widgets/service-lookup';
import { accountLevelTapOf } from './account-level-tap';
import { useSelectionClick } from './selection-click';

/**
 * Takes the router as an argument and uses no hooks, so it can be called outside a component.
 */
export function accountNavigation(router: NavigationRouter): AccountNavigation {
  return {
    openFieldEditor: (field) => RouteNavigator.push(router, 'add_field', { field }),
    openDocuments: () => RouteNavigator.push(router, 'documents'),
    back: () => RouteNavigator.pop(router),
  };
}

/** The account page over the app's services: the documents flag and the level the wallet reports. */
export function AccountPage() {
  // Watched so that a change of flags renders the page again and the documents entry follows it.
  const flags = useService(featureFlagsKey, { watch: true });
  const identification = useService(identificationServiceKey);
  const prompts = useService(identificationPromptsKey);
  const sheets = useService(bottomSheetPresenterKey);
  const router = useAppRouter();
  const level = useMemo<Observed<AccountLevelBannerType | null>>(
    () => ({
      // Computed at each read, so nothing is cached that could go stale. Without an identification
      // module the level is null, whatever the status says.
      get value() {
        return identification.module === null ? null : accountLevelOf(identification.trackedStatus.value);
      },
      // The changed status is not passed on; the listener is only told to look, and gets the
      // mapped level from `value`.
      subscribe: (listener) => identification.trackedStatus.subscribe(() => listener()),
    }),
    [identification],
  );
  const navigation = useMemo(() => accountNavigation(router), [router]);
  const selectionClick = useSelectionClick();
  const onLevelTap = () => {
    selectionClick();
    // One snapshot serves both the banner level and the wallet level, so the two cannot come from
    // different statuses.
    const state = identification.trackedStatus.value;
    const shown = accountLevelOf(state);
    const walletLevel = state.level;
    if (shown === null) return;
    // For example, 'fullIdentified' with module 'cupis' and a wallet level leads to the level
    // sheet, but with a null wallet level the answer is 'none' and the tap ends here.
    switch (accountLevelTapOf(shown, identification.module, walletLevel !== null)) {
      case 'startIdentification':
        void prompts.startIdentification();
        return;
      case 'inProgressSheet':
        prompts.showWaitingSheet();
        return;
      case 'waiting':
        RouteNavigator.go(router, 'registration_identification_waiting');
        return;
      case 'none':
        return;
      // The one outcome that leaves the switch and goes on to the sheet below.
      case 'cupisLevelSheet':
        break;
    }
    // The chosen outcome already implies a level; this check narrows the type for the sheet's
    // `level` prop.
    if (walletLevel === null) return;
    // A bottom sheet on every screen size, never a dialog.
    void sheets.showBottomSheet((close) => {
      // Closes the sheet before pushing the route, so it does not stay over the identification
      // page. Both buttons share this path and differ only in the mode sent along.
      const openMode = (mode: 'increaseLimits' | 'repeat') => {
        close();
        void RouteNavigator.push(
          router,
          'cupis_identification',
          {},
          { 'regulator-identification-mode': mode },
        );
      };
      return (
        <CupisAccountLevelSheet
          level={walletLevel}
          onIncreaseLimits={() => openMode('increaseLimits')}
          onRepeat={() => openMode('repeat')}
          onClose={() => close()}
        />
      );
    }, adaptiveBottomSheetOptions({}));
  };
  return (
    <AccountScreen
      navigation={navigation}
      documentsEnabled={flags.isEnabled('userDocumentsProd')}
      level={level}
      onLevelTap={onLevelTap}
      // Identification can change the names the backend holds, so an identified client's page reads them
      // again rather than showing the ones loaded at sign-in.
      refreshOnOpen={() => identification.trackedStatus.value.status === 'identified'}
    />
  );
}
