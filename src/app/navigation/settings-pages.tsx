/*
 * Builds the settings pages: services come from the registry, a model is made over them inside
 * `useOwned`, and the screen receives that model with its navigation callbacks. A page renders
 * nothing while its model is absent. Callbacks that run later, after an await or inside a sheet,
 * read the text through refs renewed at each render. The promo offer joins the feature flag and
 * the form factor in one observable, which the theme page makes first and then passes to its
 * model.
 */
import { useContext, useEffect, useMemo, useRef } from 'react';
import type { AppEnvironmentHolder } from '@/app/environment/app-environment-holder';
import { languageName } from '@/app/i18n/language-names';
import { appMessages } from '@/app/i18n/message-catalogue';
import { offeredLocales } from '@/app/i18n/supported-locales';
import {
  analyticsServiceKey,
  appEnvironmentHolderKey,
  formFactorServiceKey,
  vibrationServiceKey,
} from '@/app/registry/registry-keys';
import { appRestarterKey, shortLocaleUpdaterKey } from '@/app/settings/settings-page-keys';
import { signOutSequenceKey } from '@/app/sign-out/sign-out-service-keys';
import { canonicalLanguage } from '@/common/format-locale';
import { loadedValue } from '@/common/load-state';
import { ObservableValue, type Observed } from '@/common/observable-value';
import { accountRepositoryKey, balanceServiceKey } from '@/features/account/account-service-keys';
import { identificationServiceKey } from '@/features/identification/identification-service-keys';
import { pushServiceKey } from '@/features/notifications/notifications-service-keys';
import type { PushService } from '@/features/notifications/push/push-service';
import { AppSettingsModel, type PushSettings } from '@/features/settings/app-settings/app-settings-model';
import { AppSettingsScreen } from '@/features/settings/app-settings/app-settings-screen';
import { BetSlipSettingsScreen } from '@/features/settings/bet-slip-settings-screen';
import { BetSlipSettingsScreenWM } from '@/features/settings/bet-slip-settings-screen-wm';
import { runAccountDeletion } from '@/features/settings/deletion/account-deletion';
import { AccountDeletionPopup } from '@/features/settings/deletion/account-deletion-popup';
import { ChangeLanguageScreen } from '@/features/settings/language/change-language-screen';
import { ChangeLanguageScreenWM } from '@/features/settings/language/change-language-screen-wm';
import {
  SelfLimitExhaustedPopup,
  SetLimitSuccessConfirm,
} from '@/features/settings/self-limit/self-limit-sheets';
import { limitWordingOf } from '@/features/settings/self-limit/self-limit-texts';
import { SetLimitSettingsScreen } from '@/features/settings/self-limit/set-limit-screen';
import { SetLimitSettingsState } from '@/features/settings/self-limit/set-limit-settings-state';
import { accountSelfLimitServiceKey, appSettingsRecordKey } from '@/features/settings/settings-service-keys';
import { useSettingsText } from '@/features/settings/settings-text';
import { ChangeThemeScreenWM } from '@/features/settings/theme/change-theme-model';
import { ChangeThemeScreen } from '@/features/settings/theme/change-theme-screen';
import { currentCurrencyCode } from '@/models/money/region-currency';
import { authorisationFlagKey } from '@/network/auth/auth-service-keys';
import { phoneShellKey, platformInfoKey } from '@/platform/platform-service-keys';
import { useAppRouter, useRouteNavigator } from '@/routing/router-context';
import { bottomSheetPresenterKey, overlayPresenterKey } from '@/routing/routing-service-keys';
import { useObservable } from '@/ui_kit/use-observable';
import { useOwned } from '@/ui_kit/use-owned';
import { useOverlayScope } from '@/widgets/overlay/overlay-host';
import { useScreenClass } from '@/widgets/screen-class';
import { useLoadedService, useService } from '@/widgets/service-lookup';
import { showSnackbar } from '@/widgets/toast/snack-helpers';
import { ShellSourcesContext } from '../shell/shell-contexts';
import { screenCallbacksKey } from '../shell/shell-service-keys';

/** The switch's side of the push service: offered where the browser can show notifications at all. */
function pushSettingsOf(push: PushService): PushSettings {
  return {
    // Where push exists, the switch waits for the service's one set-up, whatever that set-up meets.
    isSupported: async () => {
      if (!push.pushSupported) return false;
      // The wait comes after the check above, so a browser without push gets its false at once and
      // does not depend on the set-up.
      await push.ready();
      return true;
    },
    isPermissionDenied: () => push.isPermissionDenied(),
    setEnabled: (on) => push.setPushEnabled(on),
  };
}

