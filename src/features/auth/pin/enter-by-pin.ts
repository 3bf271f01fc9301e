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
 * The PIN switch of the PIN settings. The event tells what the user asked for, so it goes out at once,
 * also when the flow is then abandoned; only the right PIN switches it off.
 */
export async function setEnterByPin(on: boolean, deps: EnterByPinDeps): Promise<void> {
  deps.track(on ? 'on' : 'off');
  if (on) {
    deps.createPin();
    return;
  }
  await resetPinOnConfirmation(await deps.checkPin(), deps.resetPinCode);
}
