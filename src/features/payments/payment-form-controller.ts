import type { Analytics, AnalyticsParameters, AnalyticsValue } from '@/common/analytics/analytics';
import { getLogger, type Logger } from '@/common/logging/logger';
import type { MessageLookup } from '@/common/message-lookup';
import { ObservableValue } from '@/common/observable-value';
import { failure, type Result, success } from '@/common/result';
import { textForm } from '@/common/text-form';
import {
  type ActionMethodModel,
  type ActionModel,
  type ConfirmModel,
  isFormTemplate,
  type TemplateModel,
  WithdrawalFailure,
} from '@/models/payments/payment-form-models';
import { CheckedFromJsonException } from '@/models/record';
import type { Clipboard } from '@/platform/clipboard';
import type { ExtraValidator } from './form-engine/form-field-data';
import {
  buildWidgetItems,
  collectFormValues,
  disposeWidgetItems,
  isFormValid,
  mergeWidgetItems,
  type WidgetItem,
} from './form-engine/widget-items';
import { WithdrawalValidity } from './form-engine/withdrawal-validity';
import type { FormTemplateSource } from './form-template-source';

/** What a handler gives: success, failure, or nothing when it had nothing to do. */
export type ActionResult = Result<unknown, unknown> | undefined;
export type ActionHandler = (action: ActionModel) => ActionResult | Promise<ActionResult>;
export type ActionHandlers = ReadonlyMap<ActionMethodModel, ActionHandler>;

/** The entered values with every backend value of the step's fields the user left alone. */
export function buildPostBody(
  template: TemplateModel | undefined,
  values: ReadonlyMap<string, unknown>,
): ReadonlyMap<string, unknown> {
  const body = new Map(values);
  if (isFormTemplate(template)) {
    for (const [name, field] of template.fields) {
      if (field.value !== undefined && !body.has(name)) body.set(name, field.value);
    }
  }
  return body;
}

/** The confirmation of an `end` action: "Да" runs `onConfirm`, "Нет" only closes it. */
export interface EndConfirmation {
  readonly title: string;
  readonly text: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  readonly onConfirm: () => void;
}

export interface PaymentFormDeps {
  readonly source: FormTemplateSource;
  readonly analytics: Pick<Analytics, 'logEvent'>;
  readonly lookup: MessageLookup;
  /** Opens a page outside the app; gives false when the address is not allowed. */
  readonly openExternal: (address: string) => Promise<boolean>;
  /** Shows the confirmation dialog; does not wait for the answer. */
  readonly askConfirmation: (confirmation: EndConfirmation) => void;
  /** Ends the flow (the screen's finish action). */
  readonly finish: () => void;
  readonly clipboard: Clipboard;
  readonly showSnack: (text: string) => void;
  /** Whether the form's screen is still shown, checked after each wait. */
  readonly isShown: () => boolean;
  /** The locale whose separators the amount inputs use. */
  readonly locale?: string;
}

/**
 * The state of one payment form screen: the step, its items and the values to send, the loading and
 * failure flags, and the dispatch of the step's actions. The deposit and withdrawal forms differ in their
 * analytics, their checks and some handlers.
 */
export abstract class PaymentFormController {
  readonly items = new ObservableValue<readonly WidgetItem[]>(Object.freeze([]), (a, b) => a === b);
  readonly values = new ObservableValue<ReadonlyMap<string, unknown>>(new Map());
  readonly isLoading = new ObservableValue(false);
  readonly hasFailed = new ObservableValue(false);
  protected readonly log: Logger;
  private handlers: ActionHandlers | undefined;
  private previous: TemplateModel | undefined;
  private stopListening: (() => void) | undefined;

  constructor(
    protected readonly deps: PaymentFormDeps,
    loggerName: string,
  ) {
    this.log = getLogger(loggerName);
  }

  /** Follows the form's steps, starting with the one it holds now. */
  start(): void {
    if (this.stopListening) return;
    this.stopListening = this.deps.source.template.subscribe((template) => this.templateListener(template));
    this.templateListener(this.deps.source.template.value);
  }

