import { type ReactElement, useEffect, useState } from 'react';
import { signOutSequenceKey } from '@/app/sign-out/sign-out-service-keys';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import type { MessageLookup } from '@/common/message-lookup';
import { BiometrySwitchModel } from '@/features/auth/pin/biometry-switch-model';
import { setEnterByPin } from '@/features/auth/pin/enter-by-pin';
import { PinCodeEntryState } from '@/features/auth/pin/pin-code-entry-state';
import type { PinCodeStore } from '@/features/auth/pin/pin-code-store';
import {
  ConfirmPinBloc,
  CreatePinBloc,
  EnableBiometryBloc,
  type PinBiometry,
} from '@/features/auth/pin/pin-entry-bloc';
import { PinSettingsScreen } from '@/features/auth/pin/pin-settings-screen';
import { pinCodeStoreKey } from '@/features/auth/sign-in/sign-in-service-keys';
import { useSignInText } from '@/features/auth/sign-in-text';
import { useRouteNavigator, useRouteState } from '@/routing/router-context';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import type { BottomSheetPresenter } from '@/routing/sheets/bottom-sheet-presenter';
import { type DialogHandle, showConfirmationDialog } from '@/routing/sheets/confirmation-dialog';
import { useOwned } from '@/ui_kit/use-owned';
import { type ServiceReader, useLoadedService, useService, useServiceReader } from '@/widgets/service-lookup';
import {
  PinEntryView,
  type PinStep,
  pinEntryDepsFrom,
  pinKeyboard,
  pinSteps,
  usePinEntryDeps,
} from './pin-entry-view';

/** Every way out of the PIN change lands on the PIN settings, and ends the change. */
function useBackToPinSettings(): () => void {
  const navigator = useRouteNavigator();
  const store = useLoadedService(pinCodeStoreKey);
  return () => {
    store.endPinChange();
    navigator.go('pin_settings');
  };
}

/** A set PIN is replaced only after it was entered: opened by its address, a step goes to that check first. */
function useChangeGranted(): void {
  const store = useLoadedService(pinCodeStoreKey);
  const navigator = useRouteNavigator();
  useEffect(() => {
    if (!store.mayChoosePin) navigator.go('current_pin');
  }, [store, navigator]);
}

/** The two steps that choose the new PIN: opened only once the change is granted, and left to the PIN settings. */
function useNewPinStep() {
  const deps = usePinEntryDeps();
  const navigator = useRouteNavigator();
  const back = useBackToPinSettings();
  useChangeGranted();
  return { deps, navigator, back };
}

/** "Придумайте ПИН-код", then the confirmation. */
export function CreatePinPage() {
  const { deps, navigator, back } = useNewPinStep();
  const bloc = useOwned(() => new CreatePinBloc(deps, () => navigator.go('confirm_new_pin')));
  return bloc && <PinEntryView bloc={bloc} step={pinSteps.create} onLeave={back} />;
}

/** "Повтори ПИН-код": saved and back to the PIN settings, or back to choosing another. */
export function ConfirmPinPage() {
  const { deps, navigator, back } = useNewPinStep();
  const bloc = useOwned(
    () =>
      new ConfirmPinBloc(
        deps,
        () => navigator.go('pin_settings'),
        () => navigator.go('create_new_pin'),
      ),
  );
  return bloc && <PinEntryView bloc={bloc} step={pinSteps.confirm} onLeave={back} />;
}

function pinBiometry(store: PinCodeStore, sheets: BottomSheetPresenter, text: MessageLookup): PinBiometry {
  return {
    biometrics: store.biometrics,
    isLocalAuthEnabled: () => store.isLocalAuthEnabled(),
    clearLocalAuthEnabled: () => store.clearLocalAuthEnabled(),
    showWithdrawn: () =>
      void showConfirmationDialog(sheets, {
        title: text('Быстрый вход', 'EnterPinCodeScreenI18n_biometricChangedDialogTitle'),
        text: text(
          'Вход по биометрии отключен. Возможно, вы меняли биометрические данные на своем устройстве. Войдите с помощью кода',
          'EnterPinCodeScreenI18n_biometricChangedDialogText',
        ),
        mainAction: {
          label: text('Понятно', 'EnterPinCodeScreenI18n_biometricChangedDialogButton'),
          action: (dialog) => dialog.close(),
        },
      }),
  };
}

interface YesOrNo {
  readonly title: string;
  readonly text: string;
  /** Each answer's label and what it does once the dialog is closed. */
  readonly yes: readonly [string, () => void];
  readonly no: readonly [string, () => void];
}

/** A question with two answers; either closes the dialog before doing its work. */
function askYesOrNo(sheets: BottomSheetPresenter, { title, text, yes, no }: YesOrNo): Promise<void> {
  const answer = ([label, then]: readonly [string, () => void]) => ({
    label,
    action: (dialog: DialogHandle) => {
      dialog.close();
      then();
    },
  });
  return showConfirmationDialog(sheets, {
    title,
    text,
    mainAction: answer(yes),
    furtherActions: [answer(no)],
  });
}

