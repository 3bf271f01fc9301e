import { NomaPayStatusDto, NomapayDocsVersionsDto } from '@/models/identification/identification-records';
import {
  type NomaPayIdentificationInfo,
  NomaPayIdentificationResponseDto,
} from '@/models/identification/nomapay-start-records';
import type { ApiResult } from '@/network/http/api-result';
import type { IdentificationHttp } from './cupis-api';

export const nomaPayOwnStatusPath = '/api/v2/nomapay/status';

const textOfKey = (key: string) => (body: unknown) => {
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
};

/** The NomaPay wallet's REST calls; every one answers a `Result`, none throws on a network failure. */
export class NomaPayApi {
  constructor(private readonly http: IdentificationHttp) {}

  /** The reply's `status`; a value that is not a text reads as the empty text. */
  statusByPhone(phoneNumber: string): Promise<ApiResult<string>> {
    return this.http.get('/api/v1/nomapay/status', { query: { phoneNumber }, read: textOfKey('status') });
  }

  ownStatus(): Promise<ApiResult<NomaPayStatusDto>> {
    return this.http.get(nomaPayOwnStatusPath, { read: (body) => NomaPayStatusDto.read(body) });
  }

  /** True only when the reply's `identified` is the JSON value true. */
  identified(): Promise<ApiResult<boolean>> {
    return this.http.get('/api/v1/nomapay/identifications/status', {
      read: (body) => (body as { identified?: unknown }).identified === true,
    });
  }

  link(birthDate: string): Promise<ApiResult<unknown>> {
    return this.http.post('/api/v1/nomapay/identifications/link', { body: { birthDate }, expect: 'none' });
  }

  startIdentification(info: NomaPayIdentificationInfo): Promise<ApiResult<NomaPayIdentificationResponseDto>> {
    return this.http.post('/api/v1/nomapay/identifications', {
      body: { iin: info.iin, jobPlace: info.jobPlace, jobPosition: info.jobPosition, locale: info.locale },
      read: (body) => NomaPayIdentificationResponseDto.read(body),
      // The IIN and the workplace: never in the request log.
      privateBodies: true,
    });
  }

  document(pathWord: string): Promise<ApiResult<string>> {
    return this.http.get(`/api/v1/nomapay/documents/${encodeURIComponent(pathWord)}`, {
      read: textOfKey('content'),
    });
  }

  documentVersions(): Promise<ApiResult<NomapayDocsVersionsDto>> {
    return this.http.get('/api/v1/nomapay/documents/versions', {
      read: (body) => NomapayDocsVersionsDto.read(body),
    });
  }

  deleteWalletData(): Promise<ApiResult<unknown>> {
    return this.http.delete('/api/v1/nomapay/delete', { expect: 'none' });
  }
}
