import {
  CupisDocsVersionsDto,
  CupisDocumentDto,
  CupisIdentificationsStatusDto,
  CupisStatusDto,
} from '@/models/identification/identification-records';
import type { ApiClient } from '@/network/http/api-client';
import type { ApiResult } from '@/network/http/api-result';

export type IdentificationHttp = Pick<ApiClient, 'get' | 'post' | 'delete'>;

export const cupisOwnStatusPath = '/api/v1/cupis/status';

/** The Cupis wallet's REST calls; every one answers a `Result`, none throws on a network failure. */
export class CupisApi {
  constructor(private readonly http: IdentificationHttp) {}

  statusByPhone(phoneNumber: string): Promise<ApiResult<CupisStatusDto>> {
    return this.http.get('/api/v1/cupis/status/by-phone', {
      query: { phoneNumber },
      read: (body) => CupisStatusDto.read(body),
    });
  }

  ownStatus(): Promise<ApiResult<CupisStatusDto>> {
    return this.http.get(cupisOwnStatusPath, { read: (body) => CupisStatusDto.read(body) });
  }

  identificationsStatus(): Promise<ApiResult<CupisIdentificationsStatusDto>> {
    return this.http.get('/api/v1/cupis/identifications/status', {
      read: (body) => CupisIdentificationsStatusDto.read(body),
    });
  }

  fastAvailability(): Promise<ApiResult<boolean>> {
    return this.http.get('/api/v1/cupis/identifications/fast/availability', {
      read: (body) => (body as { isAvailable?: unknown }).isAvailable === true,
    });
  }

  fastIdentification(birthDate: string): Promise<ApiResult<unknown>> {
    return this.http.post('/api/v1/cupis/identifications/fast', { body: { birthDate }, expect: 'none' });
  }

  document(pathWord: string): Promise<ApiResult<CupisDocumentDto>> {
    return this.http.get(`/api/v1/cupis/documents/${encodeURIComponent(pathWord)}`, {
      read: (body) => CupisDocumentDto.read(body),
    });
  }

  documentVersions(): Promise<ApiResult<CupisDocsVersionsDto>> {
    return this.http.get('/api/v1/cupis/documents/versions', {
      read: (body) => CupisDocsVersionsDto.read(body),
    });
  }

  deleteWalletData(): Promise<ApiResult<unknown>> {
    return this.http.delete('/api/v1/cupis/delete', { expect: 'none' });
  }
}