  /** What runs on every step the source announces; each side names its own. */
  protected templateListener(template: TemplateModel | undefined): void {
    this.onTemplateChanged(template);
  }

  get template(): TemplateModel | undefined {
    return this.deps.source.template.value;
  }

  /** The handler table, built once on first use. */
  get actionHandlers(): ActionHandlers {
    this.handlers ??= this.buildHandlers();
    return this.handlers;
  }

  abstract onAction(action: ActionModel): Promise<void>;

  /** One value reported by the form view. */
  onFieldChanged(name: string, value: unknown): void {
    const next = new Map(this.values.value);
    next.set(name, value);
    this.values.set(next);
    this.afterValuesChanged();
  }

  trackEvent(name: string, parameters?: AnalyticsParameters): void {
    void this.deps.analytics.logEvent(name, parameters ? { parameters } : undefined);
  }

  trackSimpleEvent(name: string, value?: AnalyticsValue): void {
    void this.deps.analytics.logEvent(name, value === undefined ? undefined : { value });
  }

  /**
   * Copies `text`; the notice follows only a copy that went through, on a screen still shown. A refusal of
   * the clipboard is logged: a "copied" notice then would tell the user something false.
   */
  async copyWithNotice(text: string, message?: string): Promise<void> {
    try {
      await this.deps.clipboard.copyText(text);
    } catch (error) {
      this.log.warning('Ошибка при копировании данных в буфер обмена', error);
      return;
    }
    if (this.deps.isShown() && message) this.deps.showSnack(message);
  }

  dispose(): void {
    this.stopListening?.();
    disposeWidgetItems(this.items.value);
    for (const value of [this.items, this.values, this.isLoading, this.hasFailed]) value.dispose();
  }

  protected abstract extraValidator(): ExtraValidator | undefined;
  protected abstract afterValuesChanged(): void;
  protected abstract exitHandler(): ActionResult;
  /** The result of a refused page: a failure the screen shows. */
  protected abstract failedResult(): ActionResult;
  /** An action the app does not know: passed over on a deposit, a failure on a withdrawal. */
  protected abstract unknownActionResult(): ActionResult;
  protected abstract mapFailure(error: unknown): unknown;
  /** Runs for a new step before its items are built; false: the step is not shown (the flow has ended). */
  protected onNewTemplate(_template: TemplateModel): boolean {
    return true;
  }
  /** Runs when a shown step gives way to another, while the values are still those of the old one. */
  protected onTemplateReplaced(): void {}

  /** Runs a handler with the loading and failure flags around it. */
  protected async runHandler(action: ActionModel): Promise<void> {
    this.hasFailed.set(false);
    this.isLoading.set(true);
    try {
      const handler = this.actionHandlers.get(action.method);
      const result = await handler?.(action);
      if (result && !result.ok) this.hasFailed.set(true);
    } catch (error) {
      this.log.severe('Действие платёжной формы завершилось ошибкой', error);
      this.hasFailed.set(true);
    } finally {
      this.isLoading.set(false);
    }
  }

  private buildHandlers(): ActionHandlers {
    const { source } = this.deps;
    const load = async (call: Promise<Result<unknown, unknown>>): Promise<ActionResult> => {
      const result = await call;
      return result.ok ? success(result.value) : failure(this.mapFailure(result.error));
    };
    return new Map<ActionMethodModel, ActionHandler>([
      ['fetch', (action) => (action.url === undefined ? undefined : load(source.fetchTemplate(action.url)))],
      [
        'post',
        (action) => {
          const template = this.template;
          if (action.url === undefined || template === undefined) return undefined;
          return load(source.postTemplate(action.url, buildPostBody(template, this.values.value)));
        },
      ],
      [
        'newTab',
        async (action) => {
          if (action.url === undefined) return undefined;
          const opened = await this.deps.openExternal(action.url);
          // A refused address is a failure the screen shows: reported as done, the user would wait for a
          // provider page that never opened.
          if (!opened) this.log.warning('Адрес платёжной страницы не разрешён');
          return opened ? success(undefined) : this.failedResult();
        },
      ],
      ['end', (action) => this.end(action.confirm)],
      ['exit', () => this.exitHandler()],
      [
        'unknown',
        (action) => {
          // Severe: a form step this build cannot run is a gap the backend must hear of. A withdrawal then
          // fails, as a payout must not look sent; a deposit form stays usable.
          this.log.severe(`Неизвестное действие: ${textForm(action)}`);
          return this.unknownActionResult();
        },
      ],
    ]);
  }

