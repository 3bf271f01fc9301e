/*
 * Assembles the profile tab's first page from the app's services. ProfilePage builds one owned
 * ProfileScreenWM, whose callbacks reach deposits, withdrawals, toasts and routing, and adapts
 * flags, environment and identification into observable objects. The model's update flag then
 * decides which updater useProfileUpdateSource loads. An active withdrawal request goes from the
 * model to showActiveRequestSheet, which calls back into the same model to cancel it; a ref closes
 * that loop. Nothing is drawn until the model exists.
 */
import type { ReactNode } from 'react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { languageName } from '@/app/i18n/language-names';
import {
  appEnvironmentHolderKey,
  appInfoHolderKey,
  appUpdateControllerKey,
  featureFlagsKey,
  legacyApkUpdatesKey,
  urlOpenerKey,
} from '@/app/registry/registry-keys';
import { signOutSequenceKey } from '@/app/sign-out/sign-out-service-keys';
import { canonicalLanguage } from '@/common/format-locale';
import { getLogger } from '@/common/logging/logger';
import type { Observed } from '@/common/observable-value';
import { accountRepositoryKey, balanceServiceKey } from '@/features/account/account-service-keys';
import { identificationServiceKey } from '@/features/identification/identification-service-keys';
import { notificationServiceKey } from '@/features/notifications/notifications-service-keys';
import { openProfileSupport } from '@/features/payments/deposit/deposit-support';
import { paymentFormsKey, withdrawalRequestRepositoryKey } from '@/features/payments/payments-service-keys';
import { openInMaps } from '@/features/payments/withdrawal/withdrawal-requests';
import type { ProfilePageTileId } from '@/features/profile/profile-menu';
import { type ProfileNavigation, ProfileScreen } from '@/features/profile/profile-screen';
import { ProfileScreenWM } from '@/features/profile/profile-screen-wm';
import { optionalUpdateFlagsOf, type ProfileUpdateSource } from '@/features/profile/profile-update-area';
import {
  CodeInfo,
  RequestAddressCard,
  WithdrawalCancellationContent,
  WithdrawalCancellationDialog,
} from '@/features/profile/withdrawal-cancellation';
import { supportChatKey } from '@/features/support';
import type { IdentificationBannerStatus } from '@/models/identification/identification-banner-status';
import { formatMoney } from '@/models/money/format-money';
import type { ActiveWithdrawalRequestModel } from '@/models/payments/payment-form-models';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { type NavigationRouter, RouteNavigator } from '@/routing/route-navigator';
import { useAppRouter } from '@/routing/router-context';
import { bottomSheetPresenterKey, overlayPresenterKey } from '@/routing/routing-service-keys';
import type { BottomSheetPresenter } from '@/routing/sheets/bottom-sheet-presenter';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { useOverlayScope } from '@/widgets/overlay/overlay-host';
import { useLoadedService, useLoadedServiceOrNone, useService } from '@/widgets/service-lookup';
import { ToastContent } from '@/widgets/toast/toast-content';
import { screenCallbacksKey } from '../shell/shell-service-keys';
import { mapsLinkOpener } from './payment-page-ports';
import { identificationBannerOf, identificationRequired, useProfileEntries } from './profile-entries-hook';
import { useSupportDeps } from './use-support';

/**
 * The update the profile offers: the new flow while its flag is on, else the older package update of the
 * builds that have one. Loaded with the page; a build without either offers nothing.
 */
/** None while the flag is not known yet: nothing is loaded for an updater the screen may not use. */
const flagOff: Observed<boolean> = { value: false, subscribe: () => () => {} };

/**
 * True loads the update controller; false loads the older package service if the build has one,
 * and otherwise gives null. A source already held stays in place until its replacement has loaded.
 */
