import { getLogger } from '@/common/logging/logger';

/**
 * One named step of the bootstrap. `await` steps run to completion before the next; `start` steps begin
 * and run alongside the following ones until a `join` step waits for every step started since the last
 * join. A step that nothing in this build provides is left out of the list, not faked.
 */
export type BootstrapStep =
  | { readonly name: string; readonly kind: 'await'; run(): unknown }
  | { readonly name: string; readonly kind: 'start'; run(): Promise<unknown> }
  | { readonly name: string; readonly kind: 'join' };

const log = getLogger('Bootstrap');

function started(step: { readonly name: string; run(): Promise<unknown> }): Promise<unknown> {
  try {
    return Promise.resolve(step.run());
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Runs the steps in order; `betweenSteps` (the browser's yield) runs before each step that waits, so the
 * start is not one long task. A join waits until all its steps have finished and then fails with the first
 * failure in start order. A failure ends the bootstrap with that same error, logged with the step's name.
 */
export async function runBootstrapSteps(
  steps: readonly BootstrapStep[],
  betweenSteps?: () => Promise<void>,
): Promise<void> {
  let running: { readonly name: string; readonly done: Promise<unknown> }[] = [];
  for (const [index, step] of steps.entries()) {
    if (index > 0 && step.kind !== 'start') await betweenSteps?.();
    if (step.kind === 'start') {
      const done = started(step);
      // Looked at by the join; until then a failure must not count as unhandled.
      done.catch(() => {});
      running.push({ name: step.name, done });
      continue;
    }
    if (step.kind === 'join') {
      const group = running;
      running = [];
      const outcomes = await Promise.allSettled(group.map((entry) => entry.done));
      const failed = outcomes.findIndex((outcome) => outcome.status === 'rejected');
      if (failed >= 0) {
        const outcome = outcomes[failed] as PromiseRejectedResult;
        log.severe(`Шаг запуска "${group[failed]?.name}" не выполнен`, outcome.reason);
        throw outcome.reason;
      }
      continue;
    }
    try {
      await step.run();
    } catch (error) {
      log.severe(`Шаг запуска "${step.name}" не выполнен`, error);
      throw error;
    }
  }
  for (const entry of running) {
    entry.done.catch((error: unknown) => log.severe(`Шаг запуска "${entry.name}" не выполнен`, error));
  }
}
