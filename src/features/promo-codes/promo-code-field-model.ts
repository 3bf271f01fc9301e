import type { Analytics } from '@/common/analytics/analytics';
import { fieldValue, type InputFormatter, selectionEnd } from '@/common/forms/input-formatters';
import { getLogger } from '@/common/logging/logger';
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import type { Result } from '@/common/result';
import { TextFieldController } from '@/ui_kit/forms/text-field-controller';
import { PromoCodeRejected } from './promo-code-repository';

const log = getLogger('PromoInputFieldWM');

/** Every whitespace character is dropped, typed or pasted; the cursor keeps its place among the rest. */
export const withoutWhitespace: InputFormatter = (_previous, next) => {
  const cursor = next.text.slice(0, selectionEnd(next.selection)).replace(/\s/g, '').length;
  return fieldValue(next.text.replace(/\s/g, ''), cursor);
};

/** Any stable number from the code's text: the notification of one code replaces its own. */
export function notificationIdOf(code: string): number {
  let hash = 0;
  for (const char of code) hash = (Math.imul(hash, 31) + (char.codePointAt(0) ?? 0)) | 0;
  return hash;
}

export interface PromoCodeFieldDeps {
  readonly submit: (code: string) => Promise<Result<void, unknown>>;
  readonly analytics: Pick<Analytics, 'logEvent'>;
  readonly showLocalNotification: (id: number, title: string, body: string) => Promise<void>;
  readonly vibrate: (milliseconds: number) => void;
  readonly errorFeedbackDuration: () => number;
  readonly text: MessageLookup;
  /** The owner's prefix of the analytics events, empty for none. */
  readonly prefix: string;
  readonly onApplied: () => void;
}

/** The promo-code field: its text, the refusal under it, and the apply action. */
export class PromoInputFieldWM {
  readonly inputFormatters: readonly InputFormatter[] = [withoutWhitespace];
  readonly textController = new TextFieldController();
  readonly errorText = new ObservableValue<string | undefined>(undefined);
  // The field's own start names them: `isFilled` shows the clear button, `canApply` marks typed text (the
  // typing event reads it before it moves). Other screens' names for the same two flags map onto these.
  readonly isFilled = new ObservableValue(false);
  readonly canApply = new ObservableValue(false);
  readonly isApplying = new ObservableValue(false);
  readonly eventPrefix: string;
  private clearTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly stop: () => void;

  constructor(private readonly deps: PromoCodeFieldDeps) {
    // Joined with "_" ("registration_promocode_apply"), like the registration step's own
    // "registration_promocode_skip": the event names read as the owner's prefix, then the field's name.
    this.eventPrefix = deps.prefix === '' ? '' : `${deps.prefix}_`;
    // Edited first, then tracked: the event reads the previous canApply, which the tracker then moves.
    const stopEdited = this.textController.value.subscribe(() => this.onPromoCodeEdited());
    const stopTyping = this.textController.value.subscribe(() => this.trackPromoCodeTyping());
    this.stop = () => {
      stopEdited();
      stopTyping();
    };
  }

  private onPromoCodeEdited(): void {
    this.errorText.set(undefined);
    this.isFilled.set(this.textController.text !== '');
  }

  /** Once each time the text goes from empty to not empty. */
  private trackPromoCodeTyping(): void {
    const filled = this.textController.text !== '';
    if (!this.canApply.value && filled)
      void this.deps.analytics.logEvent(`${this.eventPrefix}promocode_value_input`);
    this.canApply.set(filled);
  }

  /**
   * The caret or the selection moved in the element. Such a move never reaches the text controller, which
   * follows edits only, so it clears the message under the field here, as an edit does.
   */
  onSelectionMoved(): void {
    this.errorText.set(undefined);
  }

  /** On every gain of focus, without the owner's prefix. */
  trackPromoCodeFocus(): void {
    void this.deps.analytics.logEvent('promocode_value_input');
  }

  async applyPromoCode(): Promise<void> {
    const { deps } = this;
    const code = this.textController.text;
    // The keyboard's done key reaches here while the button is busy: a code goes out once at a time, or a
    // second activation of the same code would come back refused after the first was accepted.
    if (code === '' || this.isApplying.value) return;
    void deps.analytics.logEvent(
      `${this.eventPrefix}promocode_apply`,
      this.eventPrefix === '' ? { value: code } : undefined,
    );
    this.isApplying.set(true);
    try {
      const result = await deps.submit(code);
      if (result.ok) {
        await deps.showLocalNotification(
          notificationIdOf(code),
          deps.text('Промокод принят', 'PromoInputFieldI18n_notificationTitle'),
          code,
        );
        deps.onApplied();
      } else if (result.error instanceof PromoCodeRejected) this.rejectPromoCode(result.error.title);
      // A lost connection or a server fault shows nothing: the field keeps the code for a retry.
      else log.warning('Промокод не отправлен', result.error);
    } finally {
      this.isApplying.set(false);
    }
  }

  rejectPromoCode(title: string): void {
    this.deps.vibrate(this.deps.errorFeedbackDuration());
    log.severe('При применении промокода, что-то пошло не так.');
    this.errorText.set(title);
    void this.deps.analytics.logEvent(`${this.eventPrefix}promocode_not_found`);
    clearTimeout(this.clearTimer);
    this.clearTimer = setTimeout(() => {
      this.clearTimer = undefined;
      this.textController.clear();
    }, 1000);
  }

  dispose(): void {
    clearTimeout(this.clearTimer);
    this.stop();
    this.textController.dispose();
    this.errorText.dispose();
    this.isFilled.dispose();
    this.canApply.dispose();
    this.isApplying.dispose();
  }
}
