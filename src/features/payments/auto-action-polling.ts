import { getLogger } from '@/common/logging/logger';
import { Poller, type PollScheduler } from '@/common/poller';
import type { FormTemplateModel, TemplateModel } from '@/models/payments/payment-form-models';
import type { PaymentFormCalls } from './payment-form-client';

export const defaultAutoActionIntervalMs = 1000;
/** A waiting step is given up after this much polling: every poll has an upper bound. */
export const autoActionPollingLimitMs = 15 * 60 * 1000;

const log = getLogger('AutoActionPolling');

/**
 * The step's field values as the backend gave them, never what the user typed: the check runs without a
 * tap, so it must not submit input the user has not sent with the form's own button.
 */
export function autoPostBody(step: FormTemplateModel): ReadonlyMap<string, unknown> {
  const body = new Map<string, unknown>();
  for (const [name, field] of step.fields) {
    if (field.value !== undefined) body.set(name, field.value);
  }
  return body;
}

export interface AutoActionPollingDeps {
  readonly calls: PaymentFormCalls;
  /** Where a step a run brings goes: the form source's current step. */
  readonly publish: (template: TemplateModel) => void;
  readonly scheduler?: PollScheduler;
  readonly limitMs?: number;
}

/**
 * Runs a waiting step's automatic action at intervals until the backend answers with another kind of step.
 * A form step a run brings becomes the current step, but the polling goes on with the step and action it
 * started with (interval and posted values alike); only the form's own loads restart it. What the user
 * typed survives the repeated step, as the form keeps its inputs when the same step comes again. An action
 * without an address, or of a method that sends nothing, ticks without a request until the step changes
 * (or the upper bound ends it). A reply that comes after its poller was replaced is dropped.
 */
export class AutoActionPolling {
  private current: Poller | undefined;
  private closed = false;

  constructor(private readonly deps: AutoActionPollingDeps) {}

  get isPolling(): boolean {
    return this.current !== undefined;
  }

  restart(step: TemplateModel | undefined): void {
    this.stop();
    if (this.closed || step?.kind !== 'form') return;
    const action = step.actions.get(step.autoAction ?? '');
    if (!action) return;
    const url = action.url;
    const sends = url !== undefined && (action.method === 'fetch' || action.method === 'post');
    const interval = action.retryIntervalMilliseconds ?? defaultAutoActionIntervalMs;
    const maxRuns = Math.max(
      1,
      Math.ceil((this.deps.limitMs ?? autoActionPollingLimitMs) / Math.max(interval, 1)),
    );
    const body = action.method === 'post' ? autoPostBody(step) : undefined;
    let runs = 0;
    const poller: Poller = new Poller({
      intervalMilliseconds: interval,
      scheduler: this.deps.scheduler,
      action: async () => {
        try {
          return await tick();
        } catch (error) {
          // Any exception ends this polling, under this poller's own log name.
          log.warning('startPolling() function', error);
          return true;
        }
      },
    });
    const tick = async (): Promise<boolean> => {
      runs += 1;
      if (!sends || url === undefined) return this.giveUpAfter(runs, maxRuns, step, poller);
      const result = body ? await this.deps.calls.sendForm(url, body) : await this.deps.calls.loadForm(url);
      if (this.closed || this.current !== poller) return true;
      if (!result.ok) {
        log.warning('AutoActionPolling', result.error);
      } else if (result.value === undefined) {
        log.warning('AutoActionPolling received an empty template');
      } else {
        this.deps.publish(result.value);
        // Another kind of step ends the wait; so does a listener of the step that restarted the polling.
        if (result.value.kind !== 'form' || this.current !== poller) return true;
      }
      return this.giveUpAfter(runs, maxRuns, step, poller);
    };
    this.current = poller;
    // The tick catches everything itself, so this completion never rejects.
    void poller.startPolling({ delayFirst: true }).finally(() => {
      if (this.current === poller && !poller.isRunning) this.current = undefined;
    });
  }

  /** True (the polling ends) once the runs reach the upper bound. */
  private giveUpAfter(runs: number, maxRuns: number, step: FormTemplateModel, poller: Poller): boolean {
    if (runs < maxRuns) return false;
    log.warning(`AutoActionPolling gave up on step ${step.id ?? 'null'} after ${runs} runs`);
    if (this.current === poller) this.current = undefined;
    return true;
  }

  stop(): void {
    const poller = this.current;
    this.current = undefined;
    poller?.stopPolling();
  }

  dispose(): void {
    this.stop();
    this.closed = true;
  }
}

/** Restarts the polling a form source holds from the step it now shows. */
export function restartFromSource(
  source: { readonly polling: AutoActionPolling },
  step: TemplateModel | undefined,
): void {
  source.polling.restart(step);
}
