import type { RegistrationModule } from '@/models/config/registration-config';
import type { Preferences } from '@/platform/preferences';

// Apart from the wallets' services: the start reads these flags before a wallet's code is loaded.

export const CUPIS_IDENTIFICATION_SHEET_SHOWN_KEY = 'CUPIS_IDENTIFICATION_SHEET_SHOWN_KEY';
export const CUPIS_IS_IDENTIFICATION_WAITING_NAVIGATION_BLOCKED_KEY =
  'CUPIS_IS_IDENTIFICATION_WAITING_NAVIGATION_BLOCKED_KEY';
export const NOMAPAY_IDENTIFICATION_SHEET_SHOWN_KEY = 'NOMAPAY_IDENTIFICATION_SHEET_SHOWN_KEY';
export const IS_IDENTIFICATION_WAITING_NAVIGATION_BLOCKED_KEY =
  'IS_IDENTIFICATION_WAITING_NAVIGATION_BLOCKED_KEY';
export const NOMAPAY_IDENTIFICATION_INFO_KEY = 'NOMAPAY_IDENTIFICATION_INFO_KEY';
export const CUPIS_PERSONAL_DATA_DRAFT_KEY = 'CUPIS_PERSONAL_DATA_DRAFT_KEY';

export interface WalletKeys {
  readonly sheetShown: string;
  readonly waitingNavigationBlocked: string;
  /** The secure-store entry with what the identification form collected for the next step. */
  readonly formData: string;
}

export const walletKeys: Readonly<Record<RegistrationModule, WalletKeys>> = {
  cupis: {
    sheetShown: CUPIS_IDENTIFICATION_SHEET_SHOWN_KEY,
    waitingNavigationBlocked: CUPIS_IS_IDENTIFICATION_WAITING_NAVIGATION_BLOCKED_KEY,
    formData: CUPIS_PERSONAL_DATA_DRAFT_KEY,
  },
  nomapay: {
    sheetShown: NOMAPAY_IDENTIFICATION_SHEET_SHOWN_KEY,
    waitingNavigationBlocked: IS_IDENTIFICATION_WAITING_NAVIGATION_BLOCKED_KEY,
    formData: NOMAPAY_IDENTIFICATION_INFO_KEY,
  },
};

/**
 * What NomaPay's sign-out clears from the preferences, the sheet flag first, then the waiting block, then the
 * data key; each write goes through `write`, so one failing does not stop the others. The data itself is
 * kept in the secure store and dropped there by the service.
 */
export function clearNomaPayStoredFlags(
  preferences: Pick<Preferences, 'set' | 'remove'>,
  write: (change: () => void) => void = (change) => change(),
): void {
  write(() => preferences.set(NOMAPAY_IDENTIFICATION_SHEET_SHOWN_KEY, false));
  write(() => preferences.set(IS_IDENTIFICATION_WAITING_NAVIGATION_BLOCKED_KEY, false));
  write(() => preferences.remove(NOMAPAY_IDENTIFICATION_INFO_KEY));
}