/**
 * The returned function changes only when the analytics service does, so models can hold on to it.
 * A missing value sends no parameters at all, while `logEvent(name, 'x')` sends `{ value: 'x' }`.
 * The promise is dropped, so callers do not wait for the event.
 */
function useLogEvent() {
  const analytics = useService(analyticsServiceKey);
  return useMemo(
    () => (name: string, value?: string) =>
      void analytics.logEvent(name, value === undefined ? undefined : { value }),
    [analytics],
  );
}

/** "Настройки" over the app's services. */
export function AppSettingsPage() {
  const environment = useService(appEnvironmentHolderKey);
  const settings = useService(appSettingsRecordKey);
  const selfLimits = useLoadedService(accountSelfLimitServiceKey);
  const signedIn = useService(authorisationFlagKey);
  const identification = useService(identificationServiceKey);
  const vibration = useService(vibrationServiceKey);
  const { platform } = useService(platformInfoKey);
  const sheets = useService(bottomSheetPresenterKey);
  const toasts = useService(overlayPresenterKey);
  const signOut = useService(signOutSequenceKey);
  const overlays = useOverlayScope();
  const navigator = useRouteNavigator();
  const logEvent = useLogEvent();
  const text = useSettingsText();
  // The model's callbacks close over this ref and not over the values, so a callback made in an
  // earlier render still finds the current text and overlay scope.
  const latest = useRef({ text, overlays });
  latest.current = { text, overlays };
  // The refusal of a deletion reaches the user wherever the app shows him by then, not only on this page.
  const router = useAppRouter();
  const wording = limitWordingOf(environment.current.region);
  // A function, so the module is looked up whenever the model asks; one that appears after the
  // model was built still counts.
  const identificationProvider = () => identification.module !== null;
  const callbacks = useService(screenCallbacksKey);
  const push = useLoadedService(pushServiceKey);
  const phoneShell = useService(phoneShellKey);
  const model = useOwned(() => {
    // Asked once, as the model is built: a later change of the answer does not add or remove the
    // deletion callback of this model. The phone sign-in check further down works the same way.
    const deletionOffered = callbacks.accountDeletionOffered();
    const made = new AppSettingsModel({
      platform,
      signedIn,
      settings,
      selfLimits,
      isVibrationSupported: vibration.canVibrate,
      isSelfLimitAvailable: identificationProvider,
      // Flag and change listener go in as a pair: the first is read on demand, the second tells
      // the model when to read it again.
      pushFlag: () => environment.isFeatureEnabled('pwaPush'),
      flagChanges: (listener) => environment.addListener(listener),
      push: pushSettingsOf(push),
      logEvent,
      // Goes through the ref at each call; passing `text` itself would tie the model to the lookup
      // of the render that built it.
      text: (...args) => latest.current.text(...args),
      now: () => Date.now(),
      onThemeTap: () => navigator.go('change_theme'),
      onBetSlipSettings: () => navigator.go('bet_slip_settings'),
      onFixedStakesSettings: () => navigator.go('fixed_stakes_settings'),
      onSetLimit: () => navigator.go('set_limit_settings'),
      onPinSettings: () => navigator.go('pin_settings'),
      onSelfLimitExhausted: (remainingMs) => {
        // Text and locale are both taken as the sheet opens, so the popup's words and its locale
        // come from the same moment.
        const lookup = latest.current.text;
        const locale = appMessages.locale;
        void sheets.showBottomSheet((close) => (
          <SelfLimitExhaustedPopup
            remaining={remainingMs}
            locale={locale}
            text={lookup}
            wording={wording}
            onClose={() => close()}
          />
        ));
      },
      // The system page's code comes with the tap: only a phone build has one to open.
      openNotificationSettings: () =>
        void import('@/platform/system-notification-settings').then(({ systemNotificationSettings }) =>
          systemNotificationSettings(platform, phoneShell).open(),
        ),
      // The overlay scope is read when the message is shown, since the one from the building
      // render may have been replaced by then.
      showSnackbar: (message, duration) => showSnackbar(toasts, latest.current.overlays, message, duration),
      // The configuration's features carry no password switch of their own: a password to change exists
      // only where the edition signs in by phone and password.
      onChangePassword: callbacks.phoneSignInAvailable() ? () => navigator.go('change_password') : undefined,
      onAccountDeletion: deletionOffered
        ? () =>
            void runAccountDeletion({
              // Only an explicit true counts as consent. Cancel closes the sheet with false, and a
              // sheet that ends with no value at all also fails the comparison, so the deletion
              // does not go on.
              confirm: async () =>
                (await sheets.showBottomSheet<boolean>((close) => (
                  <AccountDeletionPopup
                    variant="confirm"
                    text={latest.current.text}
                    onConfirm={() => close(true)}
                    onCancel={() => close(false)}
                  />
                ))) === true,
              deleteAccount: () => identification.deleteAccount(),
              // Awaiting the sheet keeps the returned promise pending until the sheet's own
              // promise settles; the braces drop its result.
              showRestricted: async () => {
                await sheets.showBottomSheet((close) => (
                  <AccountDeletionPopup
                    variant="restricted"
                    text={latest.current.text}
                    onClose={() => close()}
                  />
                ));
              },
              isMainScreenPresent: () => router.isShown,
              signOut: () => signOut.signOut(),
            })
        : undefined,
    });
    return made;
  });
  // An effect runs after React has committed the render, so the model does not start while a
  // render is still in progress. The optional call covers renders without a model, and a replaced
  // model is started in its turn.
  useEffect(() => {
    model?.start();
  }, [model]);
  // This return has to stay below all the hooks: React needs the same hooks in the same order on
  // every render, with or without a model.
  if (!model) return null;
  return (
    <AppSettingsScreen
      model={model}
      signedIn={signedIn}
      text={text}
      wording={wording}
      onBack={() => navigator.go('profile_module')}
    />
  );
}

