import { failure, type Result, success } from '@/common/result';
import {
  DocumentListResponseDto,
  DocumentResponseDataDto,
  type LegalDocument,
  type LegalDocumentKind,
  legalDocumentOf,
} from '@/models/legal/legal-document';
import type { RequestOptions } from '@/network/http/api-client';
import type { ApiResult } from '@/network/http/api-result';

/** Read from the current environment at each request, so a locale or region change applies at once. */
export interface ContentServiceContext {
  /** Ends in "/". */
  cmsUrl(): string;
  brand(): string;
  locale(): string;
  region(): string;
}

export interface ContentServiceClient {
  get<T>(path: string, options?: RequestOptions<T>): Promise<ApiResult<T>>;
}

/** The query every document request carries: brand, locale and region. */
export function contentServiceQuery(context: ContentServiceContext): Record<string, string> {
  return {
    'filters[brands][name][$eqi]': context.brand(),
    locale: context.locale(),
    'filters[regions][name][$eqi]': context.region(),
  };
}

export class DocumentDataEmptyError extends Error {
  constructor() {
    super('Document data is empty');
  }
}

/** The legal texts of the content service; nothing is cached, each opening asks again. */
export class LegalDocumentsRepository {
  constructor(
    private readonly client: ContentServiceClient,
    private readonly context: ContentServiceContext,
  ) {}

  async fetchLegalDocument(kind: LegalDocumentKind): Promise<Result<LegalDocument, unknown>> {
    const result = await this.client.get(`${this.context.cmsUrl()}documents`, {
      query: { ...contentServiceQuery(this.context), 'filters[slug][$eqi]': kind },
      read: (json) => DocumentListResponseDto.read(json),
    });
    if (!result.ok) return result;
    const first = result.value.data[0];
    return first ? success(legalDocumentOf(first)) : failure(new DocumentDataEmptyError());
  }

  async fetchLegalDocumentById(id: number): Promise<Result<LegalDocument, unknown>> {
    const result = await this.client.get(`${this.context.cmsUrl()}documents/${id}`, {
      query: contentServiceQuery(this.context),
      read: (json) => DocumentResponseDataDto.read(json),
    });
    return result.ok ? success(legalDocumentOf(result.value.data)) : result;
  }
}
