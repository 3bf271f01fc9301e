import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { analyticsServiceKey, appEnvironmentHolderKey, urlOpenerKey } from '@/app/registry/registry-keys';
import { getLogger } from '@/common/logging/logger';
import type { ObservableValue } from '@/common/observable-value';
import { accountRepositoryKey, balanceServiceKey } from '@/features/account/account-service-keys';
import { pinCodeStoreKey } from '@/features/auth/sign-in/sign-in-service-keys';
import { availableAmountCheck, WithdrawalFormController } from '@/features/payments';
import { handleCupisWidgetEvent } from '@/features/payments/cupis/cupis-widget';
import { paymentFormsKey, withdrawalLimitHolderKey } from '@/features/payments/payments-service-keys';
import { BettingShopSelectContent } from '@/features/payments/withdrawal/betting-shop-select-content';
import { WithdrawalFormScreen } from '@/features/payments/withdrawal/withdrawal-form-screen';
import { WithdrawalProvidersScreen } from '@/features/payments/withdrawal/withdrawal-providers-screen';
import { openInMaps } from '@/features/payments/withdrawal/withdrawal-requests';
import { CupisWidgetEvent } from '@/models/payments/payment-form-models';
import { type BoundRouteNavigator, useRouteNavigator, useRouteState } from '@/routing/router-context';
import { bottomSheetPresenterKey, withdrawalFormGuardKey } from '@/routing/routing-service-keys';
import { PageThemeScope } from '@/ui_kit/theme/page-theme-scope';
import { useLoadedService, useService } from '@/widgets/service-lookup';
import { AppHeaderTopBar } from './app-header-top-bar';
import {
  cupisFailureReactions,
  FormPageVisit,
  useFormPresenters,
  usePaymentSupport,
  useProvidersState,
  useStableLookup,
} from './payment-page-hooks';
import { cupisLinkOpener, frameAddressOf, loadCupisScript, mapsLinkOpener } from './payment-page-ports';

const log = getLogger('WithdrawalPages');

/**
 * The withdrawal's PIN check over the whole app: true for the right PIN; false for "Назад", a cancel or PIN
 * sign-in being off; none when the page is closed otherwise.
 */
export function askPinOnRootNavigator(
  navigator: Pick<BoundRouteNavigator, 'push'>,
): Promise<boolean | undefined> {
  return navigator.push<boolean>('check_pin', {}, { from: 'withdrawal' });
}

/** "providers": the withdrawal providers under the available amount. */
export function WithdrawalProvidersPage() {
  const navigator = useRouteNavigator();
  const payments = useLoadedService(paymentFormsKey);
  const environment = useService(appEnvironmentHolderKey);
  const limit = useService(withdrawalLimitHolderKey);
  // Go, not push: "form" lies under "providers", so the list stays beneath it and going back to the list
  // drops the form.
  const state = useProvidersState('withdrawal', async (provider) =>
    navigator.go('form', { providerId: provider.id }, { providerName: provider.name }),
  );
  if (!state) return null;
  return (
    <WithdrawalProvidersScreen
      state={state}
      amountText={limit.amountText}
      shimmer={environment.current.optimizationOptions.showShimmer}
      onBack={() => navigator.pop()}
      logoAddress={(address) => payments.pictureAddress(address)}
      header={<WithdrawalTopBar />}
    />
  );
}

/**
 * The withdrawal pages' app header: a guest gets sign-in and registration; the wallet leads to no deposit from
 * here (drawn as the wallet, as on the deposit pages, not greyed out).
 */
const WithdrawalTopBar = () => <AppHeaderTopBar inertWallet />;

interface FormParts {
  readonly controller: WithdrawalFormController;
  readonly visit: FormPageVisit;
  readonly start: () => void;
  readonly reload: () => void;
  /** The flow's end: the form's own "end" and the widget's success leave alike. */
  readonly finish: () => void;
}

