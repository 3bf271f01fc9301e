import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { analyticsServiceKey, appEnvironmentHolderKey, urlOpenerKey } from '@/app/registry/registry-keys';
import { getLogger } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { accountRepositoryKey, balanceServiceKey } from '@/features/account/account-service-keys';
import { useMessageLookup } from '@/features/line/scoreboard/scoreboard-texts';
import {
  availableAmountCheck,
  type EndConfirmation,
  type FormTemplateSource,
  resolveAgainstBase,
  WithdrawalFormController,
} from '@/features/payments';
import { handleCupisWidgetEvent } from '@/features/payments/cupis/cupis-widget';
import { DepositProvidersState } from '@/features/payments/deposit/deposit-providers-state';
import { openPaymentSupport } from '@/features/payments/deposit/deposit-support';
import { paymentFormsKey, withdrawalLimitHolderKey } from '@/features/payments/payments-service-keys';
import { BettingShopSelectContent } from '@/features/payments/withdrawal/betting-shop-select-content';
import { WithdrawalFormScreen } from '@/features/payments/withdrawal/withdrawal-form-screen';
import { WithdrawalProvidersScreen } from '@/features/payments/withdrawal/withdrawal-providers-screen';
import { openInMaps } from '@/features/payments/withdrawal/withdrawal-requests';
import { CupisWidgetEvent } from '@/models/payments/payment-form-models';
import type { PaymentProviderModel } from '@/models/payments/payment-providers';
import { BrowserClipboard } from '@/platform/clipboard.browser';
import { useRouteNavigator, useRouteState } from '@/routing/router-context';
import { bottomSheetPresenterKey, withdrawalFormGuardKey } from '@/routing/routing-service-keys';
import { useObservable } from '@/ui_kit/use-observable';
import { useLoadedService, useService } from '@/widgets/service-lookup';
import { loadBackendScript, mapsLinkOpener } from './payment-page-ports';

const log = getLogger('WithdrawalPages');
const noticeMilliseconds = 4000;

function useWithdrawalSupport(): () => void {
  const environment = useService(appEnvironmentHolderKey);
  const analytics = useService(analyticsServiceKey);
  return () =>
    openPaymentSupport('cashout', {
      settings: () => ({
        platform: environment.platform,
        jivoChatOn: environment.isFeatureEnabled('jivoChatSupport'),
        jivoChatConfigured: environment.current.jivoChatConfig !== undefined,
        carrotQuestConfigured: environment.current.carrotQuestConfig !== undefined,
        phoneSupport: environment.current.phoneSupport,
      }),
      logEvent: (name) => void analytics.logEvent(name),
      // The support sheet and the chat clients come with the support issue (W61).
      showSupportSheet: (source) => log.info(`Поддержка: ${source}`),
      openSupportChat: () => log.info('Чат поддержки'),
    });
}

/** "providers": the withdrawal providers under the available amount. */
export function WithdrawalProvidersPage() {
  const navigator = useRouteNavigator();
  const payments = useLoadedService(paymentFormsKey);
  const account = useService(accountRepositoryKey);
  const analytics = useService(analyticsServiceKey);
  const environment = useService(appEnvironmentHolderKey);
  const limit = useService(withdrawalLimitHolderKey);
  const openSupport = useWithdrawalSupport();
  const supportRef = useRef(openSupport);
  supportRef.current = openSupport;
  const [state, setState] = useState<DepositProvidersState | null>(null);
  useEffect(() => {
    const service = payments.providersService('withdrawal');
    const created = new DepositProvidersState({
      side: 'withdrawal',
      getProviderGroups: () => service.getProviderGroups(),
      banners: service.banners,
      loadBanners: () => service.bannersService.loadBanners(),
      hasTransactions: () => account.currentAccount.value?.hasTransactions ?? false,
      analytics,
      openDepositForm: async (provider: PaymentProviderModel) =>
        void navigator.push('form', { providerId: provider.id }, { providerName: provider.name }),
      openDepositSupport: () => supportRef.current(),
      // The content document sheet comes with the promotions (W53).
      showDocument: (id) => log.info(`Документ баннера ${id}`),
    });
    setState(created);
    return () => created.dispose();
  }, [payments, account, analytics, navigator]);
  if (!state) return null;
  return (
    <WithdrawalProvidersScreen
      state={state}
      amountText={limit.amountText}
      shimmer={environment.current.optimizationOptions.showShimmer}
      onBack={() => navigator.pop()}
      logoAddress={(address) => payments.pictureAddress(address)}
    />
  );
}

