import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { analyticsServiceKey } from '@/app/registry/registry-keys';
import type { Logger } from '@/common/logging/logger';
import type { MessageLookup } from '@/common/message-lookup';
import type { ObservableValue } from '@/common/observable-value';
import { accountRepositoryKey } from '@/features/account/account-service-keys';
import { useMessageLookup } from '@/features/line/scoreboard/scoreboard-texts';
import type { EndConfirmation, FormTemplateSource, PaymentSide } from '@/features/payments';
import type { CupisWidgetCallbacks } from '@/features/payments/cupis/cupis-widget';
import { DepositProvidersState } from '@/features/payments/deposit/deposit-providers-state';
import { openDepositSupport, openWithdrawalSupport } from '@/features/payments/deposit/deposit-support';
import type { PaymentFormDeps } from '@/features/payments/payment-form-controller';
import { paymentFormsKey } from '@/features/payments/payments-service-keys';
import type { PaymentProviderModel } from '@/models/payments/payment-providers';
import { BrowserClipboard } from '@/platform/clipboard.browser';
import { bottomSheetPresenterKey, overlayPresenterKey } from '@/routing/routing-service-keys';
import { showConfirmationDialog } from '@/routing/sheets/confirmation-dialog';
import { useOverlayScope } from '@/widgets/overlay/overlay-host';
import { useLoadedService, useService } from '@/widgets/service-lookup';
import { showSnackbar } from '@/widgets/toast/snack-helpers';
import { useContentDocumentSheet } from './content-document-sheet';
import { useSupportDeps } from './use-support';

const noticeMilliseconds = 4000;

/** A payment section's support action: one function for the page's life, over the newest services. */
export function usePaymentSupport(section: 'deposit' | 'cashout'): () => void {
  const deps = useSupportDeps();
  return useCallback(
    () => (section === 'deposit' ? openDepositSupport(deps) : openWithdrawalSupport(deps)),
    [section, deps],
  );
}

/** The message lookup as one function for the page's life, reading the newest locale's catalogue. */
export function useStableLookup(): MessageLookup {
  const lookup = useMessageLookup();
  const latest = useRef(lookup);
  latest.current = lookup;
  return useCallback((text, key, args) => latest.current(text, key, args), []);
}

/**
 * One visit of a payment form page: the form's source, made with the page and gone with it, and what the
 * controller of either side takes from it.
 */
export class FormPageVisit {
  private shown = true;

  constructor(readonly source: FormTemplateSource) {}

  /** Whether the page still shows, for the steps after an await. */
  readonly isShown = (): boolean => this.shown;

  /** The controller's parts that do not depend on the payment side. */
  controllerDeps(
    services: Pick<
      PaymentFormDeps,
      'analytics' | 'lookup' | 'openExternal' | 'locale' | 'askConfirmation' | 'showSnack'
    >,
  ): Omit<PaymentFormDeps, 'finish'> {
    return {
      ...services,
      source: this.source,
      clipboard: new BrowserClipboard(),
      isShown: this.isShown,
    };
  }

  /** The page has gone: late answers see it, then the controller and the visit's parts are disposed. */
  end(controller: { dispose(): void }): void {
    this.shown = false;
    controller.dispose();
    this.source.dispose();
  }
}

/**
 * The end confirmation and the copy notice of a form page, through the app's modal presenter and its
 * snackbar; stable for the page's life, over the newest presenters.
 */
export function useFormPresenters(): Pick<PaymentFormDeps, 'askConfirmation' | 'showSnack'> {
  const sheets = useService(bottomSheetPresenterKey);
  const toasts = useService(overlayPresenterKey);
  const overlays = useOverlayScope();
  const latest = useRef({ sheets, toasts, overlays });
  latest.current = { sheets, toasts, overlays };
  return useMemo(
    () => ({
      askConfirmation: (asked: EndConfirmation) =>
        void showConfirmationDialog(latest.current.sheets, {
          title: asked.title,
          text: asked.text,
          mainAction: {
            label: asked.confirmLabel,
            action: (dialog) => {
              dialog.close();
              asked.onConfirm();
            },
          },
          furtherActions: [{ label: asked.cancelLabel, action: (dialog) => dialog.close() }],
        }),
      showSnack: (text: string) =>
        showSnackbar(latest.current.toasts, latest.current.overlays, text, noticeMilliseconds),
    }),
    [],
  );
}

/** How either form page meets the Cupis widget's failure: the form shows it; an open error is logged. */
export function cupisFailureReactions(
  controller: { readonly hasFailed: ObservableValue<boolean> },
  log: Logger,
): Pick<CupisWidgetCallbacks, 'onFail' | 'onError'> {
  return {
    onFail: () => controller.hasFailed.set(true),
    onError: (message) => {
      log.warning(`Cupis widget open error: ${message}`);
      controller.hasFailed.set(true);
    },
  };
}

/**
 * The provider list of one payment side, made for the page and disposed with it. `openForm` gets the
 * provider and whether the page still shows, for the steps after an await.
 */
export function useProvidersState(
  side: PaymentSide,
  openForm: (provider: PaymentProviderModel, isShown: () => boolean) => Promise<void>,
): DepositProvidersState | null {
  const payments = useLoadedService(paymentFormsKey);
  const account = useService(accountRepositoryKey);
  const analytics = useService(analyticsServiceKey);
  const openSupport = usePaymentSupport(side === 'deposit' ? 'deposit' : 'cashout');
  const latestOpenForm = useRef(openForm);
  latestOpenForm.current = openForm;
  const showDocument = useContentDocumentSheet();
  const latestShowDocument = useRef(showDocument);
  latestShowDocument.current = showDocument;
  const [state, setState] = useState<DepositProvidersState | null>(null);
  useEffect(() => {
    let shown = true;
    const service = payments.providersService(side);
    const created = new DepositProvidersState({
      side,
      getProviderGroups: () => service.getProviderGroups(),
      banners: service.banners,
      loadBanners: () => service.bannersService.loadBanners(),
      hasTransactions: () => account.currentAccount.value?.hasTransactions ?? false,
      analytics,
      openDepositForm: (provider) => latestOpenForm.current(provider, () => shown),
      openDepositSupport: openSupport,
      showDocument: (id) => latestShowDocument.current(id),
    });
    setState(created);
    return () => {
      shown = false;
      created.dispose();
    };
  }, [side, payments, account, analytics, openSupport]);
  return state;
}
