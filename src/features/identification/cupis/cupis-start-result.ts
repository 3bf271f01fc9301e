import type { Logger } from '@/common/logging/logger';
import type { Result } from '@/common/result';
import type { CupisIdentificationStart } from '@/models/identification/cupis-start-records';
import { FastBindingError } from '@/models/identification/identification-records';

export interface CupisStartHandling {
  /** Opens the provider's page outside the app; false when the address is refused or cannot be opened. */
  readonly openExternal: (url: string) => Promise<boolean>;
  readonly log: Logger;
  readonly failureLogText: string;
  readonly isMounted: () => boolean;
  readonly onSuccess: () => void;
  readonly onError: () => void;
  readonly requestSession: () => Promise<Result<CupisIdentificationStart, unknown>>;
  readonly clearDraft?: () => Promise<void>;
}

const underWay = new Set(['bindingStateChanged', 'providerProcessing', 'processPending']);

/**
 * What follows a start: the provider's page, a new verification session, going on as started, or the error
 * sheet. Nothing is called back once the screen is gone; a draft clear that was due still happens.
 */
export async function handleCupisStartResult(
  handling: CupisStartHandling,
  result: Result<CupisIdentificationStart, unknown>,
): Promise<void> {
  if (result.ok) return openCupisRedirect(handling, result.value.redirectUrl);
  const error = result.error;
  if (error instanceof FastBindingError && error.kind === 'verificationInProgress') {
    return retryWithVerificationSession(handling);
  }
  if (error instanceof FastBindingError && underWay.has(error.kind)) {
    await handling.clearDraft?.();
    if (handling.isMounted()) handling.onSuccess();
    return;
  }
  handling.log.warning(`${handling.failureLogText}\n${new Error().stack ?? ''}`, error);
  if (handling.isMounted()) handling.onError();
}

// The wallet has said a verification already runs: a session that cannot be had does not stop the user.
async function retryWithVerificationSession(handling: CupisStartHandling): Promise<void> {
  const session = await handling.requestSession();
  if (session.ok) return openCupisRedirect(handling, session.value.redirectUrl);
  await handling.clearDraft?.();
  if (handling.isMounted()) handling.onSuccess();
}

async function openCupisRedirect(handling: CupisStartHandling, url: string): Promise<void> {
  const opened = await handling.openExternal(url);
  if (!opened) {
    if (handling.isMounted()) handling.onError();
    return;
  }
  await handling.clearDraft?.();
  if (handling.isMounted()) handling.onSuccess();
}
