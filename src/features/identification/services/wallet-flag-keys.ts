import type { RegistrationModule } from '@/models/config/registration-config';

// Apart from the wallets' services: the start reads these flags before a wallet's code is loaded.

export const CUPIS_IDENTIFICATION_SHEET_SHOWN_KEY = 'CUPIS_IDENTIFICATION_SHEET_SHOWN_KEY';
export const CUPIS_IS_IDENTIFICATION_WAITING_NAVIGATION_BLOCKED_KEY =
  'CUPIS_IS_IDENTIFICATION_WAITING_NAVIGATION_BLOCKED_KEY';
export const NOMAPAY_IDENTIFICATION_SHEET_SHOWN_KEY = 'NOMAPAY_IDENTIFICATION_SHEET_SHOWN_KEY';
export const IS_IDENTIFICATION_WAITING_NAVIGATION_BLOCKED_KEY =
  'IS_IDENTIFICATION_WAITING_NAVIGATION_BLOCKED_KEY';

export interface WalletKeys {
  readonly sheetShown: string;
  readonly waitingNavigationBlocked: string;
}

export const walletKeys: Readonly<Record<RegistrationModule, WalletKeys>> = {
  cupis: {
    sheetShown: CUPIS_IDENTIFICATION_SHEET_SHOWN_KEY,
    waitingNavigationBlocked: CUPIS_IS_IDENTIFICATION_WAITING_NAVIGATION_BLOCKED_KEY,
  },
  nomapay: {
    sheetShown: NOMAPAY_IDENTIFICATION_SHEET_SHOWN_KEY,
    waitingNavigationBlocked: IS_IDENTIFICATION_WAITING_NAVIGATION_BLOCKED_KEY,
  },
};
