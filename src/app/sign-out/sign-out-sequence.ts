import { getLogger } from '@/common/logging/logger';

/**
 * The named clean-up steps of a sign-out, in the order they run. The first two stop what the signed-in
 * session keeps going, the next three drop what belongs to the session itself; the rest reset the services that held the client's data. A step whose name is not listed
 * runs after all listed ones, in the order it was registered. The steps of the local sign-out and the
 * clean-ups of other services run as subtasks too, under names of the same pattern, so each is traced.
 */
export const signOutStepOrder = [
  'subtask_reset_raised_stake_rules',
  'subtask_stop_stake_insurance_poll',
  'subtask_delete_user_id',
  'subtask_clear_session',
  'subtask_clear_presentation_entries',
  'subtask_balance_repository_clear_data',
  'subtask_account_repository_clear_data',
  'subtask_nomapay_repository_clear_data',
  'subtask_clear_sign_in_phone',
  'subtask_support_chat_log_out',
  'subtask_bet_slip_clear_data',
  'subtask_fixed_stakes_clear_data',
  'subtask_set_user_sentry',
  'subtask_reset_posthog',
  'subtask_delete_token',
  'subtask_reset_pin_code',
  'subtask_reset_use_local_auth',
  'subtask_update_traits',
  'subtask_fetch_flags',
  'subtask_reset_user_counters',
  'subtask_update_default_event_parameters',
  'subtask_clear_favorites',
] as const;

export type SignOutStepName = (typeof signOutStepOrder)[number];

/** Runs one step as a traced subtask; the start-up task runner's `runSubtask`. */
export type SubtaskRunner = <T>(body: () => T | PromiseLike<T>, name: string) => Promise<T>;

export interface SignOutReport {
  /** Names of the steps that failed; the others ran to the end. */
  readonly failed: readonly string[];
}

interface Step {
  readonly name: string;
  readonly action: () => unknown;
  readonly serial: number;
}

const log = getLogger('SignOutSequence');

function rank(name: string): number {
  const index = (signOutStepOrder as readonly string[]).indexOf(name);
  return index < 0 ? signOutStepOrder.length : index;
}

/**
 * The one local sign-out. Every step is awaited before the next, and the whole sequence before the caller
 * navigates as signed out, so no screen of the signed-out app sees the client's data. A failing step is
 * logged and the others still run: a failed push unregistration must not leave the PIN behind.
 */
export class SignOutSequence {
  private steps: Step[] = [];
  private serial = 0;
  private running: Promise<SignOutReport> | null = null;

  constructor(private readonly runSubtask: SubtaskRunner = async (body) => body()) {}

  /** Adds a reset step under its name; answers a function that removes it again. */
  register(name: SignOutStepName | (string & {}), action: () => unknown): () => void {
    const step: Step = { name, action, serial: this.serial++ };
    this.steps = [...this.steps, step].sort((a, b) => rank(a.name) - rank(b.name) || a.serial - b.serial);
    return () => {
      this.steps = this.steps.filter((registered) => registered !== step);
    };
  }

  get stepNames(): readonly string[] {
    return this.steps.map((step) => step.name);
  }

  /** The sign-out under way, if any. */
  get pending(): Promise<SignOutReport> | null {
    return this.running;
  }

  /** A sign-out already under way is joined, not started twice. */
  signOut(): Promise<SignOutReport> {
    this.running ??= this.run().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  /**
   * Runs the steps registered under one name, outside a whole sign-out: the signed-out start repeats some
   * of the clean-up. A failure is passed on.
   */
  async runStep(name: SignOutStepName): Promise<void> {
    for (const step of this.steps.filter((registered) => registered.name === name)) {
      await this.runSubtask(async () => step.action(), step.name);
    }
  }

  private async run(): Promise<SignOutReport> {
    const failed: string[] = [];
    for (const step of this.steps) {
      try {
        await this.runSubtask(async () => step.action(), step.name);
      } catch (error) {
        log.warning(`Не удалось выполнить шаг выхода ${step.name}`, error);
        failed.push(step.name);
      }
    }
    return { failed };
  }
}
