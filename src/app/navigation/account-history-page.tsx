/*
 * Connects the account history screen to the app's services. The screen makes its own model
 * through a factory, and a tapped operation comes back to one handler, which opens either the
 * rejected withdrawal sheet or the plain details sheet and waits for it to close. The view event
 * is logged before the sheet and its close event after it. Two flags, one for the page and one for
 * each opened sheet, tell late requests whether their result still has a place to show.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useIntl } from 'react-intl';
import { analyticsServiceKey, appEnvironmentHolderKey } from '@/app/registry/registry-keys';
import type { MessageLookup } from '@/common/message-lookup';
import { AccountHistoryNotice } from '@/features/account/history/account-history-notice';
import { AccountHistoryScreen } from '@/features/account/history/account-history-screen';
import { AccountHistoryService } from '@/features/account/history/account-history-service';
import { AccountHistoryWM } from '@/features/account/history/account-history-wm';
import {
  AccountOperationDetailsSheet,
  WithdrawalRejectionSheet,
} from '@/features/account/history/history-sheets';
import { historyViewParameters } from '@/features/account/history/history-view-event';
import { openRejectionAction } from '@/features/account/history/rejection-action';
import { loadWithdrawalRejection } from '@/features/account/history/withdrawal-rejection-load';
import { identificationPromptsKey } from '@/features/identification/identification-service-keys';
import { openWithdrawalSupport } from '@/features/payments/deposit/deposit-support';
import type { HistoryOperationItem } from '@/models/account-history';
import { apiClientKey } from '@/network/http/http-service-keys';
import { copyToClipboard } from '@/platform/clipboard';
import { BrowserClipboard } from '@/platform/clipboard.browser';
import { useRouteNavigator } from '@/routing/router-context';
import { bottomSheetPresenterKey, overlayPresenterKey } from '@/routing/routing-service-keys';
import { useOverlayScope } from '@/widgets/overlay/overlay-host';
import { useService } from '@/widgets/service-lookup';
import { useProfileEntries } from './profile-entries-hook';
import { useSelectionClick } from './selection-click';
import { useSupportDeps } from './use-support';

/**
 * Kept at module level so its identity never changes: it goes into the memoised texts and the
 * model factory without being a dependency that could rebuild them.
 */
const now = () => new Date();

