import { useEffect } from 'react';
import { appEnvironmentHolderKey, vibrationServiceKey } from '@/app/registry/registry-keys';
import { analyticsServiceKey } from '@/common/analytics/analytics-service-keys';
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import { PinCodeEntryState } from '@/features/auth/pin/pin-code-entry-state';
import type { PinCodeStore } from '@/features/auth/pin/pin-code-store';
import {
  type AuthenticationType,
  type ConfirmPinBloc,
  type CreatePinBloc,
  EnableBiometryBloc,
  type PinButtonType,
  type PinEntryDeps,
} from '@/features/auth/pin/pin-entry-bloc';
import { PinHardwareKeyboard } from '@/features/auth/pin/pin-hardware-keyboard';
import { PinKeypad, type PinKeypadKey, pinHardwareKey } from '@/features/auth/pin/pin-keypad';
import { pinCodeStoreKey } from '@/features/auth/sign-in/sign-in-service-keys';
import { useSignInText } from '@/features/auth/sign-in-text';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { useObservable } from '@/ui_kit/use-observable';
import { type ServiceReader, useLoadedService, useService, useServiceReader } from '@/widgets/service-lookup';
import { BrandLogo } from '../shell/login-toolbar';

/**
 * What every PIN entry needs: the store, the PIN's length, the shake of a wrong entry, analytics and texts.
 * The store loads with the PIN code's chunk, so the caller hands it over once it is made.
 */
export function pinEntryDepsFrom(
  locator: ServiceReader,
  store: PinCodeStore,
  text: MessageLookup,
): PinEntryDeps {
  const environment = locator.read(appEnvironmentHolderKey);
  const vibration = locator.read(vibrationServiceKey);
  const analytics = locator.read(analyticsServiceKey);
  return {
    store,
    pinCodeLength: () => environment.current.pinCodeLength,
    errorFeedbackDuration: () => environment.current.errorFeedbackDuration,
    vibrate: (milliseconds) => vibration.pulse(milliseconds, 255),
    track: (event) => void analytics.logEvent(event),
    text,
  };
}

export function usePinEntryDeps(): PinEntryDeps {
  return pinEntryDepsFrom(useServiceReader(), useLoadedService(pinCodeStoreKey), useSignInText());
}

type EntryBloc = CreatePinBloc | ConfirmPinBloc | PinCodeEntryState | EnableBiometryBloc;

/** A message's Russian default and its key. */
type Message = readonly [string, string];

/** What tells one PIN step from another on screen: its title, its test id and the label of its way out. */
export interface PinStep {
  readonly title: Message;
  readonly testId: string;
  readonly leave: Message;
}

const leaveByExit: Message = ['Выйти', 'EnterPinCodeScreenI18n_exitButtonLabel'];
const enterPinTitle: Message = ['Введите ПИН-код', 'EnterPinCodeScreenI18n_enterPinTitle'];

export const pinSteps = {
  create: {
    title: ['Придумайте ПИН-код', 'CreatePinCodeScreenI18n_createPinTitle'],
    testId: 'create_pin_code_screen',
    leave: leaveByExit,
  },
  confirm: {
    title: ['Повтори ПИН-код', 'ConfirmPinCodeScreenI18n_confirmPinTitle'],
    testId: 'confirm_pin_code_screen',
    leave: ['Отмена', 'EnterPinCodeScreenI18n_changePinBackButtonTitle'],
  },
  check: {
    title: enterPinTitle,
    testId: 'check_pin_screen',
    leave: ['Назад', 'PinSettingsScreenI18n_goBack'],
  },
  // The same check before a withdrawal goes on, its way back under the withdrawal's own key.
  withdrawalCheck: {
    title: enterPinTitle,
    testId: 'check_pin_screen',
    leave: ['Назад', 'WithdrawalRouteFactoryI18n_goBack'],
  },
  current: {
    title: ['Текущий ПИН-код', 'EnterPinCodeScreenI18n_changePinTitle'],
    testId: 'current_pin_screen',
    leave: leaveByExit,
  },
  unlock: { title: enterPinTitle, testId: 'enter_pin_code_screen', leave: leaveByExit },
  enableBiometry: {
    title: ['Введите ПИН-код', 'EnableBiometryScreenI18n_enterPinTitle'],
    testId: 'enable_biometry_screen',
    leave: ['Отмена', 'EnableBiometryScreenI18n_cancelButtonLabel'],
  },
} as const satisfies Record<string, PinStep>;

