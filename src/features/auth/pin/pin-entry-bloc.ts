import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import type { BiometricService } from './biometric-service';
import { isTooSimple, type PinCheck, type PinCodeStore } from './pin-code-store';

/** What the action key right of zero does: a biometric check, or clearing the last digit. */
export type PinButtonType = 'faceId' | 'fingerprint' | 'clearArrow';

/** Which biometric the right key offers. */
export type AuthenticationType = Exclude<PinButtonType, 'clearArrow'>;

type BiometricChecks = Pick<BiometricService, 'isEnable' | 'getAvailableBiometrics' | 'startBiometric'>;

/** Face when the device recognises faces, else fingerprint when it has any biometric; none without. */
export async function detectBiometricKind(
  biometrics: BiometricChecks,
): Promise<AuthenticationType | undefined> {
  if (!(await biometrics.isEnable())) return undefined;
  const kinds = await biometrics.getAvailableBiometrics();
  if (kinds.includes('face')) return 'faceId';
  return kinds.length > 0 ? 'fingerprint' : undefined;
}

/** What the unlock needs to offer biometrics instead of the PIN. */
export interface PinBiometry {
  readonly biometrics: BiometricChecks;
  readonly isLocalAuthEnabled: () => Promise<boolean>;
  readonly clearLocalAuthEnabled: () => Promise<void>;
  /** The notice that biometric unlock is off because the device no longer offers it. */
  readonly showWithdrawn: () => void;
}

export interface PinEntryDeps {
  readonly store: Pick<
    PinCodeStore,
    'isCurrentPinCode' | 'setPendingPinCode' | 'matchesPendingPinCode' | 'savePinCode'
  >;
  readonly pinCodeLength: () => number;
  readonly errorFeedbackDuration: () => number;
  readonly vibrate: (milliseconds: number) => void;
  readonly track: (event: string) => void;
  readonly text: MessageLookup;
  readonly setTimer?: (run: () => void, ms: number) => ReturnType<typeof setTimeout>;
  readonly clearTimer?: (timer: ReturnType<typeof setTimeout>) => void;
}

/**
 * The digits of one PIN step. A key pressed on a full entry checks it again (one check at a time), so a wrong
 * entry stays full until its pause clears it; once a check has let the step go on, the screen is on its way
 * out and further keys do nothing.
 */
export abstract class PinEntryBloc {
  readonly enteredLength = new ObservableValue(0);
  readonly errorText = new ObservableValue('');
  readonly hasInput = new ObservableValue(false);
  private entered = '';
  private checking = false;
  private passed = false;
  private shown = true;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(protected readonly deps: PinEntryDeps) {}

  /** Completes when the check a full entry starts is done. */
  async digit(value: number): Promise<void> {
    if (!Number.isInteger(value) || value < 0 || value > 9 || this.checking) return;
    const length = this.deps.pinCodeLength();
    if (this.entered.length < length) {
      this.entered += String(value);
      this.refreshKeypad();
      if (this.entered.length === length) await this.runCheck();
      return;
    }
    if (this.rechecksFullEntry && !this.passed) await this.runCheck();
  }

  deleteDigit(): void {
    if (this.entered === '' || this.checking) return;
    this.entered = this.entered.slice(0, -1);
    this.refreshKeypad();
  }

  dispose(): void {
    this.shown = false;
    if (this.timer !== undefined) (this.deps.clearTimer ?? clearTimeout)(this.timer);
    this.enteredLength.dispose();
    this.errorText.dispose();
    this.hasInput.dispose();
  }

  protected get isShown(): boolean {
    return this.shown;
  }

  /** The digits entered so far. */
  get code(): string {
    return this.entered;
  }

  protected get hasDigits(): boolean {
    return this.entered !== '';
  }

  /** Whether a key on a full entry checks it again. */
  protected get rechecksFullEntry(): boolean {
    return true;
  }

  /** Checks the full entry; answers the error to show, or none when the step is done. */
  protected abstract check(pin: string): Promise<string | undefined>;

  /** After an error's pause cleared the entry. */
  protected afterErrorCleared(): void {}

  private async runCheck(): Promise<void> {
    this.checking = true;
    let error: string | undefined;
    try {
      error = await this.check(this.entered);
    } finally {
      this.checking = false;
    }
    if (error === undefined) this.passed = true;
    if (error !== undefined && this.shown) this.showError(error);
  }

  private showError(message: string): void {
    this.errorText.set(message);
    const duration = this.deps.errorFeedbackDuration();
    this.deps.vibrate(duration);
    this.timer = (this.deps.setTimer ?? setTimeout)(() => {
      this.timer = undefined;
      if (!this.shown || this.errorText.value === '') return;
      this.entered = '';
      this.refreshKeypad();
      this.afterErrorCleared();
    }, duration);
  }

  /** Brings what the keypad shows in line with the entry; runs after every change of it. */
  protected refreshKeypad(): void {
    this.enteredLength.set(this.entered.length);
    if (this.entered.length < this.deps.pinCodeLength()) this.errorText.set('');
    this.hasInput.set(this.entered.length > 0);
  }
}

