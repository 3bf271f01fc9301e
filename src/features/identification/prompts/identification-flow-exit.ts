import { appRelativeLocation } from '@/routing/links/app-relative-location';

/** Whoever started a flow and waits for its outcome is told once: true when it completed, false when left. */
export class PendingFlowCompletion {
  private callback: ((completed: boolean) => void) | null = null;

  wait(callback: (completed: boolean) => void): void {
    this.callback = callback;
  }

  finish(completed: boolean): void {
    const callback = this.callback;
    this.callback = null;
    callback?.(completed);
  }
}

export interface FlowBackRouter {
  readonly canPop: () => boolean;
  readonly pop: () => void;
  readonly goLocation: (location: string) => void;
}

/**
 * The identification pages' back button: back to the page under it, or out of the flow to its
 * "redirect-uri" (only a place inside the app; else the start page), telling the waiting flow it was left.
 */
export function identificationBackAction(
  router: FlowBackRouter,
  redirectUri: string | undefined,
  pending: PendingFlowCompletion,
): void {
  if (router.canPop()) router.pop();
  else leaveIdentificationFlow(router, redirectUri, pending);
}

/** The cancelling exit of a flow: its waiter is told it was left, then the flow goes to its location or "/". */
export function leaveIdentificationFlow(
  router: Pick<FlowBackRouter, 'goLocation'>,
  location: string | undefined,
  pending: PendingFlowCompletion,
): void {
  pending.finish(false);
  router.goLocation(appRelativeLocation(location) ?? '/');
}