/** The account history over the app's services: its page requests, sheets, analytics and clipboard. */
export function AccountHistoryPage() {
  const intl = useIntl();
  const api = useService(apiClientKey);
  const analytics = useService(analyticsServiceKey);
  const sheets = useService(bottomSheetPresenterKey);
  const toasts = useService(overlayPresenterKey);
  const overlays = useOverlayScope();
  const environment = useService(appEnvironmentHolderKey);
  const navigator = useRouteNavigator();
  const support = useSupportDeps();
  const selectionClick = useSelectionClick();
  const entries = useProfileEntries();
  const prompts = useService(identificationPromptsKey);
  // A ref and not state, because asynchronous callbacks need the value at the moment they ask, and
  // changing it should not render the page.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the effect, its cleanup and the effect
    // once more in development; without this line the flag would stay false there.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const locale = environment.current.locale;
  const service = useMemo(() => new AccountHistoryService(api), [api]);
  const text: MessageLookup = useCallback(
    (defaultMessage, id, args) => intl.formatMessage({ id, defaultMessage }, args),
    [intl],
  );
  // Memoised because `onOperation` depends on it: a fresh object on each render would give the
  // screen a new handler each time.
  const texts = useMemo(() => ({ text, locale, now }), [text, locale]);
  // Keeps its identity until the service or analytics changes, so the screen can tell a real
  // change of source from an ordinary render.
  const createWM = useCallback(
    () => new AccountHistoryWM({ service, now, trackEvent: (name) => void analytics.logEvent(name) }),
    [service, analytics],
  );
  const onOperation = useCallback(
    async (item: HistoryOperationItem) => {
      selectionClick();
      void analytics.logEvent('history_eventView', { parameters: historyViewParameters(item) });
      // Both conditions are needed: with the feature off, a rejected withdrawal opens the ordinary
      // details sheet like any other operation.
      if (item.isWithdrawalRejected && environment.isFeatureEnabled('withdrawalDetailsSheet')) {
        void analytics.logEvent('history_withdrawalRejected_view', {
          parameters: { eventContent: String(item.operationId) },
        });
        // A local of this one call, so each opened sheet has its own flag and a second opening
        // cannot revive the first one's pending load.
        let sheetShown = true;
        // Awaited so that the flag is lowered and the close event logged only after the sheet has
        // gone.
        await sheets.showBottomSheet(
          (close) => (
            <WithdrawalRejectionSheet
              texts={texts}
              load={() =>
                loadWithdrawalRejection({
                  // The request goes by `stakeId`, while the loader is also told the
                  // `operationId`; the two are separate fields of the item and must not be
                  // swapped.
                  fetch: () => service.loadRejectedWithdrawal(item.stakeId),
                  operationId: item.operationId,
                  // Read through functions at the time of the check; passing plain booleans would
                  // freeze the values from when loading began.
                  hostShown: () => shown.current,
                  sheetOnTop: () => sheetShown,
                  // The toast goes to the page's overlay scope, so it does not depend on the
                  // sheet, which is then closed because it has no details to show.
                  reportFailure: () => {
                    toasts.showToast(
                      AccountHistoryNotice(
                        text(
                          'Не удалось загрузить детали вывода. Попробуйте позже.',
                          'AccountHistoryScreenI18n_withdrawalDetailsError',
                        ),
                      ),
                      overlays,
                    );
                    close();
                  },
                })
              }
              onCopy={(rejection) =>
                void copyToClipboard(new BrowserClipboard(), String(rejection.operationId)).then((copied) => {
                  // A copy that did not succeed shows nothing, so the user is never told that a
                  // number was copied when it was not.
                  if (!copied) return;
                  toasts.showToast(
                    AccountHistoryNotice(
                      text(
                        'Номер операции скопирован',
                        'AccountHistoryScreenI18n_withdrawalRejectionOperationIdCopied',
                      ),
                    ),
                    overlays,
                  );
                })
              }
              onSupport={(rejection) => {
                void analytics.logEvent('history_withdrawalRejected_action', {
                  parameters: { eventContent: 'support', eventValue: rejection.reasonTitle },
                });
                // This sheet is asked to close before support opens, so the support view does not
                // come up over it.
                close();
                // A rejected withdrawal is the withdrawal pages' matter: their support, sheet and event.
                openWithdrawalSupport(support);
              }}
              onAction={(rejection) => {
                // A rejection may carry no action; the event then gets an empty string as its
                // content, while the opener below receives the original value.
                void analytics.logEvent('history_withdrawalRejected_action', {
                  parameters: { eventContent: rejection.action ?? '', eventValue: rejection.reasonTitle },
                });
                close();
                // The opener picks one of these callbacks from the rejection's action. The
                // withdrawal entry is also given the page's flag as a function, so it can check
                // whether the history page is still mounted.
                openRejectionAction(rejection.action, {
                  // One provider only opens its form; identification still comes first.
                  openWithdrawals: () => void entries.openWithdrawalEntry(() => shown.current),
                  openBets: () => navigator.go('sport'),
                  startIdentification: () => void prompts.startIdentification(),
                });
              }}
            />
          ),
          {
            // The button bar closes the sheet off itself, down to the screen's edge.
            bottomGap: false,
          },
        );
        // From here `sheetOnTop` answers false, so a load still running after the user closed the
        // sheet can tell that its sheet is gone.
        sheetShown = false;
      } else {
        // Needs no load or flag: the details are drawn from the item already in hand.
        await sheets.showBottomSheet(() => <AccountOperationDetailsSheet item={item} texts={texts} />);
      }
      // After either form: the rejection sheet is this operation's view as much as the details are, and a
      // view event left without its close would read as a sheet still open.
      void analytics.logEvent('history_eventView_close');
    },
    [
      selectionClick,
      analytics,
      sheets,
      service,
      texts,
      navigator,
      toasts,
      overlays,
      text,
      support,
      environment,
      entries,
      prompts,
    ],
  );
  return (
    <AccountHistoryScreen
      createWM={createWM}
      onOperation={onOperation}
      locale={locale}
      now={now}
      onBack={() => void navigator.pop()}
    />
  );
}
