import type { BiometricKind, LocalAuth, LocalAuthRequest } from './local-auth';

/** A device whose answers a test sets; `authenticate` answers the next scripted outcome, else true. */
export class FakeLocalAuth implements LocalAuth {
  supported = true;
  canCheck = true;
  kinds: readonly BiometricKind[] = ['fingerprint'];
  /** A value is answered, an error thrown. */
  readonly outcomes: (boolean | Error)[] = [];
  readonly requests: LocalAuthRequest[] = [];
  /** Set to make the checks fail, as a broken platform would. */
  failWith: Error | null = null;

  async isDeviceSupported(): Promise<boolean> {
    this.throwIfFailing();
    return this.supported;
  }

  async canCheckBiometrics(): Promise<boolean> {
    this.throwIfFailing();
    return this.canCheck;
  }

  async getAvailableBiometrics(): Promise<readonly BiometricKind[]> {
    this.throwIfFailing();
    return this.kinds;
  }

  async authenticate(request: LocalAuthRequest): Promise<boolean> {
    this.requests.push(request);
    const next = this.outcomes.shift() ?? true;
    if (next instanceof Error) throw next;
    return next;
  }

  private throwIfFailing(): void {
    if (this.failWith) throw this.failWith;
  }
}
