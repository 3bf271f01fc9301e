import { DateTime } from '@/common/date-time';
import type { MessageLookup } from '@/common/message-lookup';
import { resendTickMilliseconds } from '../sign-in/resend-code-state';

/** What every code step takes besides its services: how it answers the user, its analytics and its clock. */
export interface CodeStepDeps {
  readonly isWeb: boolean;
  readonly errorFeedbackDuration: () => number;
  readonly vibrate: (milliseconds: number) => void;
  readonly track: (event: string) => void;
  readonly reportError: (message: string) => void;
  readonly text: MessageLookup;
  readonly focusCode?: () => void;
  readonly now?: () => DateTime;
}

/** How a code step comes back from a wrong entry once its pause is over. */
export interface AfterErrorPause {
  /** False when the user already typed on, which took the error away. */
  readonly errorShown: () => boolean;
  readonly emptyCode: () => void;
  readonly endBusy: () => void;
}

/**
 * The two timers of a code step: the ticker that moves the resend countdown on, and the pause after an error
 * (the device shakes for it) at whose end the code is emptied for the next try.
 */
export class CodeStepTimers {
  readonly now: () => DateTime;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private feedback: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly deps: CodeStepDeps) {
    this.now = deps.now ?? (() => DateTime.utc(Date.now()));
  }

  /** Ticks at once, then every quarter of a second until disposed. */
  startTicker(tick: () => void): void {
    tick();
    this.ticker = setInterval(tick, resendTickMilliseconds);
  }

  /** Shakes for the feedback pause; a later error starts the pause again. */
  pauseAfterError(after: AfterErrorPause): void {
    const duration = this.deps.errorFeedbackDuration();
    this.deps.vibrate(duration);
    clearTimeout(this.feedback);
    this.feedback = setTimeout(() => {
      if (this.disposed || !after.errorShown()) return;
      after.emptyCode();
      // On the web the focus stays where the user put it.
      if (!this.deps.isWeb) this.deps.focusCode?.();
      after.endBusy();
    }, duration);
  }

  dispose(): void {
    this.disposed = true;
    clearInterval(this.ticker);
    clearTimeout(this.feedback);
  }
}
