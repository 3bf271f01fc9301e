/*
 * Maps each Cupis operation to one HTTP request and turns the reply into a typed result. Methods
 * whose answer matters pass a `read` function that converts the body into a record or boolean,
 * while those that need just the outcome pass `expect: 'none'`. The class keeps no state besides
 * the injected client, so calls do not depend on one another here; any ordering between starting
 * an identification and asking for its status is up to the caller.
 */
import {
  type CupisBankProvider,
  type CupisDocument,
  CupisIdentificationResponseDto,
  cupisDocumentJson,
} from '@/models/identification/cupis-start-records';
import {
  CupisDocsVersionsDto,
  CupisDocumentDto,
  CupisIdentificationsStatusDto,
  CupisStatusDto,
} from '@/models/identification/identification-records';
import type { ApiClient } from '@/network/http/api-client';
import type { ApiResult } from '@/network/http/api-result';

/**
 * Narrowed to the three verbs used, so a caller can supply anything that has these methods.
 */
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
      // Strict comparison: a missing field, the string "true" or the number 1 all count as not
      // available.
      read: (body) => (body as { isAvailable?: unknown }).isAvailable === true,
    });
  }

  fastIdentification(birthDate: string): Promise<ApiResult<unknown>> {
    return this.http.post('/api/v1/cupis/identifications/fast', { body: { birthDate }, expect: 'none' });
  }

  /** The body keys go in this order: the wallet reads them as the form lists them. */
  startPassport(body: {
    readonly isPublicOfficialPerson: boolean;
    readonly firstName: string;
    readonly lastName: string;
    /**
     * Null is passed on as null in the body; the key is not left out.
     */
    readonly paternalName: string | null;
    readonly birthDate: string;
    readonly documents: readonly CupisDocument[];
  }): Promise<ApiResult<CupisIdentificationResponseDto>> {
    // Citizenship is a constant, not a parameter, so callers cannot vary it.
    return this.http.post('/api/v1/cupis/identifications', {
      body: {
        isPublicOfficialPerson: body.isPublicOfficialPerson,
        firstName: body.firstName,
        lastName: body.lastName,
        paternalName: body.paternalName,
        birthDate: body.birthDate,
        citizenship: 'RUS',
        documents: body.documents.map(cupisDocumentJson),
      },
      read: startReply,
      // Names, birth date and document numbers: never in the request log.
      privateBodies: true,
    });
  }

  startEsiaFull(body: {
    readonly firstName: string;
    readonly lastName: string;
    readonly paternalName: string | null;
    /**
     * One document here, unlike the passport start, but it is still sent as a one-element
     * `documents` array.
     */
    readonly document: CupisDocument;
  }): Promise<ApiResult<unknown>> {
    return this.http.post('/api/v1/cupis/identifications/full/esia', {
      body: {
        firstName: body.firstName,
        lastName: body.lastName,
        paternalName: body.paternalName,
        documents: [cupisDocumentJson(body.document)],
      },
      expect: 'none',
      privateBodies: true,
    });
  }

  startBank(provider: CupisBankProvider): Promise<ApiResult<CupisIdentificationResponseDto>> {
    return this.http.post('/api/v1/cupis/identifications/full', { body: { provider }, read: startReply });
  }

  startEsiaSimple(): Promise<ApiResult<CupisIdentificationResponseDto>> {
    return this.http.post('/api/v1/cupis/identifications/simple/esia', { read: startReply });
  }

  verificationSession(): Promise<ApiResult<CupisIdentificationResponseDto>> {
    return this.http.get('/api/v1/cupis/identifications/verification-session', { read: startReply });
  }

  document(pathWord: string): Promise<ApiResult<CupisDocumentDto>> {
    // Encoding keeps the word within one path segment: `a/b` becomes `a%2Fb` instead of adding a
    // level to the path.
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
    // No reader is given, so a successful reply counts as success whatever its body holds.
    return this.http.delete('/api/v1/cupis/delete', { expect: 'none' });
  }
}

/**
 * Shared by the four calls that answer with an identification response. As a `const` below the
 * class it is not usable until the module has finished evaluating; the methods read it when
 * called, so that holds, but a static initializer in the class would throw.
 */
const startReply = (body: unknown) => CupisIdentificationResponseDto.read(body);
