import { type Currency, currencyFromCode } from '@/models/money/currency';
import type { Region } from '@/models/region';

const regionCurrencyCodes: Readonly<Record<Region, string>> = {
  kg: 'KGS',
  kz: 'KZT',
  tj: 'TJS',
  uz: 'UZS',
  world: 'USD',
  ru: 'RUB',
};

/** The currency the app assumes until the account is loaded. */
export function defaultCurrencyForRegion(region: Region): Currency {
  return currencyFromCode(regionCurrencyCodes[region]);
}

/** The account's currency once the account is loaded, otherwise the region's. */
export function currentCurrencyCode(region: Region, accountCurrencyCode?: string): string {
  return accountCurrencyCode || defaultCurrencyForRegion(region).code;
}