function useProfileUpdateSource(newOptionalUpdate: boolean | null): ProfileUpdateSource | null {
  const updates = useService(appUpdateControllerKey);
  const answers = useService(screenCallbacksKey);
  const legacy = useService(legacyApkUpdatesKey);
  const [source, setSource] = useState<ProfileUpdateSource | null>(null);
  useEffect(() => {
    if (newOptionalUpdate === null) return;
    // A load can finish after the inputs have changed or the page has gone. The cleanup clears
    // this flag, so a late answer from an earlier run cannot replace the source of a newer one.
    let live = true;
    const made: Promise<ProfileUpdateSource | null> = newOptionalUpdate
      ? updates.load().then((controller) => ({
          kind: 'optional',
          ...optionalUpdateFlagsOf(controller.status),
          // The start goes through the screen callbacks, while the controller supplies only the
          // flags taken from its status.
          start: () => answers.prepareUpdate(),
        }))
      : legacy
        ? legacy.load().then((service) => ({
            kind: 'legacy',
            state: service.updateState,
            download: () => service.startUpdate(),
          }))
        : Promise.resolve(null);
    // A failed load is logged and leaves the source as it was, so a first load that fails leaves
    // null and the page still draws.
    made.then(
      (next) => live && setSource(next),
      (error: unknown) => log.warning('Не удалось загрузить обновление', error),
    );
    return () => {
      live = false;
    };
  }, [updates, answers, legacy, newOptionalUpdate]);
  return source;
}

/** The page each tile of the profile menu opens. */
export const profileTileRoutes: Readonly<Record<ProfilePageTileId, string>> = {
  language: 'change_language',
  bonusClub: 'bonus_club',
  referralProgram: 'referral_program',
  freebets: 'freebets',
  promo: 'promo_screen',
  gifts: 'gifts',
  accountHistory: 'account_history',
  risk: 'risk',
  notifications: 'notification_center',
  about: 'about',
  settings: 'settings',
  debug: 'debug',
};

export function profileNavigation(router: NavigationRouter): ProfileNavigation {
  const go = (name: string) => RouteNavigator.go(router, name);
  return {
    // The record is typed over the whole ProfilePageTileId union, so a new tile id without a route
    // fails to compile.
    openTile: (tile) => go(profileTileRoutes[tile]),
    openAccount: () => go('account'),
    openNotifications: () => go('notification_center'),
    openCashback: () => go('cashback'),
  };
}

/**
 * Declared below the hook that logs with it; this works because the hook reads it only when a load
 * fails, long after the module has been evaluated.
 */
const log = getLogger('ProfileScreen');
// Without it the bell only lacks its dot.
const noticeFailedLoad = (error: unknown) => log.warning('Не удалось загрузить сервис уведомлений', error);

