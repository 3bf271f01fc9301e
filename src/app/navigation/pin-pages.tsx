import { useEffect, useState } from 'react';
import { appEnvironmentHolderKey, vibrationServiceKey } from '@/app/registry/registry-keys';
import { signOutSequenceKey } from '@/app/sign-out/sign-out-service-keys';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import { BiometrySwitchModel } from '@/features/auth/pin/biometry-switch-model';
import { BiometrySwitcher } from '@/features/auth/pin/biometry-switcher';
import { setEnterByPin } from '@/features/auth/pin/enter-by-pin';
import type { PinCodeStore } from '@/features/auth/pin/pin-code-store';
import {
  type BiometricKeyKind,
  ConfirmPinBloc,
  CreatePinBloc,
  EnableBiometryBloc,
  EnterPinBloc,
  type PinBiometry,
  type PinEntryDeps,
} from '@/features/auth/pin/pin-entry-bloc';
import { PinKeypad, type PinKeypadKey } from '@/features/auth/pin/pin-keypad';
import { PinSettingsScreen } from '@/features/auth/pin/pin-settings-screen';
import { pinCodeStoreKey } from '@/features/auth/sign-in/sign-in-service-keys';
import { useSignInText } from '@/features/auth/sign-in-text';
import { useRouteNavigator, useRouteState } from '@/routing/router-context';
import { bottomSheetPresenterKey } from '@/routing/routing-service-keys';
import type { BottomSheetPresenter } from '@/routing/sheets/bottom-sheet-presenter';
import { type DialogHandle, showConfirmationDialog } from '@/routing/sheets/confirmation-dialog';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { useObservable } from '@/ui_kit/use-observable';
import { useLoadedService, useService } from '@/widgets/service-lookup';
import { useOwned } from '@/widgets/use-owned';
import { BrandLogo } from '../shell/login-toolbar';

function usePinEntryDeps(): PinEntryDeps {
  const store = useLoadedService(pinCodeStoreKey);
  const environment = useService(appEnvironmentHolderKey);
  const vibration = useService(vibrationServiceKey);
  const analytics = useService(analyticsServiceKey);
  const text = useSignInText();
  return {
    store,
    pinCodeLength: () => environment.current.pinCodeLength,
    errorFeedbackDuration: () => environment.current.errorFeedbackDuration,
    vibrate: (milliseconds) => vibration.pulse(milliseconds, 255),
    track: (event) => void analytics.logEvent(event),
    text,
  };
}

type EntryBloc = CreatePinBloc | ConfirmPinBloc | EnterPinBloc | EnableBiometryBloc;

/** Digit keys of a hardware keyboard, on key-down only; the listener goes with the page. */
function useHardwareKeys(bloc: EntryBloc): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // A held key repeats: one press is one digit.
      if (event.repeat) return;
      if (/^[0-9]$/.test(event.key)) void bloc.digit(Number(event.key));
      else if (event.key === 'Backspace') bloc.deleteDigit();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [bloc]);
}

const biometricKeys: Record<BiometricKeyKind, readonly [number, string, string]> = {
  faceId: [tarvelinGlyphs.faceRecognition, 'Распознавание лица', 'IconSemanticLabelI18n_faceId'],
  fingerprint: [tarvelinGlyphs.biometrics, 'Отпечаток пальца', 'IconSemanticLabelI18n_fingerprint'],
};

/**
 * The key right of 0. The create and confirm steps delete with it while there is an entry; the steps that
 * offer biometrics delete with it too ("Стрелка очистить") and else offer the detected biometric.
 */
function useRightKey(bloc: EntryBloc, text: MessageLookup): PinKeypadKey | undefined {
  const hasInput = useObservable(bloc.hasInput);
  const biometric = 'biometricKind' in bloc ? bloc.biometricKind : undefined;
  const kind = useObservable(biometric ?? noKind);
  if (!biometric) {
    return hasInput
      ? {
          glyph: tarvelinGlyphs.deleteSymbol,
          label: text('Удалить символ', 'IconSemanticLabelI18n_deleteSymbolButton'),
          onPressed: () => bloc.deleteDigit(),
        }
      : undefined;
  }
  const offersBiometric =
    bloc instanceof EnableBiometryBloc ? kind !== undefined : !hasInput && kind !== undefined;
  const press = () => void (bloc as EnterPinBloc | EnableBiometryBloc).rightKey();
  if (offersBiometric && kind !== undefined) {
    const [glyph, label, id] = biometricKeys[kind];
    return { glyph, label: text(label, id), onPressed: press };
  }
  return hasInput
    ? {
        glyph: tarvelinGlyphs.deleteSymbol,
        label: text('Стрелка очистить', 'IconSemanticLabelI18n_clearArrow'),
        onPressed: press,
      }
    : undefined;
}

