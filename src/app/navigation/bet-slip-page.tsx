import { type ReactNode, useCallback, useContext, useMemo } from 'react';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import { ObservableValue } from '@/common/observable-value';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import { legalDocumentsRepositoryKey } from '@/features/auth/sign-in/sign-in-service-keys';
import { BetSlipScreen } from '@/features/bet-slip/bet-slip-screen/bet-slip-screen';
import { betSlipServiceKey, betSlipViewStatesKey } from '@/features/bet-slip/bet-slip-service-keys';
import { NewBetSlipScreen } from '@/features/bet-slip/bet-slip-sheet/new-bet-slip-screen';
import { canDepositFromSlip, mayUseFreeBet, replenishFromSlip } from '@/features/bet-slip/slip-route-actions';
import { freeBetsRepositoryKey } from '@/features/free-bets/free-bets-service-keys';
import { RewardPreviewRow, rewardPreviewRows } from '@/features/lottery';
import { appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { framedPage, phoneClasses } from '@/routing/frames/framed-page';
import { leavePage } from '@/routing/page-way-out';
import { useAppRouter, useRouteNavigator } from '@/routing/router-context';
import { overlayPresenterKey } from '@/routing/routing-service-keys';
import { PageThemeScope } from '@/ui_kit/theme/page-theme-scope';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { useScreenClass } from '@/widgets/screen-class';
import { useLoadedService, useService } from '@/widgets/service-lookup';
import { teamLogoSourceKey } from '@/widgets/widget-service-keys';
import { BetSlipPanel } from '../shell/bet-slip-panel-view';
import { ShellSourcesContext } from '../shell/shell-contexts';
import { AppHeaderTopBar } from './app-header-top-bar';
import { betSlipNavigation } from './bet-slip-navigation';
import styles from './bet-slip-sign-in-page.module.css';
import { useSelectionClick } from './selection-click';
import { useRewardPreviews } from './use-reward-previews';

/**
 * Both pages of the bet slip tab stand under the app header bar on phones, signed in or not: a guest gets the
 * bar's sign-in and registration there too. A tablet shows the page alone.
 */
function BetSlipTabFrame({ screen }: { readonly screen: ReactNode }) {
  const deviceClass = useScreenClass();
  return framedPage({
    deviceClass,
    // Alone, the page still fills the room above the tab bar, so the slip's sheet stands at its foot.
    screen: phoneClasses.includes(deviceClass) ? screen : <div className={styles.bareTab}>{screen}</div>,
    topBar: () => <AppHeaderTopBar />,
  });
}

/**
 * The bet slip tab of a signed-in user, in the theme for where it is shown (the invitation of a guest keeps the
 * app's).
 */
export function BetSlipTabPage() {
  return (
    <PageThemeScope className={styles.themeScope}>
      <BetSlipTabFrame screen={<BetSlipPage />} />
    </PageThemeScope>
  );
}

/**
 * The bet slip over the app's services, the new one for a signed-in user who has it: the bet slip tab's page,
 * or the panel beside the pages of the wide layout.
 */
export function BetSlipPage({ placement = 'tab' }: { readonly placement?: 'tab' | 'panel' }) {
  const views = useLoadedService(betSlipViewStatesKey);
  const service = useService(betSlipServiceKey);
  const presenter = useService(overlayPresenterKey);
  const logos = useService(teamLogoSourceKey);
  const signedIn = useObservable(useService(authorisationFlagKey));
  const account = useObservable(useService(accountRepositoryKey).currentAccount);
  const freeBets = useService(freeBetsRepositoryKey).freeBets;
  const router = useAppRouter();
  const analytics = useService(analyticsServiceKey);
  const environment = useService(appEnvironmentSourceKey, { watch: true });
  const navigator = useRouteNavigator();
  const slipNavigation = useMemo(() => betSlipNavigation(router), [router]);
  const canDeposit = canDepositFromSlip(account, slipNavigation.depositDeclared());
  const replenishEnabled = useOwned(() => new ObservableValue(false));
  replenishEnabled?.set(canDeposit);
  const presets = views.presets(freeBets);
  const documents = useLoadedService(legalDocumentsRepositoryKey);
  const loadSaveBetsDocument = useCallback(
    () => documents.fetchLegalDocument('regCompleteSaveBets'),
    [documents],
  );
  const rewards = useRewardPreviews(views.slipTexts.text);
  // The panel is there for as long as the layout has no bet slip tab.
  const screenShown =
    placement === 'panel'
      ? () => !router.tree.branches.some((branch) => branch.navigatorKey.debugLabel === 'betSlip')
      : () => router.location.startsWith('/bet-slip');
  const element = placement === 'panel' ? 'div' : 'main';
  const routes = { analytics, ...slipNavigation };
  const onReplenish = (category = '') => replenishFromSlip(routes, category);
  const onCheckFreeBet = () =>
    mayUseFreeBet(routes, environment.current.fullNameSettings.useFreeBetWithoutFullName, account);
  const selectionClick = useSelectionClick();
  const onMatchTap = (matchId: number) => navigator.go('match', { matchId: String(matchId) });
  if (!replenishEnabled) return null;
  if (signedIn && service.isNewBetSlip()) {
    return (
      <NewBetSlipScreen
        views={views}
        presenter={presenter}
        presets={presets}
        replenishEnabled={replenishEnabled}
        onReplenish={onReplenish}
        screenShown={screenShown}
        texts={views.slipTexts}
        loadSaveBetsDocument={loadSaveBetsDocument}
        headerRows={rewards.sources ? rewardPreviewRows(rewards.sources) : []}
        onStakeSummary={rewards.onStakeSummary}
        element={element}
        onMatchTap={onMatchTap}
        selectionClick={selectionClick}
        onCheckFreeBet={onCheckFreeBet}
      />
    );
  }
  return (
    <BetSlipScreen
      views={views}
      presenter={presenter}
      records={views.chosenOutcomes}
      presets={presets}
      canDeposit={canDeposit}
      onReplenish={() => onReplenish()}
      screenShown={screenShown}
      loadSaveBetsDocument={loadSaveBetsDocument}
      logos={logos}
      rewardRow={rewards.sources ? <RewardPreviewRow {...rewards.sources} /> : null}
      onStakeSummary={rewards.onStakeSummary}
      element={element}
      onMatchTap={onMatchTap}
      checkFreeBet={onCheckFreeBet}
    />
  );
}

/** The bet slip tab of a signed-out user: the invitation to sign in or register, in the look of either bet slip. */
export function BetSlipSignInPage() {
  const sources = useContext(ShellSourcesContext);
  const router = useAppRouter();
  return (
    <BetSlipTabFrame
      screen={
        <main className={styles.page} data-testid="bet_slip_unauthorized">
          <BetSlipPanel
            signedIn={sources.signedIn}
            flags={sources.flags}
            region={sources.region()}
            onSignIn={sources.signIn}
            onRegister={sources.registration}
            onClose={() => void leavePage(router)}
          />
        </main>
      }
    />
  );
}