/** "Тема" over the settings record and the promo flag. */
export function ChangeThemePage() {
  const environment = useService(appEnvironmentHolderKey);
  const formFactors = useService(formFactorServiceKey);
  // The form factor goes in as a function, so it is read again whenever the flags change and not
  // fixed at the first answer.
  const promoAvailable = useOwned(() =>
    promoThemeOffer(environment, () => formFactors.formFactor === 'mobile'),
  );
  // The page is split in two for this line: `ChangeTheme` mounts only once the offer exists, so
  // its model can be built with an offer that is never null.
  return promoAvailable && <ChangeTheme promoAvailable={promoAvailable} />;
}

function ChangeTheme({ promoAvailable }: { readonly promoAvailable: Observed<boolean> }) {
  const settings = useService(appSettingsRecordKey);
  const navigator = useRouteNavigator();
  const logEvent = useLogEvent();
  const text = useSettingsText();
  // The model gets the observable, not its present boolean, so a flag that changes while the page
  // is open can still reach it.
  const model = useOwned(() => new ChangeThemeScreenWM(settings, promoAvailable, logEvent, text));
  return model && <ChangeThemeScreen model={model} text={text} onBack={() => navigator.go('settings')} />;
}

/**
 * Whether the promo theme is offered: its feature flag on a phone, as the root decides it, followed as the
 * flags change. Offered elsewhere, the root's reaction would switch the choice back off.
 */
export function promoThemeOffer(
  environment: Pick<AppEnvironmentHolder, 'isFeatureEnabled' | 'addListener'>,
  onPhone: () => boolean,
): Observed<boolean> & { dispose(): void } {
  // The phone is asked about only when the flag is on. Flag on and phone false gives false, the
  // same as flag off on a phone.
  const available = () => environment.isFeatureEnabled('promoMode') && onPhone();
  const offered = new ObservableValue(available());
  // The listener is not told which flag changed, so every change works the whole answer out again.
  const stop = environment.addListener(() => offered.set(available()));
  return {
    // A getter, because a plain property would freeze the value the offer had when this object was
    // made.
    get value() {
      return offered.value;
    },
    // The listener is called with no arguments, so subscribers read `value` for the new state; the
    // subscription is passed back for them to end.
    subscribe: (listener) => offered.subscribe(() => listener()),
    dispose() {
      // The flags are let go first, so no later change can call `set` on a value that has been
      // disposed of.
      stop();
      offered.dispose();
    },
  };
}

