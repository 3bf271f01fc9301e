import { resetPinOnConfirmation } from '@/features/auth/sign-in/sign-in-side-actions';

export interface EnterByPinDeps {
  readonly track: (value: 'on' | 'off') => void;
  /** The create and confirm steps; the switch turns on when they save a PIN. */
  readonly createPin: () => void;
  /** The PIN check: true checked, false cancelled, undefined closed without an answer. */
  readonly checkPin: () => Promise<boolean | undefined>;
  readonly resetPinCode: () => Promise<void>;
}

/**
 * The PIN switch of the PIN settings. Off needs the right PIN; it is reported off only once that check
 * passed, so a cancelled check neither changes nor reports anything.
 */
export async function setEnterByPin(on: boolean, deps: EnterByPinDeps): Promise<void> {
  if (on) {
    deps.track('on');
    deps.createPin();
    return;
  }
  const answer = await deps.checkPin();
  if (answer === true) deps.track('off');
  await resetPinOnConfirmation(answer, deps.resetPinCode);
}
