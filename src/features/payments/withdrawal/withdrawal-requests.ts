import type { AppPlatform } from '@/common/build-settings';
import { mapResult } from '@/common/result';
import { ActiveWithdrawalRequestDto } from '@/models/payments/payment-form-dto';
import type { ActiveWithdrawalRequestModel } from '@/models/payments/payment-form-models';
import { toActiveWithdrawalRequest } from '@/models/payments/to-template-model';
import { readRecord } from '@/models/record';
import type { ApiClient } from '@/network/http/api-client';
import type { ApiResult } from '@/network/http/api-result';

export const activeWithdrawalRequestPath = '/api/v3/cash/withdrawal/request/active';

function readActiveRequest(body: unknown): ActiveWithdrawalRequestModel {
  return toActiveWithdrawalRequest(
    readRecord(ActiveWithdrawalRequestDto.schema, body, ActiveWithdrawalRequestDto.name),
  );
}

/** The customer's open withdrawal request: read it, cancel it. Nothing is cached. */
export class WithdrawalRequestRepository {
  constructor(private readonly api: Pick<ApiClient, 'get' | 'delete'>) {}

  /** Any reply that does not read as a request (no request, an error status, a bad body) is a failure. */
  getActiveRequest(): Promise<ApiResult<ActiveWithdrawalRequestModel>> {
    return this.api.get(activeWithdrawalRequestPath, { read: readActiveRequest });
  }

  async cancelActiveRequest(): Promise<ApiResult<void>> {
    const result = await this.api.delete(activeWithdrawalRequestPath, { expect: 'none', disableRetry: true });
    return mapResult(result, () => undefined);
  }
}

/** What `openInMaps` needs of the system: its platform, whether an address opens, and the opening. */
export interface MapsLinkOpener {
  readonly platform: AppPlatform;
  canOpen(uri: string): Promise<boolean>;
  /** Opens outside the app; false when nothing opened it. */
  openExternal(uri: string): Promise<boolean>;
}

/** The search text: the coordinates when both are known, else the address, as one URI component. */
export function mapsQuery(address: string, latitude?: string, longitude?: string): string {
  if (latitude !== undefined && longitude !== undefined) {
    // Coordinates are server texts too: encoded, so a stray "&" or "#" cannot add parameters.
    return `${encodeURIComponent(latitude)},${encodeURIComponent(longitude)}`;
  }
  return encodeURIComponent(address);
}

export function webMapsUri(query: string): string {
  return `https://www.google.com/maps/search/?api=1&query=${query}`;
}

/** The iOS map apps, in the order they are tried, then Apple Maps. */
export function iosMapsUris(query: string): readonly string[] {
  return [
    `comgooglemaps://?q=${query}`,
    `yandexmaps://maps.yandex.ru/?text=${query}`,
    `dgis://2gis.ru/search/${query}`,
    `maps://?q=${query}`,
  ];
}

export function androidMapsUri(query: string, hasCoordinates: boolean): string {
  return hasCoordinates ? `geo:${query}?q=${query}` : `geo:0,0?q=${query}`;
}

/** Shows the address in a maps app or page; true when one was opened. */
export async function openInMaps(
  opener: MapsLinkOpener,
  address: string,
  latitude?: string,
  longitude?: string,
): Promise<boolean> {
  const hasCoordinates = latitude !== undefined && longitude !== undefined;
  const query = mapsQuery(address, latitude, longitude);
  const tryOpen = async (uri: string) => (await opener.canOpen(uri)) && opener.openExternal(uri);
  switch (opener.platform) {
    case 'android':
      return tryOpen(androidMapsUri(query, hasCoordinates));
    case 'iOS':
      for (const uri of iosMapsUris(query)) {
        if (await opener.canOpen(uri)) {
          await opener.openExternal(uri);
          return true;
        }
      }
      return tryOpen(webMapsUri(query));
    default:
      return tryOpen(webMapsUri(query));
  }
}