interface EnterPinOutcomes {
  readonly onPinAccepted: () => void;
  /** Too many wrong PINs in a row: the session ends. */
  readonly onSignOut: () => void;
  /** No PIN is set as the screen starts. */
  readonly onNoPinCode?: () => void;
  readonly biometryAllowed: boolean;
}

function usePinCodeEntryState({ onPinAccepted, onSignOut, onNoPinCode, biometryAllowed }: EnterPinOutcomes) {
  const deps = usePinEntryDeps();
  const store = useLoadedService(pinCodeStoreKey);
  const sheets = useService(bottomSheetPresenterKey);
  // The outcome of the screen as it was first shown.
  const [noPinCode] = useState(() => onNoPinCode);
  const state = useOwned(
    () =>
      new PinCodeEntryState(
        {
          ...deps,
          checkPin: (pin) => store.checkPin(pin),
          biometry: biometryAllowed ? pinBiometry(store, sheets, deps.text) : undefined,
          keyboard: pinKeyboard,
          // Leaves for want of a PIN; a set PIN keeps the screen.
          onStart: noPinCode,
          suppressStart: store.pinCodeSet,
        },
        onPinAccepted,
        onSignOut,
      ),
  );
  useEffect(() => {
    if (state) void state.start();
  }, [state]);
  return state;
}

interface EnterPinPageParams extends EnterPinOutcomes {
  /** The text button under the keypad. */
  readonly onLeave: () => void;
}

/** An enter-PIN page: the PIN check with its outcomes, under the step's title. */
export function createEnterPinPage(params: EnterPinPageParams, step: PinStep): ReactElement {
  return <EnterPinPage params={params} step={step} />;
}

function EnterPinPage({ params, step }: { readonly params: EnterPinPageParams; readonly step: PinStep }) {
  const bloc = usePinCodeEntryState(params);
  return bloc && <PinEntryView bloc={bloc} step={step} onLeave={params.onLeave} />;
}

function useSignOutToSignIn(): () => void {
  const signOut = useService(signOutSequenceKey);
  const navigator = useRouteNavigator();
  return () => void signOut.signOut().then(() => navigator.go('sign_in'));
}

/** The PIN check before the PIN is switched off: closes with true for the right PIN, false for "Назад". */
export function CheckPinPage() {
  const navigator = useRouteNavigator();
  const { queryParameters } = useRouteState();
  const signOut = useSignOutToSignIn();
  const step = queryParameters.from === 'withdrawal' ? pinSteps.withdrawalCheck : pinSteps.check;
  return createEnterPinPage(
    {
      onPinAccepted: () => navigator.pop(true),
      onSignOut: signOut,
      onNoPinCode: () => navigator.pop(false),
      onLeave: () => navigator.pop(false),
      biometryAllowed: true,
    },
    step,
  );
}

/** "Текущий ПИН-код": the first step of a PIN change; biometrics are no proof here. */
export function CurrentPinPage() {
  const navigator = useRouteNavigator();
  const back = useBackToPinSettings();
  const signOut = useSignOutToSignIn();
  const store = useLoadedService(pinCodeStoreKey);
  return createEnterPinPage(
    {
      onPinAccepted: () => {
        store.grantPinChange();
        navigator.go('create_new_pin');
      },
      onSignOut: signOut,
      onLeave: back,
      biometryAllowed: false,
    },
    pinSteps.current,
  );
}

/** The start-up unlock's three ways on. */
export interface UnlockOutcomes {
  continueToTarget(): Promise<void>;
  signOutAndSignIn(): Promise<void>;
  signOutAndContinue(): Promise<void>;
}

/**
 * The unlock at start: the PIN or biometrics let the user on to where the app was opened; "Выйти" asks,
 * then ends the session; with no PIN left the session ends and the app goes on signed out.
 */
export function UnlockPage({ outcomes }: { readonly outcomes: UnlockOutcomes }) {
  const text = useSignInText();
  const sheets = useService(bottomSheetPresenterKey);
  const analytics = useService(analyticsServiceKey);
  const askToLeave = () => {
    void analytics.logEvent('login_pin_exit');
    void askYesOrNo(sheets, {
      title: text('Вы уверены, что хотите выйти?', 'EnterPinCodeScreenI18n_exitDialogTitle'),
      text: text(
        'Код доступа сбросится и необходимо авторизоваться повторно',
        'EnterPinCodeScreenI18n_exitDialogContent',
      ),
      yes: [
        text('Подтвердить', 'EnterPinCodeScreenI18n_exitDialogConfirm'),
        () => {
          void analytics.logEvent('login_pin_exit_confirm');
          void outcomes.signOutAndSignIn();
        },
      ],
      no: [
        text('Отмена', 'EnterPinCodeScreenI18n_exitDialogCancel'),
        () => void analytics.logEvent('login_pin_exit_cancel'),
      ],
    });
  };
  return createEnterPinPage(
    {
      onPinAccepted: () => void outcomes.continueToTarget(),
      onSignOut: () => void outcomes.signOutAndSignIn(),
      onNoPinCode: () => void outcomes.signOutAndContinue(),
      onLeave: askToLeave,
      biometryAllowed: true,
    },
    pinSteps.unlock,
  );
}