  private end(confirm: ConfirmModel | undefined): ActionResult {
    if (!confirm) {
      this.deps.finish();
      return success(undefined);
    }
    this.deps.askConfirmation({
      title: confirm.title,
      text: confirm.text,
      confirmLabel: this.deps.lookup('Да', 'ConfirmButtonI18n_confirm'),
      cancelLabel: this.deps.lookup('Нет', 'ConfirmButtonI18n_cancel'),
      onConfirm: () => this.deps.finish(),
    });
    return success(undefined);
  }

  protected onTemplateChanged(template: TemplateModel | undefined): void {
    const previous = this.previous;
    if (previous !== undefined && template !== previous) this.onTemplateReplaced();
    if (template === undefined) return;
    if (!this.onNewTemplate(template)) return;
    this.previous = template;
    let built: readonly WidgetItem[];
    try {
      built = buildWidgetItems(template, {
        extraValidator: this.extraValidator(),
        locale: this.deps.locale,
        amountError: this.deps.lookup('Некорректная сумма', 'PaymentFormI18n_invalidAmount'),
      });
    } catch (error) {
      if (!(error instanceof CheckedFromJsonException)) throw error;
      // A malformed step leaves the form as it was and shows the failure.
      this.log.warning('Шаг платёжной формы не читается', error);
      this.hasFailed.set(true);
      return;
    }
    const oldItems = this.items.value;
    const items = mergeWidgetItems(idOf(template), built, idOf(previous), oldItems);
    this.items.set(items);
    disposeWidgetItems(oldItems);
    this.values.set(collectFormValues(items));
    this.afterValuesChanged();
  }
}

function idOf(template: TemplateModel | undefined): string | undefined {
  return template?.id;
}

// --- deposit ----------------------------------------------------------------------------------------------

export interface DepositFormDeps extends PaymentFormDeps {
  /** Opens the route "deposit_instruction" with its `slug`. */
  readonly openInstruction: (slug: string) => void;
  /** The shell's deposit support. */
  readonly openSupport: () => void;
}

export class DepositFormController extends PaymentFormController {
  readonly isFormValid = new ObservableValue(false);

  constructor(protected override readonly deps: DepositFormDeps) {
    super(deps, 'DepositFormController');
  }

  async onAction(action: ActionModel): Promise<void> {
    if (this.values.value.has('amount')) this.trackSimpleEvent('deposit_sum_confirm');
    if (action.method === 'newTab') this.trackSimpleEvent('deposit_external_pay');
    await this.runHandler(action);
  }

  finish(): void {
    this.deps.finish();
  }

  recomputeValidity(): void {
    this.isFormValid.set(isFormValid(this.items.value));
  }

  openInstruction(slug: string): void {
    this.deps.openInstruction(slug);
  }

  openSupport(): void {
    this.deps.openSupport();
  }

  override dispose(): void {
    super.dispose();
    this.isFormValid.dispose();
  }

  protected extraValidator(): ExtraValidator | undefined {
    return undefined;
  }

  protected afterValuesChanged(): void {
    this.recomputeValidity();
  }

  protected override onTemplateReplaced(): void {
    if (this.values.value.has('amount')) this.trackSimpleEvent('deposit_return_to_sum');
  }

