import type { Brand } from '@/models/brand';
import type { Region } from '@/models/region';

// Edition domains, support contacts and support-desk addresses are deployment values; the ones below
// are this deployment's placeholders and change here only.

const phoneMasks: Readonly<Record<Region, string>> = {
  kg: '+996 xxx-xxx-xxx',
  kz: '+7 771 xxx-xx-xx',
  tj: '+992 xx xxx xxxx',
  uz: '+998-xx xxx xx xx',
  world: '',
  ru: '+7 xxx xxx-xx-xx',
};

/** Phone input mask of a region; "x" stands for one digit. */
export function phoneMaskFor(region: Region): string {
  return phoneMasks[region];
}

export function phonePrefixFor(brand: Brand): string {
  return brand === 'mirtal' ? '+992' : '';
}

export const editionDomains = {
  mirtal: 'mirtal.tj',
  brusvelWorld: 'brusvel.com',
  ustrava: 'ustrava.kz',
  vorlenoRu: 'vorleno.ru',
} as const;

/** The edition's public domain; the backend takes it as the tenant id. */
export function editionDomain(environment: { readonly brand: Brand; readonly region: Region }): string {
  const { brand, region } = environment;
  if (brand === 'mirtal') return editionDomains.mirtal;
  if (brand === 'brusvel' && region === 'world') return editionDomains.brusvelWorld;
  if (brand === 'ustrava') return editionDomains.ustrava;
  if (brand === 'vorleno' && region === 'ru') return editionDomains.vorlenoRu;
  return `${brand}.${region}`;
}

export function supportTelegramBotFor(brand: Brand): string {
  return brand === 'brusvel' ? 'brusvel_support_bot' : '';
}

export function supportWhatsAppNumberFor(brand: Brand): string {
  if (brand === 'vorleno') return '79000000001';
  if (brand === 'brusvel') return '996700000001';
  return '';
}

const supportDeskBase = {
  vorlenoRu: 'https://support.vorleno.ru/clients/',
  other: 'https://support.sportsbook-editions.example/clients/',
} as const;

/** The client's profile in the support desk. */
export function supportProfileUrl(
  environment: { readonly brand: Brand; readonly region: Region },
  clientId: string,
): string {
  const base =
    environment.brand === 'vorleno' && environment.region === 'ru'
      ? supportDeskBase.vorlenoRu
      : supportDeskBase.other;
  return `${base}${clientId}-${editionDomain(environment)}/general`;
}