interface EnablePinOutcomes {
  readonly onResult: (enabled: boolean) => void;
  /** Too many wrong PINs in a row: the session ends. */
  readonly onSignOut: () => void;
}

/** The model of the PIN step of switching biometric unlock on, with its services from the locator. */
export function createEnablePinModel(
  locator: ServiceReader,
  store: PinCodeStore,
  text: MessageLookup,
  { onResult, onSignOut }: EnablePinOutcomes,
): EnableBiometryBloc {
  return new EnableBiometryBloc(
    {
      ...pinEntryDepsFrom(locator, store, text),
      checkPin: (pin) => store.checkPin(pin),
      biometrics: store.biometrics,
      setLocalAuthEnabled: (value) => store.setLocalAuthEnabled(value),
    },
    onResult,
    onSignOut,
  );
}

/** The PIN step of switching biometric unlock on, in its sheet. */
export function createEnablePinPage(outcomes: EnablePinOutcomes): ReactElement {
  return <EnablePinPage outcomes={outcomes} />;
}

function EnablePinPage({ outcomes }: { readonly outcomes: EnablePinOutcomes }) {
  const locator = useServiceReader();
  const store = useLoadedService(pinCodeStoreKey);
  const text = useSignInText();
  const bloc = useOwned(() => createEnablePinModel(locator, store, text, outcomes));
  if (!bloc) return null;
  return (
    <PinEntryView
      bloc={bloc}
      step={pinSteps.enableBiometry}
      onLeave={() => outcomes.onResult(false)}
      withLogoBar={false}
    />
  );
}

function useBiometrySwitch(store: PinCodeStore): BiometrySwitchModel | null {
  const sheets = useService(bottomSheetPresenterKey);
  const analytics = useService(analyticsServiceKey);
  const text = useSignInText();
  const signOut = useSignOutToSignIn();
  const model = useOwned(
    () =>
      new BiometrySwitchModel({
        store,
        track: (event, value) => void analytics.logEvent(event, { value }),
        openEnableStep: async () =>
          (await sheets.showBottomSheet<boolean>(
            (close) =>
              createEnablePinPage({
                onResult: (enabled) => close(enabled),
                onSignOut: () => {
                  close(false);
                  signOut();
                },
              }),
            {
              label: text('Вход по биометрии', 'BiometrySwitcherI18n_title'),
              fixedHeight: true,
              heightFactor: 0.9,
            },
          )) === true,
        askToConfigure: async () => {
          let retry = false;
          await askYesOrNo(sheets, {
            title: text('Вход по биометрии', 'BiometrySwitcherI18n_useBiometryDialogTitle'),
            text: text(
              'Перейдите в настройки телефона и настройте использование биометрии',
              'BiometrySwitcherI18n_configureBiometricsDialogText',
            ),
            yes: [
              text('Готово', 'BiometrySwitcherI18n_configureBiometricsDialogConfirmAction'),
              () => {
                retry = true;
              },
            ],
            no: [text('Отмена', 'BiometrySwitcherI18n_configureBiometricsDialogDeclineAction'), () => {}],
          });
          return retry;
        },
      }),
  );
  useEffect(() => model?.start(), [model]);
  return model;
}

/** The PIN switch, the PIN change and the biometric unlock. */
export function PinSettingsPage() {
  const store = useLoadedService(pinCodeStoreKey);
  const analytics = useService(analyticsServiceKey);
  const navigator = useRouteNavigator();
  const text = useSignInText();
  const biometry = useBiometrySwitch(store);
  // A later change asks for the current PIN again.
  useEffect(() => store.endPinChange(), [store]);
  const enterByPin = (on: boolean) =>
    void setEnterByPin(on, {
      track: (value) => void analytics.logEvent('enter_by_pin', { value }),
      createPin: () => navigator.go('create_new_pin'),
      checkPin: () => navigator.push<boolean>('check_pin'),
      resetPinCode: () => store.resetPinCode(),
    });
  if (!biometry) return null;
  return (
    <PinSettingsScreen
      pinCodeSet={store.pinCodeSet}
      setEnterByPin={enterByPin}
      changePin={() => {
        navigator.go('current_pin');
        void analytics.logEvent('pin_code_change');
      }}
      biometry={biometry}
      text={text}
      onBack={() => navigator.go('settings')}
    />
  );
}
