import { getLogger } from '@/common/logging/logger';
import { type AppUpdateUrlsDto, readAppUpdateUrls } from '@/models/app-update';
import { parseSemanticVersion } from '@/models/app-version';
import type { PackageOffer } from './apk-update-preparer';

/** The package the manifest names for this app: its version and address, with its checksum when given. */
export interface DownloadLink extends PackageOffer {
  /** Checked as a semantic version by the lookup, kept as its text: the update check compares texts. */
  readonly version: string;
}

const log = getLogger('ApkLinksManifest');

/** The manifest's text from the first address that answers; each failure is logged and the next tried. */
export async function fetchLinksManifest(
  addresses: readonly string[],
  fetchText: (address: string) => Promise<string>,
): Promise<string> {
  for (const address of addresses) {
    try {
      return await fetchText(address);
    } catch (error) {
      log.warning(`Не удалось загрузить ссылки на скачивание apk по адресу ${address}`, error);
    }
  }
  throw new Error('Не удалось загрузить ссылки на скачивание apk');
}

/** A manifest that is JSON but no object reads as an empty one, which lacks `data`. */
export function readLinksManifest(text: string): AppUpdateUrlsDto {
  return readAppUpdateUrls(JSON.parse(text));
}

/**
 * The Android package of this brand and region, or null when the manifest has none. Only an https
 * address is taken: the file is installed as the app itself.
 */
export function lookUpDownloadLink(
  manifest: AppUpdateUrlsDto,
  brand: string,
  region: string,
): DownloadLink | null {
  const found = manifest.data.android?.[brand]?.[region];
  if (!found) return null;
  // The update check's Semantic Versioning 2.0.0 rule, one for the whole app: a number with a leading zero
  // ("1.02.3") is no version here either.
  parseSemanticVersion(found.version);
  const url = new URL(found.url);
  if (url.protocol !== 'https:') throw new Error(`Update address is not https: ${found.url}`);
  return { version: found.version, link: url.toString(), ...(found.sha256 ? { sha256: found.sha256 } : {}) };
}

/** Fetches, reads and looks up; any failure on the way is logged and stores no link. */
export async function loadDownloadLink(
  addresses: readonly string[],
  fetchText: (address: string) => Promise<string>,
  brand: string,
  region: string,
): Promise<DownloadLink | null> {
  try {
    return lookUpDownloadLink(
      readLinksManifest(await fetchLinksManifest(addresses, fetchText)),
      brand,
      region,
    );
  } catch (error) {
    log.warning('Ссылка на скачивание apk не найдена', error);
    return null;
  }
}