/** The profile tab's first page over the app's services: sign-out, identification and the money entries. */
export function ProfilePage() {
  const intl = useIntl();
  const router = useAppRouter();
  // Watched: the cashback card follows its flag while the page is shown.
  const flags = useService(featureFlagsKey, { watch: true });
  const signOut = useService(signOutSequenceKey);
  const identification = useService(identificationServiceKey);
  const signedIn = useService(authorisationFlagKey);
  const account = useService(accountRepositoryKey);
  const payments = useLoadedService(paymentFormsKey);
  const appInfo = useService(appInfoHolderKey);
  const toasts = useService(overlayPresenterKey);
  const overlays = useOverlayScope();
  const entries = useProfileEntries();
  const requests = useLoadedService(withdrawalRequestRepositoryKey);
  const sheets = useService(bottomSheetPresenterKey);
  const balance = useService(balanceServiceKey);
  const urlOpener = useService(urlOpenerKey);
  const support = useSupportDeps();
  const supportChat = useService(supportChatKey);
  const environment = useService(appEnvironmentHolderKey);
  // The bell's dot is asked for each time the profile opens; the hub's count keeps it current after that.
  const notifications = useLoadedServiceOrNone(notificationServiceKey, noticeFailedLoad);
  useEffect(() => {
    // The effect runs again when the service arrives, since it can still be absent on the first
    // render. A guest makes no request.
    if (notifications && signedIn.value) void notifications.refreshUnreadCount();
  }, [notifications, signedIn]);
  // The showActiveRequest callback needs the very model it is being passed to, which does not
  // exist yet while the constructor's arguments are built. The ref is filled after useOwned
  // returns and read only when a request is to be shown.
  const own = useRef<ProfileScreenWM | null>(null);
  // The overlay scope and the catalogue change identity as the app draws; the model must outlive that.
  const latest = useRef({ intl, overlays });
  // Refreshed on each render, so a callback that runs much later formats with the current locale
  // and shows its toast in the current overlay scope. Reading intl or overlays directly in the
  // factory would freeze the values from the render that built the model.
  latest.current = { intl, overlays };
  const model = useOwned(
    () =>
      new ProfileScreenWM({
        account: account.currentAccount,
        openDeposit: (providerId) => entries.openProfileDeposit(providerId),
        singleDepositProvider: () => payments.singleDepositProviderId(),
        openWithdrawalEntry: (isMounted) => entries.openWithdrawalEntry(isMounted),
        flags: {
          // Each read asks the flag service again and builds a new object, so a listener that
          // rereads after a change gets fresh values. Compare the fields, since two reads never
          // give the same object.
          get value() {
            return {
              debugScreen: flags.isEnabled('debugScreen'),
              newOptionalUpdate: flags.isEnabled('newOptionalUpdate'),
              withdrawalCancellation: flags.isEnabled('withdrawalCancellation'),
            };
          },
          subscribe: (listener) => {
            // The listener is wrapped so that it is called without the emitted flags; it has to
            // read the value again.
            const subscription = flags.enabledFlags.subscribe(() => listener());
            return () => subscription.unsubscribe();
          },
        },
        activeRequests: {
          lookUp: async () => {
            const result = await requests.getActiveRequest();
            // A failed lookup becomes a rejection here, while cancel below hands its result back
            // whole, failure included. The model has to handle the two differently.
            if (!result.ok) throw result.error;
            return result.value;
          },
          cancel: async () => {
            const result = await requests.cancelActiveRequest();
            // Only a successful cancellation reloads the balance. The reload is not awaited, so
            // the model gets its answer without waiting for it.
            if (result.ok) void balance.reloadBalance();
            return result;
          },
        },
        showActiveRequest: async (request) => {
          const current = own.current;
          if (!current) return;
          const maps = mapsLinkOpener(urlOpener, environment.platform);
          // Awaited, so this callback stays pending until the sheet's promise settles, which also
          // covers the reset of the cancelled state at the end of showActiveRequestSheet.
          await showActiveRequestSheet(sheets, current, request, {
            amountText: formatMoney(request.amount, latest.current.intl.locale),
            // The coordinates are an optional pair; without them both arguments are undefined and
            // the address alone is passed.
            openMap: (address, coordinates) =>
              void openInMaps(maps, address, coordinates?.[0], coordinates?.[1]),
            label: latest.current.intl.formatMessage({
              id: 'RequestInfoI18n_title',
              defaultMessage: 'Ваша заявка в обработке',
            }),
          });
        },
        showCancelFailure: () =>
          toasts.showToast(
            // The error snack's colours, with no title or icon.
            ToastContent.error({
              message: latest.current.intl.formatMessage({
                id: 'WithdrawalCancellationErrorI18n_errorText',
                defaultMessage: 'Заявка на вывод не отменена. Попробуйте позже.',
              }),
              icon: undefined,
              iconLabel: '',
            }),
            latest.current.overlays,
          ),
        // The route table declares "debug" in dev builds only.
        debugGestureEnabled: router.table.has('debug'),
        openDebug: () => RouteNavigator.go(router, 'debug'),
        now: () => Date.now(),
        languageRow: {
          config: {
            // Read on demand, so the language row sees the holder's present environment after a
            // change and not a copy from when the model was built.
            get current() {
              return environment.current;
            },
            watch: (listener) => {
              const watching = environment.changes.subscribe(listener);
              return () => watching.unsubscribe();
            },
          },
          // A locale that canonicalLanguage gives no result for is looked up under its own code.
          nameOf: (locale) => languageName(canonicalLanguage(locale) ?? locale),
        },
      }),
    [entries, payments, flags, toasts, router, requests, sheets, balance, urlOpener, environment],
  );
  // Set on each render, so after a dependency change rebuilds the model, the callbacks reach the
  // new one. It is null while there is no model, and then no request sheet opens.
  own.current = model;
  const navigation = useMemo(() => profileNavigation(router), [router]);
  // Combines the status banner with the conditions for showing it. The object is memoised so that
  // the screen keeps one source between renders.
  const banner = useMemo<Observed<IdentificationBannerStatus>>(() => {
    const status = identificationBannerOf(identification.trackedStatus);
    return {
      get value() {
        // The conditions are tested on each read: without an identification module, a sign-in, an
        // account or a status that needs identification, the value is none whatever the status
        // banner says.
        return identificationRequired(identification, signedIn.value, account) ? status.value : 'none';
      },
      subscribe: (listener) => {
        // Both sources are needed because the value depends on both. With a failed identification
        // and no account yet, the value is none; when the account arrives the status has not
        // moved, so only the second subscription tells the screen to read again.
        const stops = [
          status.subscribe(() => listener()),
          account.currentAccount.subscribe(() => listener()),
        ];
        return () => {
          for (const stop of stops) stop();
        };
      },
    };
  }, [identification, account, signedIn]);
  // The fallback is a module constant, so the hook sees one unchanging source until the model
  // exists.
  const newOptionalUpdate = useObservable(model?.isNewOptionalUpdateEnabled ?? flagOff);
  // Null is passed while there is no model, because the false of the fallback would count as a
  // known answer and start loading the older updater.
  const updateSource = useProfileUpdateSource(model ? newOptionalUpdate : null);
  // This exit stays below the hooks: React needs the same hooks in the same order on each render,
  // with or without a model.
  if (!model) return null;
  return (
    <ProfileScreen
      model={model}
      navigation={navigation}
      signOut={() => void signOut.signOut()}
      showBarCode={flags.isEnabled('showBarCode')}
      cashbackDetails={flags.isEnabled('cashbackDetails')}
      appVersion={appInfo.appInfo.version.toString()}
      identificationBanner={banner}
      hasUnreadNotifications={notifications?.hasUnread}
      supportUnread={supportChat.hasUnread}
      updateSource={updateSource}
      openIdentification={() => entries.openIdentificationByStatus()}
      openSupport={() => openProfileSupport(support)}
    />
  );
}