/** The page's keys, which every open PIN entry screen hears from its start to its end. */
export const pinKeyboard = new PinHardwareKeyboard((handler) => {
  const onKeyDown = (event: KeyboardEvent) => void handler(event);
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
});

/** Digit keys of a hardware keyboard, on key-down only; the listener goes with the page. */
function useHardwareKeys(bloc: EntryBloc): void {
  useEffect(() => {
    // The entry screen hears them from its own start.
    if (bloc instanceof PinCodeEntryState) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const key = pinHardwareKey(event);
      if (key === 'delete') bloc.deleteDigit();
      else if (key !== undefined) void bloc.digit(key);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [bloc]);
}

const actionKeys: Record<PinButtonType, readonly [number, string, string]> = {
  faceId: [tarvelinGlyphs.faceRecognition, 'Распознавание лица', 'IconSemanticLabelI18n_faceId'],
  fingerprint: [tarvelinGlyphs.biometrics, 'Отпечаток пальца', 'IconSemanticLabelI18n_fingerprint'],
  clearArrow: [tarvelinGlyphs.deleteSymbol, 'Стрелка очистить', 'IconSemanticLabelI18n_clearArrow'],
};

/**
 * The key right of 0. The create and confirm steps delete with it while there is an entry; the steps that
 * offer biometrics delete with it too ("Стрелка очистить") and else offer the detected biometric.
 */
function useRightKey(bloc: EntryBloc, text: MessageLookup): PinKeypadKey | undefined {
  const entry = bloc instanceof PinCodeEntryState ? bloc : undefined;
  const shown = useObservable(entry?.showActionKey ?? noFlag);
  const actionKind = useObservable(entry?.actionKind ?? noAction);
  const hasInput = useObservable(bloc.hasInput);
  const biometric = bloc instanceof EnableBiometryBloc ? bloc.biometricKind : undefined;
  const kind = useObservable(biometric ?? noKind);
  if (entry) {
    if (!shown || actionKind === undefined) return undefined;
    const [glyph, label, id] = actionKeys[actionKind];
    return { glyph, label: text(label, id), onPressed: () => void entry.rightKey() };
  }
  if (biometric) {
    const press = () => void (bloc as EnableBiometryBloc).rightKey();
    const [glyph, label, id] = actionKeys[kind ?? 'clearArrow'];
    if (kind !== undefined || hasInput) return { glyph, label: text(label, id), onPressed: press };
    return undefined;
  }
  if (!hasInput) return undefined;
  return {
    glyph: tarvelinGlyphs.deleteSymbol,
    label: text('Удалить символ', 'IconSemanticLabelI18n_deleteSymbolButton'),
    onPressed: () => bloc.deleteDigit(),
  };
}

const noFlag = new ObservableValue(false);
const noAction = new ObservableValue<PinButtonType | undefined>(undefined);
const noKind = new ObservableValue<AuthenticationType | undefined>(undefined);

/** One PIN step on screen: the places, the keypad with its right key, the hardware keys and the way out. */
export function PinEntryView({
  bloc,
  step,
  onLeave,
  withLogoBar = true,
}: {
  readonly bloc: EntryBloc;
  readonly step: PinStep;
  readonly onLeave: () => void;
  readonly withLogoBar?: boolean;
}) {
  const text = useSignInText();
  const environment = useService(appEnvironmentHolderKey);
  const entered = useObservable(bloc.enteredLength);
  const error = useObservable(bloc.errorText);
  const rightKey = useRightKey(bloc, text);
  useHardwareKeys(bloc);
  return (
    <PinKeypad
      title={text(...step.title)}
      testId={step.testId}
      placeCount={environment.current.pinCodeLength}
      enteredCount={entered}
      errorText={error}
      onDigit={(digit) => void bloc.digit(digit)}
      rightKey={rightKey}
      bottomAction={{ label: text(...step.leave), onPressed: onLeave }}
      text={text}
      logo={withLogoBar ? <BrandLogo brand={environment.current.brand} /> : undefined}
    />
  );
}
