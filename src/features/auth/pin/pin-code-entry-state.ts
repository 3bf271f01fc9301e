import { ObservableValue } from '@/common/observable-value';
import type { PinCodeStore } from './pin-code-store';
import {
  type AuthenticationType,
  detectBiometricKind,
  type PinBiometry,
  type PinButtonType,
  PinEntryBloc,
  type PinEntryDeps,
  refusedPinText,
} from './pin-entry-bloc';
import type { HardwareKeyEvent, PinHardwareKeyboard } from './pin-hardware-keyboard';
import { pinHardwareKey } from './pin-keypad';

export type PinCodeEntryDeps = PinEntryDeps & {
  readonly checkPin: PinCodeStore['checkPin'];
  /** Absent where biometrics are not offered (the PIN change). */
  readonly biometry?: PinBiometry;
  /** Where the keys of a hardware keyboard come from; none where there is no keyboard to hear. */
  readonly keyboard?: PinHardwareKeyboard;
  /** Runs once at start, unless `suppressStart` is set. */
  readonly onStart?: () => void;
  readonly suppressStart?: Pick<ObservableValue<boolean>, 'value'>;
};

/**
 * "Введите ПИН-код": the current PIN, with the store's wait after wrong tries, or biometrics where they are
 * switched on. `onSignOut` runs when too many wrong PINs in a row end the session.
 */
export class PinCodeEntryState extends PinEntryBloc {
  /** Whether the key right of 0 is shown, and what it is. */
  readonly showActionKey = new ObservableValue(false);
  readonly actionKind = new ObservableValue<PinButtonType | undefined>(undefined);
  /** The device's biometric, by the icon it is shown with; none until the check found one. */
  biometricIcon: AuthenticationType | undefined;
  readonly offersBiometrics: boolean;
  private accepted = false;
  private started = false;
  private detachKeys: (() => void) | undefined;

  constructor(
    private readonly enterDeps: PinCodeEntryDeps,
    private readonly onPinAccepted: () => void,
    private readonly onSignOut: () => void,
  ) {
    super(enterDeps);
    this.offersBiometrics = enterDeps.biometry !== undefined;
  }

  get isAttached(): boolean {
    return this.isShown;
  }

  get canOfferBiometrics(): boolean {
    return this.offersBiometrics && this.code === '' && this.biometricIcon !== undefined;
  }

  /** With biometric unlock switched on, finds the key's icon and shows the prompt at once. */
  async start(): Promise<void> {
    const { biometry, keyboard, onStart, suppressStart } = this.enterDeps;
    // A screen mounted twice (development checks) starts once.
    if (this.started) return;
    this.started = true;
    this.detachKeys = keyboard?.register(this);
    if (onStart && !suppressStart?.value) {
      onStart();
      // The start action leaves the screen: no biometric prompt on its way out.
      return;
    }
    if (!biometry || !(await biometry.isLocalAuthEnabled())) return;
    await Promise.all([this.detectKind(biometry), this.promptBiometrics()]);
  }

  /** A digit enters as from the keypad; Backspace deletes the last one. Once per press: repeats are dropped. */
  onHardwareKey(event: HardwareKeyEvent): void {
    const key = pinHardwareKey(event);
    if (key === 'delete') this.deleteDigit();
    else if (key !== undefined) void this.digit(key);
  }

  /** The key right of 0: deletes while there is an entry, else offers biometrics again. */
  async rightKey(): Promise<void> {
    if (this.hasDigits) this.deleteDigit();
    else if (this.canOfferBiometrics) await this.promptBiometrics();
  }

  override dispose(): void {
    this.detachKeys?.();
    this.detachKeys = undefined;
    super.dispose();
    this.showActionKey.dispose();
    this.actionKind.dispose();
  }

  protected override refreshKeypad(): void {
    super.refreshKeypad();
    const hasCode = this.code !== '';
    this.showActionKey.set(hasCode || this.canOfferBiometrics);
    // With the entry emptied the key offers the biometric again, which is what a tap on it then starts.
    if (hasCode) this.actionKind.set('clearArrow');
    else this.actionKind.set(this.canOfferBiometrics ? this.biometricIcon : undefined);
  }

  // Each check is a counted try in the store: another key on the same entry must not count it again.
  protected override get rechecksFullEntry(): boolean {
    return false;
  }

  protected async check(pin: string): Promise<string | undefined> {
    const deps = this.enterDeps;
    deps.track('login_pin_input');
    const result = await deps.checkPin(pin);
    switch (result.kind) {
      case 'accepted':
        this.accept();
        return undefined;
      case 'signOut':
        if (this.isShown) this.onSignOut();
        return undefined;
      default:
        return refusedPinText(result, deps.text, 'EnterPinCodeScreenI18n_invalidPinCode');
    }
  }

  private accept(): void {
    // The PIN and a biometric prompt may both succeed: the opener hears once.
    if (this.accepted || !this.isShown) return;
    this.accepted = true;
    this.onPinAccepted();
  }

  private async detectKind(biometry: PinBiometry): Promise<void> {
    const kind = await detectBiometricKind(biometry.biometrics);
    if (!this.isShown) return;
    this.biometricIcon = kind;
    this.refreshKeypad();
  }

  private async promptBiometrics(): Promise<void> {
    const { biometry, text } = this.enterDeps;
    if (!biometry) return;
    if (!(await biometry.biometrics.isEnable())) {
      // The device no longer offers them (its biometric data changed): unlock by PIN from now on.
      await biometry.clearLocalAuthEnabled();
      if (!this.isShown) return;
      this.biometricIcon = undefined;
      this.refreshKeypad();
      biometry.showWithdrawn();
      return;
    }
    const status = await biometry.biometrics.startBiometric({
      cancelLabel: text('Отмена', 'EnterPinCodeScreenI18n_biometricDialogCancelButton'),
      reason: text('Подтвердите свою личность', 'EnterPinCodeScreenI18n_biometricDialogText'),
      title: text('Войти', 'EnterPinCodeScreenI18n_biometricDialogTitle'),
    });
    if (status === 'success') this.accept();
  }
}
