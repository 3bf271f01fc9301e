import type { ApiClient } from '@/network/http/api-client';
import type { SecureStore } from '@/platform/secure-store';
import type { SignOutSequence } from './sign-out-sequence';

export const localAuthEnabledKey = 'localAuthEnabled';
export const pinKey = 'pin';
export const userIdKey = 'userIdKey';

/** The device's push registration, as far as sign-out needs it; a device without push knows no token. */
export interface PushRegistration {
  currentToken(): string | null;
  /** Drops the messaging token on the device and fetches a new one, to be registered by the next user. */
  resetToken(): Promise<void>;
}

/** The registration of a device without the messaging service: no token to forget. */
export const noPushRegistration: PushRegistration = {
  currentToken: () => null,
  resetToken: async () => {},
};

export async function setLocalAuthEnabled(secureStore: SecureStore, value: boolean): Promise<void> {
  await secureStore.write(localAuthEnabledKey, value ? 'true' : 'false');
}

export async function removeLocalAuthFlag(secureStore: SecureStore): Promise<void> {
  await secureStore.delete(localAuthEnabledKey);
}

/** Deletes the PIN, then switches local unlocking off (stored "false", not deleted), then tells the screens. */
export async function resetPinCode(
  secureStore: SecureStore,
  setLocalAuthSwitch: (on: boolean) => void | Promise<void>,
): Promise<void> {
  await secureStore.delete(pinKey);
  await setLocalAuthEnabled(secureStore, false);
  await setLocalAuthSwitch(false);
}

/**
 * Asks the backend to forget the device's token when there is one, whatever it answers, then has the device
 * drop it and fetch a new one.
 */
export async function unregisterPushToken(push: PushRegistration, api: ApiClient): Promise<void> {
  const token = push.currentToken();
  if (token) await api.delete(`/api/v1/pushes/${encodeURIComponent(token)}`, { expect: 'none' });
  await push.resetToken();
}

export interface SessionDataSteps {
  readonly secureStore: SecureStore;
  /** Publishes none and deletes both stored tokens. */
  clearSession(): Promise<void>;
  /** Empties the presentation configuration's entries by id. */
  readonly clearPresentationEntries?: () => void;
  readonly api: ApiClient;
  readonly push: PushRegistration;
  /** Sets the crash reporter's user, or none. */
  readonly setCrashReportUser: (userId: string | null) => void;
  /**
   * The local-authentication switch as the screens see it. Awaited: a holder that stores the switch itself
   * must be done before the next step removes the stored flag.
   */
  readonly setLocalAuthSwitch: (on: boolean) => void | Promise<void>;
}

/** Registers the steps that clear the session, the PIN, the user id and the push registration. */
export function registerSessionDataSteps(sequence: SignOutSequence, deps: SessionDataSteps): void {
  sequence.register('subtask_delete_user_id', () => deps.secureStore.delete(userIdKey));
  sequence.register('subtask_clear_session', () => deps.clearSession());
  if (deps.clearPresentationEntries) {
    sequence.register('subtask_clear_presentation_entries', deps.clearPresentationEntries);
  }
  sequence.register('subtask_set_user_sentry', () => deps.setCrashReportUser(null));
  sequence.register('subtask_delete_token', () => unregisterPushToken(deps.push, deps.api));
  sequence.register('subtask_reset_pin_code', () => resetPinCode(deps.secureStore, deps.setLocalAuthSwitch));
  sequence.register('subtask_reset_use_local_auth', () => removeLocalAuthFlag(deps.secureStore));
}
