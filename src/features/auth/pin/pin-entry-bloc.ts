import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import { isTooSimple, type PinCodeStore } from './pin-code-store';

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
 * The digits of one PIN step. A full entry is checked once: further keys are ignored until the entry is
 * cleared or shortened, so a check can never save or navigate twice.
 */
abstract class PinEntryBloc {
  readonly enteredCount = new ObservableValue(0);
  readonly errorText = new ObservableValue('');
  readonly hasInput = new ObservableValue(false);
  private digits = '';
  private checking = false;
  private checked = false;
  private shown = true;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(protected readonly deps: PinEntryDeps) {}

  /** Completes when the check a full entry starts is done. */
  async digit(value: number): Promise<void> {
    if (!Number.isInteger(value) || value < 0 || value > 9) return;
    if (this.digits.length >= this.deps.pinCodeLength() || this.checking || this.checked) return;
    this.digits += String(value);
    this.refresh();
    if (this.digits.length === this.deps.pinCodeLength()) await this.runCheck();
  }

  deleteDigit(): void {
    if (this.digits === '' || this.checking) return;
    this.digits = this.digits.slice(0, -1);
    this.checked = false;
    this.refresh();
  }

  dispose(): void {
    this.shown = false;
    if (this.timer !== undefined) (this.deps.clearTimer ?? clearTimeout)(this.timer);
    this.enteredCount.dispose();
    this.errorText.dispose();
    this.hasInput.dispose();
  }

  protected get isShown(): boolean {
    return this.shown;
  }

  /** Checks the full entry; answers the error to show, or none when the step is done. */
  protected abstract check(pin: string): Promise<string | undefined>;

  /** After an error's pause cleared the entry. */
  protected afterErrorCleared(): void {}

  private async runCheck(): Promise<void> {
    this.checking = true;
    let error: string | undefined;
    try {
      error = await this.check(this.digits);
    } finally {
      this.checking = false;
      this.checked = true;
    }
    if (error !== undefined && this.shown) this.showError(error);
  }

  private showError(message: string): void {
    this.errorText.set(message);
    const duration = this.deps.errorFeedbackDuration();
    this.deps.vibrate(duration);
    this.timer = (this.deps.setTimer ?? setTimeout)(() => {
      this.timer = undefined;
      if (!this.shown || this.errorText.value === '') return;
      this.digits = '';
      this.checked = false;
      this.refresh();
      this.afterErrorCleared();
    }, duration);
  }

  private refresh(): void {
    this.enteredCount.set(this.digits.length);
    if (this.digits.length < this.deps.pinCodeLength()) this.errorText.set('');
    this.hasInput.set(this.digits.length > 0);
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

/**
 * "Введите ПИН-код": the current PIN, with the store's wait after wrong tries. `onSignOut` runs when too many
 * wrong PINs in a row end the session.
 */
export class EnterPinBloc extends PinEntryBloc {
  constructor(
    deps: PinEntryDeps & { readonly checkPin: PinCodeStore['checkPin'] },
    private readonly onPinAccepted: () => void,
    private readonly onSignOut: () => void,
  ) {
    super(deps);
  }

  protected async check(pin: string): Promise<string | undefined> {
    const deps = this.deps as PinEntryDeps & { readonly checkPin: PinCodeStore['checkPin'] };
    deps.track('login_pin_input');
    const result = await deps.checkPin(pin);
    switch (result.kind) {
      case 'accepted':
        if (this.isShown) this.onPinAccepted();
        return undefined;
      case 'signOut':
        if (this.isShown) this.onSignOut();
        return undefined;
      case 'rejected':
      case 'waiting': {
        const wrong = deps.text('Неверный код', 'EnterPinCodeScreenI18n_invalidPinCode');
        if (result.waitMs <= 0) return wrong;
        const seconds = Math.ceil(result.waitMs / 1000);
        const wait = deps.text('Попробуйте снова через {seconds} с', 'EnterPinCodeScreenI18n_retryAfter', {
          seconds,
        });
        return result.kind === 'waiting' ? wait : `${wrong}. ${wait}`;
      }
    }
  }
}