/** "Придумайте ПИН-код": not too simple, not the current one, then kept for the confirmation. */
export class CreatePinBloc extends PinEntryBloc {
  constructor(
    deps: PinEntryDeps,
    private readonly onPinChosen: () => void,
  ) {
    super(deps);
  }

  protected async check(pin: string): Promise<string | undefined> {
    const { text, store } = this.deps;
    if (isTooSimple(pin)) return text('Код слишком простой', 'CreatePinCodeScreenI18n_weakPinCode');
    if (await store.isCurrentPinCode(pin)) {
      return text('Код совпадает с текущим', 'CreatePinCodeScreenI18n_codeMatchesCurrent');
    }
    store.setPendingPinCode(pin);
    this.deps.track('pin_code_input');
    if (this.isShown) this.onPinChosen();
    return undefined;
  }
}

/** "Повтори ПИН-код": the same PIN again saves it; another one sends the user back to choose. */
export class ConfirmPinBloc extends PinEntryBloc {
  constructor(
    deps: PinEntryDeps,
    private readonly onPinConfirmed: () => void,
    private readonly onPinMismatch: () => void,
  ) {
    super(deps);
  }

  protected async check(pin: string): Promise<string | undefined> {
    const { store } = this.deps;
    if (!store.matchesPendingPinCode(pin)) {
      return this.deps.text('ПИН-код не совпадает', 'ConfirmPinCodeScreenI18n_invalidPinCode');
    }
    await store.savePinCode(pin);
    this.deps.track('pin_code_input_final');
    if (this.isShown) this.onPinConfirmed();
    return undefined;
  }

  protected override afterErrorCleared(): void {
    if (this.isShown) this.onPinMismatch();
  }
}

/** "Неверный код" under the key of its screen, with the wait the store asks for after repeated misses. */
export function refusedPinText(
  result: Extract<PinCheck, { kind: 'rejected' | 'waiting' }>,
  text: MessageLookup,
  wrongKey: string,
): string {
  const wrong = text('Неверный код', wrongKey);
  if (result.waitMs <= 0) return wrong;
  const seconds = Math.ceil(result.waitMs / 1000);
  const wait = text('Попробуйте снова через {seconds} с', 'EnterPinCodeScreenI18n_retryAfter', { seconds });
  return result.kind === 'waiting' ? wait : `${wrong}. ${wait}`;
}

export type EnableBiometryDeps = PinEntryDeps & {
  /** The store's counted check, the same as the unlock's: a guess here waits and signs out alike. */
  readonly checkPin: PinCodeStore['checkPin'];
  readonly biometrics: BiometricChecks;
  readonly setLocalAuthEnabled: (value: boolean) => Promise<void>;
};

/**
 * The PIN step of switching biometric unlock on: the current PIN, then the device's prompt; only a
 * recognised user switches it on. `onResult` hears whether it is on; `onSignOut` runs when too many wrong
 * PINs in a row end the session.
 */
export class EnableBiometryBloc extends PinEntryBloc {
  /** Known once the PIN was right: the right key then offers the prompt again. */
  readonly biometricKind = new ObservableValue<AuthenticationType | undefined>(undefined);
  private prompting = false;

  constructor(
    private readonly enableDeps: EnableBiometryDeps,
    private readonly onResult: (enabled: boolean) => void,
    private readonly onSignOut: () => void,
  ) {
    super(enableDeps);
  }

  async rightKey(): Promise<void> {
    if (this.hasDigits && this.biometricKind.value === undefined) this.deleteDigit();
    else if (this.biometricKind.value !== undefined) await this.prompt();
  }

  override dispose(): void {
    super.dispose();
    this.biometricKind.dispose();
  }

  // The same counted check as the unlock's.
  protected override get rechecksFullEntry(): boolean {
    return false;
  }

  protected async check(pin: string): Promise<string | undefined> {
    const { checkPin, text, biometrics } = this.enableDeps;
    const result = await checkPin(pin);
    if (result.kind === 'signOut') {
      if (this.isShown) this.onSignOut();
      return undefined;
    }
    if (result.kind !== 'accepted') {
      return refusedPinText(result, text, 'EnableBiometryScreenI18n_invalidPinCode');
    }
    await Promise.all([
      this.prompt(),
      detectBiometricKind(biometrics).then((kind) => {
        if (this.isShown) this.biometricKind.set(kind);
      }),
    ]);
    return undefined;
  }

  private async prompt(): Promise<void> {
    if (this.prompting) return;
    this.prompting = true;
    const { biometrics, text, setLocalAuthEnabled } = this.enableDeps;
    try {
      const status = await biometrics.startBiometric({
        cancelLabel: text('Отмена', 'EnableBiometryScreenI18n_biometricDialogCancelButton'),
        reason: text('Подтвердите свою личность', 'EnableBiometryScreenI18n_biometricDialogText'),
        title: text('Вход по биометрии', 'EnableBiometryScreenI18n_biometricDialogTitle'),
      });
      const enabled = status === 'success';
      await setLocalAuthEnabled(enabled);
      if (this.isShown) this.onResult(enabled);
    } finally {
      this.prompting = false;
    }
  }
}
