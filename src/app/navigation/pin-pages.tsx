import { useEffect } from 'react';
import { appEnvironmentHolderKey, vibrationServiceKey } from '@/app/registry/registry-keys';
import { signOutSequenceKey } from '@/app/sign-out/sign-out-service-keys';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import {
  ConfirmPinBloc,
  CreatePinBloc,
  EnterPinBloc,
  type PinEntryDeps,
} from '@/features/auth/pin/pin-entry-bloc';
import { PinKeypad } from '@/features/auth/pin/pin-keypad';
import { PinSettingsScreen } from '@/features/auth/pin/pin-settings-screen';
import { pinCodeStoreKey } from '@/features/auth/sign-in/sign-in-service-keys';
import { useSignInText } from '@/features/auth/sign-in-text';
import { useRouteNavigator } from '@/routing/router-context';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { useObservable } from '@/ui_kit/use-observable';
import { useLoadedService, useService } from '@/widgets/service-lookup';
import { useOwned } from '@/widgets/use-owned';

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

type EntryBloc = CreatePinBloc | ConfirmPinBloc | EnterPinBloc;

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

function PinEntryView({
  bloc,
  title,
  testId,
  leaveLabel,
  onLeave,
}: {
  readonly bloc: EntryBloc;
  readonly title: string;
  readonly testId: string;
  readonly leaveLabel: string;
  /** Back to the PIN settings by default. */
  readonly onLeave?: () => void;
}) {
  const text = useSignInText();
  const navigator = useRouteNavigator();
  const environment = useService(appEnvironmentHolderKey);
  const entered = useObservable(bloc.enteredCount);
  const error = useObservable(bloc.errorText);
  const hasInput = useObservable(bloc.hasInput);
  useHardwareKeys(bloc);
  return (
    <PinKeypad
      title={title}
      testId={testId}
      placeCount={environment.current.pinCodeLength}
      enteredCount={entered}
      errorText={error}
      onDigit={(digit) => void bloc.digit(digit)}
      rightKey={
        hasInput
          ? {
              glyph: tarvelinGlyphs.deleteSymbol,
              label: text('Удалить символ', 'IconSemanticLabelI18n_deleteSymbolButton'),
              onPressed: () => bloc.deleteDigit(),
            }
          : undefined
      }
      // Every way out of the PIN change lands on the PIN settings.
      bottomAction={{
        label: leaveLabel,
        onPressed: onLeave ?? (() => navigator.go('pin_settings')),
      }}
      text={text}
    />
  );
}

/** "Придумайте ПИН-код", then the confirmation. */
export function CreatePinPage() {
  const deps = usePinEntryDeps();
  const navigator = useRouteNavigator();
  const text = deps.text;
  const bloc = useOwned(() => new CreatePinBloc(deps, () => navigator.go('confirm_new_pin')));
  return (
    <PinEntryView
      bloc={bloc}
      title={text('Придумайте ПИН-код', 'CreatePinCodeScreenI18n_createPinTitle')}
      testId="create_pin_code_screen"
      leaveLabel={text('Выйти', 'EnterPinCodeScreenI18n_exitButtonLabel')}
    />
  );
}

/** "Повтори ПИН-код": saved and back to the PIN settings, or back to choosing another. */
export function ConfirmPinPage() {
  const deps = usePinEntryDeps();
  const navigator = useRouteNavigator();
  const text = deps.text;
  const bloc = useOwned(
    () =>
      new ConfirmPinBloc(
        deps,
        () => navigator.go('pin_settings'),
        () => navigator.go('create_new_pin'),
      ),
  );
  return (
    <PinEntryView
      bloc={bloc}
      title={text('Повтори ПИН-код', 'ConfirmPinCodeScreenI18n_confirmPinTitle')}
      testId="confirm_pin_code_screen"
      leaveLabel={text('Отмена', 'EnterPinCodeScreenI18n_changePinBackButtonTitle')}
    />
  );
}

function useEnterPinBloc(onPinAccepted: () => void) {
  const deps = usePinEntryDeps();
  const store = useLoadedService(pinCodeStoreKey);
  const signOut = useService(signOutSequenceKey);
  const navigator = useRouteNavigator();
  return useOwned(
    () =>
      new EnterPinBloc({ ...deps, checkPin: (pin) => store.checkPin(pin) }, onPinAccepted, () => {
        // Too many wrong PINs in a row: the session ends and the user signs in again.
        void signOut.signOut().then(() => navigator.go('sign_in'));
      }),
  );
}

/** The PIN check before the PIN is switched off: closes with true for the right PIN, false for "Назад". */
export function CheckPinPage() {
  const navigator = useRouteNavigator();
  const text = useSignInText();
  const bloc = useEnterPinBloc(() => navigator.pop(true));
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

/** "Текущий ПИН-код": the first step of a PIN change. */
export function CurrentPinPage() {
  const navigator = useRouteNavigator();
  const text = useSignInText();
  const bloc = useEnterPinBloc(() => navigator.go('create_new_pin'));
  return (
    <PinEntryView
      bloc={bloc}
      title={text('Текущий ПИН-код', 'EnterPinCodeScreenI18n_changePinTitle')}
      testId="current_pin_screen"
      leaveLabel={text('Выйти', 'EnterPinCodeScreenI18n_exitButtonLabel')}
    />
  );
}

/** The PIN switch and the PIN change. */
export function PinSettingsPage() {
  const store = useLoadedService(pinCodeStoreKey);
  const analytics = useService(analyticsServiceKey);
  const navigator = useRouteNavigator();
  const text = useSignInText();
  const setEnterByPin = (on: boolean) => {
    void analytics.logEvent('enter_by_pin', { parameters: { eventValue: on ? 'on' : 'off' } });
    if (on) {
      navigator.go('create_new_pin');
      return;
    }
    // Only the right PIN switches it off; "Назад" or a closed check keeps it.
    void navigator.push<boolean>('check_pin').then((checked) => {
      if (checked === true) void store.resetPinCode();
    });
  };
  return (
    <PinSettingsScreen
      pinCodeSet={store.pinCodeSet}
      setEnterByPin={setEnterByPin}
      changePin={() => {
        navigator.go('current_pin');
        void analytics.logEvent('pin_code_change');
      }}
      text={text}
      onBack={() => navigator.go('settings')}
    />
  );
}