/** "Язык": the configured languages; a choice rebuilds the app in it, here. */
export function ChangeLanguagePage() {
  const environment = useService(appEnvironmentHolderKey);
  // Used here only for its language error, which the screen receives as `serverError`.
  const account = useService(accountRepositoryKey);
  const updateShortLocale = useService(shortLocaleUpdaterKey);
  const restarter = useService(appRestarterKey);
  const navigator = useRouteNavigator();
  const logEvent = useLogEvent();
  const text = useSettingsText();
  // Each offered code becomes an option with its language name as the label, while the option
  // itself carries just the code. The choice therefore depends on the code and not on the
  // displayed name.
  const model = useOwned(
    () =>
      new ChangeLanguageScreenWM({
        options: offeredLocales(environment.current.supportedLanguages).map((code) => ({
          label: languageName(code),
          option: { code },
        })),
        currentLocale: () => environment.current.locale,
        // A code that has no canonical form stands for itself, so the comparison always has a
        // string to work with.
        canonical: (code) => canonicalLanguage(code) ?? code,
        logEvent,
        updateShortLocale,
        // Being async, the wrapper always returns a promise, and an exception thrown while setting
        // the locale becomes a rejection of it.
        loadTranslations: async (code) => appMessages.setLocale(code),
        onLanguageApplied: () => restarter.restart(),
        // A user who left the page before the texts loaded still gets the whole app in the new language.
        isRootMounted: () => restarter.bound,
        // Narrows environment changes down to the locale and turns the subscription into a stop
        // function. Nothing is filtered here, so the listener may hear the same locale again when
        // something else has changed.
        watchLocale: (listener) => {
          const watching = environment.changes.subscribe((current) => listener(current.locale));
          return () => watching.unsubscribe();
        },
      }),
  );
  if (!model) return null;
  return (
    <ChangeLanguageScreen
      model={model}
      text={text}
      onBack={() => navigator.pop()}
      serverError={account.languageError}
    />
  );
}

/** The set-limit page; a set limit closes it and is confirmed over the settings. */
export function SetLimitPage() {
  const environment = useService(appEnvironmentHolderKey);
  const selfLimits = useLoadedService(accountSelfLimitServiceKey);
  const balance = useService(balanceServiceKey);
  const sheets = useService(bottomSheetPresenterKey);
  const navigator = useRouteNavigator();
  const text = useSettingsText();
  // Both 'mobile' and 'mobileSmall' count as narrow; every other class gets the wide layout below.
  const screenClass = useScreenClass();
  const wording = limitWordingOf(environment.current.region);
  const keyboardInset = useObservable(useContext(ShellSourcesContext).keyboardInset);
  // Lets the state ask whether the page is still on screen when an answer arrives late. A ref,
  // since changing it must not cause a render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`: React can run an effect's clean-up and then the
    // effect again on the same component, and the flag would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const latestText = useRef(text);
  // The confirmation sheet is drawn after this page has been popped, and the ref still holds the
  // text of its last render then.
  latestText.current = text;
  // The arguments are, in order, how to store a limit, whether the page is shown, what to do on
  // success and which currency applies. The currency is a function because the balance may load
  // after the page opens: until then the code handed over is undefined and only the region is
  // known.
  const state = useOwned(
    () =>
      new SetLimitSettingsState(
        ({ currency, period, amount }) => selfLimits.setStakeSelfLimits(currency, period, amount),
        () => shown.current,
        // Back to wherever the page was opened from (a link pushes it over any screen), then the sheet.
        () => {
          // The page is popped before the sheet is requested, so the pop is aimed at the page and
          // not at a sheet lying over it.
          navigator.pop();
          void sheets.showBottomSheet((close) => (
            <SetLimitSuccessConfirm text={latestText.current} wording={wording} onClose={() => close()} />
          ));
        },
        () =>
          currentCurrencyCode(
            environment.current.region,
            loadedValue(balance.balanceState.value)?.currency.code,
          ),
      ),
  );
  if (!state) return null;
  return (
    <SetLimitSettingsScreen
      state={state}
      text={text}
      wording={wording}
      wide={screenClass !== 'mobile' && screenClass !== 'mobileSmall'}
      onCancel={() => navigator.pop()}
      keyboardInset={keyboardInset}
    />
  );
}

/** "Настройки корзины": the odds-change rule, stored and reported on every choice. */
export function BetSlipSettingsPage() {
  const settings = useService(appSettingsRecordKey);
  // Back goes to 'settings' by name, so it leads there however this page was opened; the language
  // and set-limit pages pop instead.
  const navigator = useRouteNavigator();
  const logEvent = useLogEvent();
  const text = useSettingsText();
  // The model has no text lookup; the screen receives that separately, so wording stays out of the
  // stored choice.
  const model = useOwned(() => new BetSlipSettingsScreenWM(settings, logEvent));
  if (!model) return null;
  return (
    <BetSlipSettingsScreen
      options={model.options}
      selected={model.selected}
      onChanged={(policy) => model.select(policy)}
      text={text}
      onBack={() => navigator.go('settings')}
    />
  );
}