interface FormParts {
  readonly controller: WithdrawalFormController;
  readonly source: FormTemplateSource;
  readonly start: () => void;
  readonly reload: () => void;
  readonly confirmation: ObservableValue<EndConfirmation | undefined>;
  readonly notice: ObservableValue<string | undefined>;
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
  const intl = useIntl();
  const lookup = useMessageLookup();
  const lookupRef = useRef(lookup);
  lookupRef.current = lookup;
  const openSupport = useWithdrawalSupport();
  const supportRef = useRef(openSupport);
  supportRef.current = openSupport;
  const [parts, setParts] = useState<FormParts | null>(null);
  // The flow's own way out, which the back-step guard lets through.
  const leaving = useRef(false);
  useEffect(() => {
    let shown = true;
    let noticeTimer: ReturnType<typeof setTimeout> | undefined;
    const source = payments.newWithdrawalSource();
    const confirmation = new ObservableValue<EndConfirmation | undefined>(undefined);
    const notice = new ObservableValue<string | undefined>(undefined);
    const toProfile = () => {
      leaving.current = true;
      void balance.reloadBalance();
      void account.refreshAccount();
      if (shown) navigator.go('profile_module');
    };
    const controller = new WithdrawalFormController({
      source,
      analytics,
      analyticsValue: providerName,
      lookup: (text, key, args) => lookupRef.current(text, key, args),
      openExternal: (address) => payments.openExternal(address),
      askConfirmation: (asked) => confirmation.set(asked),
      finish: toProfile,
      clipboard: new BrowserClipboard(),
      showSnack: (text) => {
        notice.set(text);
        clearTimeout(noticeTimer);
        noticeTimer = setTimeout(() => notice.set(undefined), noticeMilliseconds);
      },
      isShown: () => shown,
      locale: intl.locale,
      // The app has no PIN lock yet (W47): nothing to confirm before a post.
      isPinProtectionOn: () => false,
      verifyPin: async () => true,
      availableAmount: availableAmountCheck(
        () => limit.amount.value,
        (text, key, args) => lookupRef.current(text, key, args),
      ),
      limitText: () => limit.amountText.value,
      hideLimit: () => limit.isVisible.set(false),
      goToProfileModule: toProfile,
    });
    const stopLimit = limit.amountText.subscribe(() => controller.validity.refresh(controller.items.value));
    const flags = { isLoading: controller.isLoading, hasFailed: controller.hasFailed };
    const load = () => void payments.fetchFirstWithdrawalTemplate(source, providerId, flags);
    setParts({ controller, source, confirmation, notice, start: load, reload: load });
    return () => {
      shown = false;
      clearTimeout(noticeTimer);
      stopLimit();
      limit.isVisible.set(true);
      controller.dispose();
      source.dispose();
      confirmation.dispose();
      notice.dispose();
    };
  }, [payments, account, balance, analytics, navigator, providerId, providerName, intl.locale, limit]);

  const onCupisEvent = useCallback(
    (event: CupisWidgetEvent) => {
      if (!parts) return;
      handleCupisWidgetEvent(event, analytics, 'cashout', {
        onClose: parts.reload,
        onFail: () => parts.controller.hasFailed.set(true),
        onError: (message) => {
          log.warning(`Cupis widget open error: ${message}`);
          parts.controller.hasFailed.set(true);
        },
        onSuccess: () => {
          void balance.reloadBalance();
          leaving.current = true;
          navigator.go('profile_module');
        },
      });
    },
    [parts, analytics, balance, navigator],
  );

  // While the widget shows, the back step is the widget's own close.
  useEffect(() => {
    if (!parts) return;
    return guard.register(() => {
      if (leaving.current) return true;
      if (parts.source.template.value?.kind !== 'cupisWidget' || parts.controller.hasFailed.value)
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
      siteAddress={window.location.origin}
      frameAddress={(url) => resolveAgainstBase(environment.current.hostUrl, url) ?? ''}
      loadCupisScript={() => loadBackendScript(environment.current.hostUrl)}
      onCupisEvent={onCupisEvent}
      onBack={() => navigator.pop()}
      onSupport={() => supportRef.current()}
      onInstruction={(slug) => void navigator.push('withdrawal_instruction', { slug })}
      goToWithdrawalProviders={() => navigator.go('providers')}
      goToProfile={() => {
        leaving.current = true;
        navigator.go('profile_module');
      }}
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
  } & Omit<
    Parameters<typeof WithdrawalFormScreen>[0],
    'controller' | 'source' | 'start' | 'limit' | 'confirmation' | 'onConfirmationClosed' | 'notice'
  >,
): ReactNode {
  const { parts, limit, ...rest } = props;
  const confirmation = useObservable(parts.confirmation);
  const notice = useObservable(parts.notice);
  const start = useMemo(() => parts.start, [parts]);
  return (
    <WithdrawalFormScreen
      {...rest}
      controller={parts.controller}
      source={parts.source}
      start={start}
      limit={limit}
      confirmation={confirmation}
      onConfirmationClosed={() => parts.confirmation.set(undefined)}
      notice={notice}
    />
  );
}
