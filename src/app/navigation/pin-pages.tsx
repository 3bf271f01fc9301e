import { useEffect } from 'react';
import { appEnvironmentHolderKey, vibrationServiceKey } from '@/app/registry/registry-keys';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import { ConfirmPinBloc, CreatePinBloc, type PinEntryDeps } from '@/features/auth/pin/pin-entry-bloc';
import { PinKeypad } from '@/features/auth/pin/pin-keypad';
import { pinCodeStoreKey } from '@/features/auth/sign-in/sign-in-service-keys';
import { useSignInText } from '@/features/auth/sign-in-text';
import { useRouteNavigator } from '@/routing/router-context';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { useObservable } from '@/ui_kit/use-observable';
import { useService } from '@/widgets/service-lookup';
import { useOwned } from '@/widgets/use-owned';

function usePinEntryDeps(): PinEntryDeps {
  const store = useService(pinCodeStoreKey);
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

type EntryBloc = CreatePinBloc | ConfirmPinBloc;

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
}: {
  readonly bloc: EntryBloc;
  readonly title: string;
  readonly testId: string;
  readonly leaveLabel: string;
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
        onPressed: () => navigator.go('pin_settings'),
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
