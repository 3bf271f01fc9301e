import { ObservableValue } from '@/common/observable-value';
import type { PollScheduler } from '@/common/poller';
import type { TemplateModel } from '@/models/payments/payment-form-models';
import { AutoActionPolling, restartFromSource } from './auto-action-polling';
import type { PaymentFormCalls, TemplateResult } from './payment-form-client';

/**
 * The current step of one payment form: set by the first load, by the fetch and post of its actions and
 * by the automatic action's polling. Lives as long as its form screen.
 */
export class FormTemplateSource {
  // Every reply is a new step, even when it reads the same: identity, so listeners rebuild from it.
  readonly template = new ObservableValue<TemplateModel | undefined>(undefined, (a, b) => a === b);
  readonly polling: AutoActionPolling;

  constructor(
    private readonly calls: PaymentFormCalls,
    scheduler?: PollScheduler,
  ) {
    this.polling = new AutoActionPolling({
      calls,
      publish: (template) => this.template.set(template),
      scheduler,
    });
  }

  /** Makes `template` the current step and restarts the polling from it. */
  show(template: TemplateModel | undefined): void {
    this.template.set(template);
    restartFromSource(this, template);
  }

  fetchTemplate(address: string): Promise<TemplateResult> {
    return this.settle(this.calls.loadForm(address));
  }

  postTemplate(address: string, values: ReadonlyMap<string, unknown>): Promise<TemplateResult> {
    return this.settle(this.calls.sendForm(address, values));
  }

  dispose(): void {
    this.polling.dispose();
    this.template.dispose();
  }

  private async settle(call: Promise<TemplateResult>): Promise<TemplateResult> {
    const result = await call;
    if (result.ok && result.value !== undefined) this.show(result.value);
    return result;
  }
}