/** "form": the withdrawal form of the provider in the path. */
export function WithdrawalFormPage() {
  const route = useRouteState();
  const providerId = route.pathParameters.providerId ?? '';
  const providerName =
    typeof route.queryParameters.providerName === 'string' ? route.queryParameters.providerName : '';
  const navigator = useRouteNavigator();
  const payments = useLoadedService(paymentFormsKey);
  const account = useService(accountRepositoryKey);
  const balance = useService(balanceServiceKey);
  const analytics = useService(analyticsServiceKey);
  const environment = useService(appEnvironmentHolderKey);
  const urlOpener = useService(urlOpenerKey);
  const sheets = useService(bottomSheetPresenterKey);
  const guard = useService(withdrawalFormGuardKey);
  const limit = useService(withdrawalLimitHolderKey);
  const pins = useLoadedService(pinCodeStoreKey);
  const intl = useIntl();
  const lookup = useStableLookup();
  const presenters = useFormPresenters();
  const openSupport = usePaymentSupport('cashout');
  const [parts, setParts] = useState<FormParts | null>(null);
  // The flow's own way out, which the back-step guard lets through.
  const leaving = useRef(false);
  useEffect(() => {
    const visit = new FormPageVisit(payments.newWithdrawalSource());
    const { source } = visit;
    const toProfile = () => {
      leaving.current = true;
      void balance.reloadBalance();
      void account.refreshAccount();
      if (visit.isShown()) navigator.go('profile_module');
    };
    const controller = new WithdrawalFormController({
      ...visit.controllerDeps({
        analytics,
        lookup,
        openExternal: (address) => payments.openExternal(address),
        locale: intl.locale,
        ...presenters,
      }),
      analyticsValue: providerName,
      finish: toProfile,
      // The device's PIN guards a withdrawal; the check is the one the PIN settings use, with its count.
      isPinProtectionOn: () => pins.pinCodeSet.value,
      verifyPin: () => askPinOnRootNavigator(navigator),
      availableAmount: availableAmountCheck(() => limit.amount.value, lookup),
      limitText: () => limit.amountText.value,
      hideLimit: () => limit.isVisible.set(false),
      goToProfileModule: toProfile,
    });
    const stopLimit = limit.amountText.subscribe(() =>
      controller.validity.refreshWithdrawalValidity(controller.items.value),
    );
    const flags = { isLoading: controller.isLoading, hasFailed: controller.hasFailed };
    const load = () => void payments.fetchFirstWithdrawalTemplate(source, providerId, flags);
    setParts({ controller, visit, start: load, reload: load, finish: toProfile });
    return () => {
      stopLimit();
      limit.isVisible.set(true);
      visit.end(controller);
    };
  }, [
    payments,
    account,
    balance,
    analytics,
    navigator,
    providerId,
    providerName,
    intl.locale,
    limit,
    lookup,
    presenters,
    pins,
  ]);

  const onCupisEvent = useCallback(
    (event: CupisWidgetEvent) => {
      if (!parts) return;
      handleCupisWidgetEvent(event, analytics, 'cashout', {
        onClose: parts.reload,
        ...cupisFailureReactions(parts.controller, log),
        onSuccess: parts.finish,
      });
    },
    [parts, analytics],
  );

  // While the widget shows, the back step is the widget's own close.
  useEffect(() => {
    if (!parts) return;
    return guard.register(() => {
      if (leaving.current) return true;
      if (parts.visit.source.template.value?.kind !== 'cupisWidget' || parts.controller.hasFailed.value)
        return true;
      onCupisEvent(CupisWidgetEvent.close());
      return false;
    });
  }, [parts, guard, onCupisEvent]);

  const maps = useMemo(() => mapsLinkOpener(urlOpener, environment.platform), [urlOpener, environment]);
  if (!parts) return null;
  return (
    <WithdrawalFormView
      parts={parts}
      limit={limit}
      platform={environment.platform}
      // The client configuration carries no site address of its own: the site the app is served from is it.
      siteAddress={window.location.origin}
      frameAddress={(url) => frameAddressOf(environment.current.hostUrl, url)}
      loadCupisScript={() => loadCupisScript()}
      openCupisLink={cupisLinkOpener(urlOpener)}
      onCupisEvent={onCupisEvent}
      onBack={() => navigator.pop()}
      onSupport={openSupport}
      onInstruction={(slug) => void navigator.push('withdrawal_instruction', { slug })}
      goToWithdrawalProviders={() => navigator.go('providers')}
      onOpenMap={(address) => void openInMaps(maps, address.address, address.latitude, address.longitude)}
      onOpenBettingShop={(content, onWithdraw, onRoute) =>
        void sheets.showBottomSheet((close) => (
          <BettingShopSelectContent
            content={content}
            onRoute={onRoute}
            onWithdraw={() => {
              onWithdraw();
              close();
            }}
          />
        ))
      }
      logoAddress={(address) => payments.pictureAddress(address)}
    />
  );
}

function WithdrawalFormView(
  props: {
    readonly parts: FormParts;
    readonly limit: { amountText: ObservableValue<string>; isVisible: ObservableValue<boolean> };
  } & Omit<Parameters<typeof WithdrawalFormScreen>[0], 'controller' | 'source' | 'start' | 'limit'>,
): ReactNode {
  const { parts, limit, ...rest } = props;
  return (
    <PageThemeScope>
      <WithdrawalFormScreen
        {...rest}
        controller={parts.controller}
        source={parts.visit.source}
        start={parts.start}
        limit={limit}
        header={<WithdrawalTopBar />}
      />
    </PageThemeScope>
  );
}
