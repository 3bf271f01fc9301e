import { z } from 'zod/mini';
import { defineRecord } from '../record';
/** An ISO 4217 code and the symbol the app shows for it. Both empty stands for "no currency". */
export interface Currency {
  readonly code: string;
  readonly symbol: string;
}

export const emptyCurrency: Currency = { code: '', symbol: '' };

// The app's own symbol table; a code missing here is shown as the code itself.
// biome-ignore format: a table reads better as a table
const symbols: Readonly<Record<string, string>> = {
  AFN: 'Af.', TOP: 'T$', MGA: 'Ar', THB: '฿', PAB: 'B/.', ETB: 'Birr', VEF: 'Bs', BOB: 'Bs', GHS: 'GHS',
  CRC: '₡', NIO: 'C$', GMD: 'GMD', MKD: 'din', BHD: 'din', DZD: 'din', IQD: 'din', JOD: 'din', KWD: 'din',
  LYD: 'din', RSD: 'din', TND: 'din', AED: 'dh', MAD: 'dh', STD: 'Db', BSD: '$', FJD: '$', GYD: '$',
  KYD: '$', LRD: '$', SBD: '$', SRD: '$', AUD: '$', BBD: '$', BMD: '$', BND: '$', BZD: '$', CAD: '$',
  HKD: '$', JMD: '$', NAD: '$', NZD: '$', SGD: '$', TTD: '$', TWD: 'NT$', USD: '$', XCD: '$', VND: '₫',
  AMD: 'Dram', CVE: 'CVE', EUR: '€', AWG: 'Afl.', HUF: 'Ft', BIF: 'FBu', CDF: 'FrCD', CHF: 'CHF',
  DJF: 'Fdj', GNF: 'FG', RWF: 'RF', XOF: 'CFA', XPF: 'FCFP', KMF: 'CF', XAF: 'FCFA', HTG: 'HTG',
  PYG: 'Gs', UAH: '₴', PGK: 'PGK', LAK: '₭', CZK: 'Kč', SEK: 'kr', ISK: 'kr', DKK: 'kr', NOK: 'kr',
  HRK: 'kn', MWK: 'MWK', ZMK: 'ZWK', AOA: 'Kz', MMK: 'K', GEL: 'GEL', LVL: 'Ls', ALL: 'Lek', HNL: 'L',
  SLL: 'SLL', MDL: 'MDL', RON: 'RON', BGN: 'lev', SZL: 'SZL', TRY: 'TL', LTL: 'Lt', LSL: 'LSL',
  AZN: 'man.', BAM: 'KM', MZN: 'MTn', NGN: '₦', ERN: 'Nfk', BTN: 'Nu.', MRO: 'MRO', MOP: 'MOP',
  CUP: '$', CUC: '$', ARS: '$', CLF: 'UF', CLP: '$', COP: '$', DOP: '$', MXN: '$', PHP: '₱', UYU: '$',
  FKP: '£', GIP: '£', SHP: '£', EGP: 'E£', LBP: 'L£', SDG: 'SDG', SSP: 'SSP', GBP: '£', SYP: '£',
  BWP: 'P', GTQ: 'Q', ZAR: 'R', BRL: 'R$', OMR: 'Rial', QAR: 'Rial', YER: 'Rial', IRR: 'Rial',
  KHR: 'Riel', MYR: 'RM', SAR: 'Riyal', BYR: 'BYR', RUB: '\u20BD', MUR: 'Rs', SCR: 'SCR', LKR: 'Rs',
  NPR: 'Rs', INR: '₹', PKR: 'Rs', IDR: 'Rp', ILS: '₪', KES: 'Ksh', SOS: 'SOS', TZS: 'TSh', UGX: 'UGX',
  PEN: 'S/', KGS: '\u20C0', UZS: 'so\u02BCm', TJS: 'TJS', BDT: '৳', WST: 'WST', KZT: '\u20B8', MNT: '₮',
  VUV: 'VUV', KPW: '₩', KRW: '₩', JPY: '¥', CNY: '¥', PLN: 'zł', MVR: 'Rf', NLG: 'NAf', ZMW: 'ZK',
  ANG: 'ƒ', TMT: 'TMT',
};

/** Number of entries in the symbol table (kept visible for the table's own test). */
export const currencySymbolCount = Object.keys(symbols).length;

/**
 * Prints as "Currency(isoCode: KGS, symbol: …)", the form logs and the debug panel show; the field stays
 * `code`, as the money and line code reads it.
 */
const CurrencyRecord = defineRecord('Currency', () => ({ code: z.string(), symbol: z.string() }), {
  describe: (currency: Currency) => `Currency(isoCode: ${currency.code}, symbol: ${currency.symbol})`,
});

const byCode = new Map<string, Currency>();

/** Case-sensitive: "rub" is not RUB and is shown as "rub". */
export function currencyFromCode(code: string): Currency {
  let currency = byCode.get(code);
  if (!currency) {
    currency = CurrencyRecord.create({ code, symbol: Object.hasOwn(symbols, code) ? symbols[code]! : code });
    byCode.set(code, currency);
  }
  return currency;
}

export function isEmptyCurrency(currency: Currency): boolean {
  return currency.code === '' && currency.symbol === '';
}