  protected override onNewTemplate(template: TemplateModel): boolean {
    if (template.kind === 'canceled') {
      this.deps.finish();
      return false;
    }
    if (template.kind === 'cupisWidget') this.trackSimpleEvent('deposit_cupis_widget_open');
    return true;
  }

  protected exitHandler(): ActionResult {
    return success(undefined);
  }

  protected failedResult(): ActionResult {
    return failure(new Error('The action was not run'));
  }

  protected unknownActionResult(): ActionResult {
    return success(undefined);
  }

  protected mapFailure(error: unknown): unknown {
    return error;
  }
}

// --- withdrawal -------------------------------------------------------------------------------------------

export interface WithdrawalFormDeps extends PaymentFormDeps {
  /** Sent with the withdrawal's events: the provider's category. */
  readonly analyticsValue?: AnalyticsValue;
  /** Whether the signed-in account protects withdrawals with its PIN. */
  readonly isPinProtectionOn: () => boolean;
  /** Asks the user for the PIN; true when confirmed. */
  readonly verifyPin: () => Promise<boolean | undefined>;
  /** The available amount and its text (the withdrawal limit holder). */
  readonly availableAmount: ExtraValidator;
  readonly limitText: () => string;
  /** Hides the available-amount strip for the rest of the flow. */
  readonly hideLimit: () => void;
  /** Goes to the route "profile_module". */
  readonly goToProfileModule: () => void;
}

export class WithdrawalFormController extends PaymentFormController {
  readonly isPinRefused = new ObservableValue(false);
  readonly validity: WithdrawalValidity;

  constructor(protected override readonly deps: WithdrawalFormDeps) {
    super(deps, 'WithdrawalFormController');
    this.validity = new WithdrawalValidity(deps.limitText, deps.lookup);
  }

  async onAction(action: ActionModel): Promise<void> {
    if (this.values.value.has('amount')) {
      this.trackSimpleEvent('cashout_number_sum_confirm', this.deps.analyticsValue);
      this.deps.hideLimit();
    }
    const template = this.template;
    if (action.method === 'post' && isFormTemplate(template) && template.authRequired) {
      this.isPinRefused.set(!(await this.verifyWithdrawalPin()));
    }
    if (this.isPinRefused.value) return;
    await this.runHandler(action);
  }

  async verifyWithdrawalPin(): Promise<boolean> {
    if (!this.deps.isPinProtectionOn()) return true;
    this.trackSimpleEvent('cashout_pin_verify', this.deps.analyticsValue);
    return (await this.deps.verifyPin()) === true;
  }

  /** The retry of the authentication error view. */
  clearPinRefusal(): void {
    this.isPinRefused.set(false);
  }

  override dispose(): void {
    super.dispose();
    this.isPinRefused.dispose();
    this.validity.dispose();
  }

  protected extraValidator(): ExtraValidator | undefined {
    return this.deps.availableAmount;
  }

  protected afterValuesChanged(): void {
    this.validity.refreshWithdrawalValidity(this.items.value);
  }

  /** The withdrawal's step listener: builds, merges and collects the step, then checks the amount. */
  onWithdrawalTemplateChanged(template: TemplateModel | undefined): void {
    this.onTemplateChanged(template);
  }

  protected override templateListener(template: TemplateModel | undefined): void {
    this.onWithdrawalTemplateChanged(template);
  }

  protected override onNewTemplate(template: TemplateModel): boolean {
    if (template.kind === 'cupisWidget') this.trackSimpleEvent('cashout_cupis_widget_open');
    return true;
  }

  protected exitHandler(): ActionResult {
    this.deps.goToProfileModule();
    return success(undefined);
  }

  protected failedResult(): ActionResult {
    return failure(WithdrawalFailure.create({}));
  }

  protected unknownActionResult(): ActionResult {
    return this.failedResult();
  }

  protected mapFailure(error: unknown): unknown {
    this.log.warning('Запрос платёжной формы не выполнен', error);
    return WithdrawalFailure.create({});
  }
}