const noKind = new ObservableValue<BiometricKeyKind | undefined>(undefined);

function PinEntryView({
  bloc,
  title,
  testId,
  leaveLabel,
  onLeave,
  withLogoBar = true,
}: {
  readonly bloc: EntryBloc;
  readonly title: string;
  readonly testId: string;
  readonly leaveLabel: string;
  readonly onLeave: () => void;
  readonly withLogoBar?: boolean;
}) {
  const text = useSignInText();
  const environment = useService(appEnvironmentHolderKey);
  const entered = useObservable(bloc.enteredCount);
  const error = useObservable(bloc.errorText);
  const rightKey = useRightKey(bloc, text);
  useHardwareKeys(bloc);
  return (
    <PinKeypad
      title={title}
      testId={testId}
      placeCount={environment.current.pinCodeLength}
      enteredCount={entered}
      errorText={error}
      onDigit={(digit) => void bloc.digit(digit)}
      rightKey={rightKey}
      bottomAction={{ label: leaveLabel, onPressed: onLeave }}
      text={text}
      logo={withLogoBar ? <BrandLogo brand={environment.current.brand} /> : undefined}
    />
  );
}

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

/** What the confirmation hands the choosing step when the two entries differed. */
const pinMismatch = Symbol('pin mismatch');

/** "Придумайте ПИН-код", then the confirmation. */
export function CreatePinPage() {
  const deps = usePinEntryDeps();
  const navigator = useRouteNavigator();
  const back = useBackToPinSettings();
  const text = deps.text;
  useChangeGranted();
  const { extra } = useRouteState();
  const bloc = useOwned(
    () =>
      new CreatePinBloc(
        deps,
        () => navigator.go('confirm_new_pin'),
        extra === pinMismatch ? text('ПИН-код не совпадает', 'ConfirmPinCodeScreenI18n_invalidPinCode') : '',
      ),
  );
  return (
    <PinEntryView
      bloc={bloc}
      title={text('Придумайте ПИН-код', 'CreatePinCodeScreenI18n_createPinTitle')}
      testId="create_pin_code_screen"
      leaveLabel={text('Выйти', 'EnterPinCodeScreenI18n_exitButtonLabel')}
      onLeave={back}
    />
  );
}