const activeRequestSheetWidth = 393;
// The whole dialog keeps to this width on wide layouts (a limit on the content alone left a wide empty frame);
// the content pads itself, so the frame adds none.
const cancellationDialogWidth = 377;

/** The open request's sheet; "Отменить заявку" asks first, and the sheet turns cancelled in place. */
function showActiveRequestSheet(
  sheets: BottomSheetPresenter,
  model: ProfileScreenWM,
  request: ActiveWithdrawalRequestModel,
  view: {
    /**
     * Text arrives already formatted because this is a plain function and not a component, so it
     * cannot call useIntl itself.
     */
    readonly amountText: string;
    readonly openMap: (address: string, coordinates?: readonly [string, string]) => void;
    readonly label: string;
  },
): Promise<unknown> {
  // Builds the sheet's content around the close function it is given. The cancellation question
  // opens through the same presenter with a close of its own, so answering it closes the dialog
  // and leaves this sheet open. Both read their state from the one model, which is how a confirmed
  // cancellation shows up in the sheet behind the dialog.
  const sheet = (close: () => void): ReactNode => (
    <WithdrawalCancellationContent
      amountText={view.amountText}
      provider={request.provider}
      isCancelled={model.isWithdrawalRequestCancelled}
      addressCard={
        request.addressInfo && (
          <RequestAddressCard addressInfo={request.addressInfo} onOpenMap={view.openMap} />
        )
      }
      codeInfo={request.code !== undefined ? <CodeInfo code={request.code} /> : undefined}
      close={close}
      onClose={() => model.closeCancelledRequest()}
      onCancel={() =>
        void sheets.showAdaptiveSheet(
          (closeDialog) => (
            <WithdrawalCancellationDialog
              isLoading={model.isCancellingWithdrawalRequest}
              onConfirm={() => model.cancelActiveRequest()}
              close={() => closeDialog()}
            />
          ),
          {
            dialogConstraints: { maxWidth: cancellationDialogWidth },
            dialogPadding: { left: 0, top: 0, right: 0, bottom: 0 },
          },
        )
      }
    />
  );
  // A sheet dismissed without "Закрыть" must not open the next request in its cancelled form.
  return sheets
    .showBottomSheet((close) => sheet(() => close()), {
      label: view.label,
      maxWidth: activeRequestSheetWidth,
    })
    .finally(() => model.closeCancelledRequest());
}
