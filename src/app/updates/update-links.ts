import { AppDownloadLinkModel } from '@/models/app-download-link';
import type { AndroidStore, AppleStore, InstallStore } from '@/models/app-info';

// PLACEHOLDER addresses: the real store pages and package hosts are deployment settings not given here.
const appStorePages: Readonly<Record<string, string>> = {
  mirtal: 'https://apps.apple.com/app/mirtal/id0000000001',
  ustrava: 'https://apps.apple.com/app/ustrava/id0000000002',
};
const appGalleryPage = 'https://appgallery.huawei.com/app/C000000001';
const packageLinks = {
  mirtal: 'https://download.mirtal.app/mirtal-tj-latest.apk',
  brusvel: 'https://download.brusvel.app/brusvel-latest.apk',
  qmar: 'https://download.qmar.app/qmar-latest.apk',
  vorleno: 'https://download.vorleno.app/vorleno-latest.apk',
  ustrava: 'https://download.ustrava.app/ustrava-latest.apk',
} as const;

/** The built-in package of the Mirtal edition, for when no manifest names one. */
export function mirtalFallbackLink(): AppDownloadLinkModel {
  return AppDownloadLinkModel.create({ version: '1.0.0', url: packageLinks.mirtal });
}

/** Only two brands have an App Store page; TestFlight and simulator installs have none. */
export function appleStoreLink(brand: string, store: AppleStore): string | null {
  return store === 'appStore' ? (appStorePages[brand] ?? null) : null;
}

export function apkDownloadLink(brand: string, region: string): string | null {
  switch (brand) {
    case 'mirtal':
      return packageLinks.mirtal;
    case 'brusvel':
      return packageLinks.brusvel;
    case 'vorleno':
      return region === 'ru' ? packageLinks.qmar : packageLinks.vorleno;
    case 'ustrava':
      return packageLinks.ustrava;
    default:
      return null;
  }
}

/** AppGallery has one page for every brand; every other Android source takes the brand's package. */
export function androidStoreLink(brand: string, region: string, store: AndroidStore): string | null {
  return store === 'huaweiAppGallery' ? appGalleryPage : apkDownloadLink(brand, region);
}

/** A link that is a store's page rather than a package: it is opened, never downloaded. */
export function isStorePageLink(link: string): boolean {
  return link === appGalleryPage || Object.values(appStorePages).includes(link);
}

/** Where this build gets its newer version: only an Android or an Apple install has somewhere to get it. */
export function updateLinkFor(brand: string, region: string, installStore: InstallStore): string | null {
  if (installStore.kind === 'android') return androidStoreLink(brand, region, installStore.store);
  if (installStore.kind === 'apple') return appleStoreLink(brand, installStore.store);
  return null;
}