/** "Повтори ПИН-код": saved and back to the PIN settings, or back to choosing another. */
export function ConfirmPinPage() {
  const deps = usePinEntryDeps();
  const navigator = useRouteNavigator();
  const back = useBackToPinSettings();
  const text = deps.text;
  useChangeGranted();
  const bloc = useOwned(
    () =>
      new ConfirmPinBloc(
        deps,
        () => navigator.go('pin_settings'),
        // Back to choosing, told why: the places are empty again.
        () => navigator.go('create_new_pin', {}, {}, pinMismatch),
      ),
  );
  return (
    <PinEntryView
      bloc={bloc}
      title={text('Повтори ПИН-код', 'ConfirmPinCodeScreenI18n_confirmPinTitle')}
      testId="confirm_pin_code_screen"
      leaveLabel={text('Отмена', 'EnterPinCodeScreenI18n_changePinBackButtonTitle')}
      onLeave={back}
    />
  );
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

function useEnterPinBloc({ onPinAccepted, onSignOut, onNoPinCode, biometryAllowed }: EnterPinOutcomes) {
  const deps = usePinEntryDeps();
  const store = useLoadedService(pinCodeStoreKey);
  const sheets = useService(bottomSheetPresenterKey);
  const bloc = useOwned(
    () =>
      new EnterPinBloc(
        {
          ...deps,
          checkPin: (pin) => store.checkPin(pin),
          biometry: biometryAllowed ? pinBiometry(store, sheets, deps.text) : undefined,
        },
        onPinAccepted,
        onSignOut,
      ),
  );
  // The outcome of the screen as it was first shown.
  const [noPinCode] = useState(() => onNoPinCode);
  useEffect(() => {
    if (noPinCode && !store.pinCodeSet.value) noPinCode();
    else void bloc.start();
  }, [bloc, store, noPinCode]);
  return bloc;
}

function useSignOutToSignIn(): () => void {
  const signOut = useService(signOutSequenceKey);
  const navigator = useRouteNavigator();
  return () => void signOut.signOut().then(() => navigator.go('sign_in'));
}

/** The PIN check before the PIN is switched off: closes with true for the right PIN, false for "Назад". */
export function CheckPinPage() {
  const navigator = useRouteNavigator();
  const text = useSignInText();
  const signOut = useSignOutToSignIn();
  const bloc = useEnterPinBloc({
    onPinAccepted: () => navigator.pop(true),
    onSignOut: signOut,
    onNoPinCode: () => navigator.pop(false),
    biometryAllowed: true,
  });
  return (
    <PinEntryView
      bloc={bloc}
      title={text('Введите ПИН-код', 'EnterPinCodeScreenI18n_enterPinTitle')}
      testId="check_pin_screen"
      leaveLabel={text('Назад', 'PinSettingsScreenI18n_goBack')}
      onLeave={() => navigator.pop(false)}
    />
  );
}

/** "Текущий ПИН-код": the first step of a PIN change; biometrics are no proof here. */
export function CurrentPinPage() {
  const navigator = useRouteNavigator();
  const text = useSignInText();
  const back = useBackToPinSettings();
  const signOut = useSignOutToSignIn();
  const store = useLoadedService(pinCodeStoreKey);
  const bloc = useEnterPinBloc({
    onPinAccepted: () => {
      store.grantPinChange();
      navigator.go('create_new_pin');
    },
    onSignOut: signOut,
    biometryAllowed: false,
  });
  return (
    <PinEntryView
      bloc={bloc}
      title={text('Текущий ПИН-код', 'EnterPinCodeScreenI18n_changePinTitle')}
      testId="current_pin_screen"
      leaveLabel={text('Выйти', 'EnterPinCodeScreenI18n_exitButtonLabel')}
      onLeave={back}
    />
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
  const bloc = useEnterPinBloc({
    onPinAccepted: () => void outcomes.continueToTarget(),
    onSignOut: () => void outcomes.signOutAndSignIn(),
    onNoPinCode: () => void outcomes.signOutAndContinue(),
    biometryAllowed: true,
  });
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
  return (
    <PinEntryView
      bloc={bloc}
      title={text('Введите ПИН-код', 'EnterPinCodeScreenI18n_enterPinTitle')}
      testId="enter_pin_code_screen"
      leaveLabel={text('Выйти', 'EnterPinCodeScreenI18n_exitButtonLabel')}
      onLeave={askToLeave}
    />
  );
}

/** The PIN step of switching biometric unlock on, in its sheet. */
function EnableBiometryStep({
  onResult,
  onSignOut,
}: {
  readonly onResult: (enabled: boolean) => void;
  readonly onSignOut: () => void;
}) {
  const deps = usePinEntryDeps();
  const store = useLoadedService(pinCodeStoreKey);
  const text = deps.text;
  const bloc = useOwned(
    () =>
      new EnableBiometryBloc(
        {
          ...deps,
          checkPin: (pin) => store.checkPin(pin),
          biometrics: store.biometrics,
          setLocalAuthEnabled: (value) => store.setLocalAuthEnabled(value),
        },
        onResult,
        onSignOut,
      ),
  );
  return (
    <PinEntryView
      bloc={bloc}
      title={text('Введите ПИН-код', 'EnableBiometryScreenI18n_enterPinTitle')}
      testId="enable_biometry_screen"
      leaveLabel={text('Отмена', 'EnableBiometryScreenI18n_cancelButtonLabel')}
      onLeave={() => onResult(false)}
      withLogoBar={false}
    />
  );
}

function useBiometrySwitch(store: PinCodeStore): BiometrySwitchModel {
  const sheets = useService(bottomSheetPresenterKey);
  const analytics = useService(analyticsServiceKey);
  const text = useSignInText();
  const signOut = useSignOutToSignIn();
  const model = useOwned(
    () =>
      new BiometrySwitchModel({
        store,
        track: (event, value) => void analytics.logEvent(event, { parameters: { eventValue: value } }),
        openEnableStep: async () =>
          (await sheets.showBottomSheet<boolean>(
            (close) => (
              <EnableBiometryStep
                onResult={(enabled) => close(enabled)}
                onSignOut={() => {
                  close(false);
                  signOut();
                }}
              />
            ),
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
  useEffect(() => model.start(), [model]);
  return model;
}

/** "Вход по биометрии" as a row of its own, for the settings screen; shown only while a PIN is set. */
export function BiometrySwitcherRow() {
  const store = useLoadedService(pinCodeStoreKey);
  const text = useSignInText();
  const model = useBiometrySwitch(store);
  return <BiometrySwitcher model={model} pinCodeSet={store.pinCodeSet} text={text} />;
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
      track: (value) => void analytics.logEvent('enter_by_pin', { parameters: { eventValue: value } }),
      createPin: () => navigator.go('create_new_pin'),
      checkPin: () => navigator.push<boolean>('check_pin'),
      resetPinCode: () => store.resetPinCode(),
    });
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
