/** The kinds of biometric the device reports as enrolled. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

/** Why the device refused to authenticate, beyond a plain "not recognised". */
export type LocalAuthErrorCode =
  'lockedOut' | 'permanentlyLockedOut' | 'passcodeNotSet' | 'notEnrolled' | 'notAvailable' | 'other';

export class LocalAuthError extends Error {
  constructor(
    readonly code: LocalAuthErrorCode,
    message: string,
    options?: { readonly cause?: unknown },
  ) {
    super(message, options);
    this.name = 'LocalAuthError';
  }
}

export interface LocalAuthRequest {
  readonly reason: string;
  readonly title: string;
  readonly cancelLabel: string;
  /** No fallback to the device passcode. */
  readonly biometricOnly: boolean;
  /** The prompt survives the app going to the background. */
  readonly sticky: boolean;
  readonly sensitiveTransaction: boolean;
  /** The hint line under the Android prompt; the app sends it empty. */
  readonly biometricHint: string;
  /** Whether the device may show its own dialogs (enrol, set a lock) for an error; the app maps errors itself. */
  readonly platformErrorDialogs: boolean;
}

/** The device's own user check (face, fingerprint and the like). */
export interface LocalAuth {
  isDeviceSupported(): Promise<boolean>;
  canCheckBiometrics(): Promise<boolean>;
  getAvailableBiometrics(): Promise<readonly BiometricKind[]>;
  /** True when the user was recognised, false when not or cancelled; a `LocalAuthError` for the rest. */
  authenticate(request: LocalAuthRequest): Promise<boolean>;
}

/** Where the app has no user check of the device: nothing supported, nothing enrolled, nobody recognised. */
export const noLocalAuth: LocalAuth = {
  isDeviceSupported: async () => false,
  canCheckBiometrics: async () => false,
  getAvailableBiometrics: async () => [],
  authenticate: async () => false,
};

/** A device check whose code loads on first use: most starts never ask for it. */
export function localAuthLoadedOnUse(load: () => Promise<LocalAuth>): LocalAuth {
  let loaded: Promise<LocalAuth> | undefined;
  const device = () => {
    loaded ??= load();
    return loaded;
  };
  return {
    isDeviceSupported: async () => (await device()).isDeviceSupported(),
    canCheckBiometrics: async () => (await device()).canCheckBiometrics(),
    getAvailableBiometrics: async () => (await device()).getAvailableBiometrics(),
    authenticate: async (request) => (await device()).authenticate(request),
  };
}
