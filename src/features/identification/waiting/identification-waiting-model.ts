import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue, type Observed } from '@/common/observable-value';
import { IdentificationError, type IdentificationState } from '@/models/identification/identification-state';

/**
 * `checking` (any status before a check is under way) and `inProcess` share one waiting look: the form has
 * pages of its own, so this page never draws it.
 */
export type IdentificationViewState =
  | { readonly kind: 'checking' }
  | { readonly kind: 'inProcess' }
  | { readonly kind: 'identified' }
  | { readonly kind: 'failed'; readonly error: IdentificationError | null };

export interface IdentificationWaitingDeps {
  readonly status: Observed<IdentificationState>;
  readonly markPhoneNumberVerified: () => void;
  readonly exitToMain: () => void;
  readonly restartRoute: () => void;
  readonly exitToCompletion: () => void;
  readonly localized: MessageLookup;
}

export function identificationViewStateOf(
  state: IdentificationState,
  localized: MessageLookup,
): IdentificationViewState {
  switch (state.status) {
    case 'identificationInProcess':
      return { kind: 'inProcess' };
    case 'identified':
      return { kind: 'identified' };
    case 'identificationFailed':
      return { kind: 'failed', error: state.error };
    case 'expiredPassport':
      // The server sends no error with this status: the screen builds its own.
      return {
        kind: 'failed',
        error: IdentificationError.create({
          code: 'expiredPassport',
          title: localized('Паспорт просрочен', 'IdentificationContentI18n_expiredPassportTitle'),
          message: localized(
            'Для идентификации нужен действующий паспорт',
            'IdentificationContentI18n_expiredPassportMessage',
          ),
          isRetryAllowed: true,
        }),
      };
    default:
      return { kind: 'checking' };
  }
}

/** The status screen's state holder: it follows the active service and leaves once for a fresh start. */
export class IdentificationWaitingModel {
  readonly viewState = new ObservableValue<IdentificationViewState>({ kind: 'checking' });
  private phoneVerifiedHandled = false;
  private stop: (() => void) | null = null;

  constructor(private readonly deps: IdentificationWaitingDeps) {}

  start(): void {
    if (this.stop) return;
    this.stop = this.deps.status.subscribe(() => this.apply());
    this.apply();
  }

  private apply(): void {
    const state = this.deps.status.value;
    this.viewState.set(identificationViewStateOf(state, this.deps.localized));
    if (state.status === 'phoneNumberVerified' && !this.phoneVerifiedHandled) {
      this.phoneVerifiedHandled = true;
      this.deps.exitToMain();
    }
  }

  restartIdentification(): void {
    // The reset's own phone-verified status must not send the user home on the way to the form.
    this.phoneVerifiedHandled = true;
    this.deps.markPhoneNumberVerified();
    this.deps.restartRoute();
  }

  toMain(): void {
    this.deps.exitToMain();
  }

  toCompletion(): void {
    this.deps.exitToCompletion();
  }

  /** Stops following the status; the screen calls it as it leaves, before the model is released. */
  stopListening(): void {
    this.stop?.();
    this.stop = null;
  }

  dispose(): void {
    this.stopListening();
    this.viewState.dispose();
  }
}
