/*
 * Turns documents of the content service into the model the screens show. The constructor puts a
 * DocumentRepository on top of a ContentServiceClient built from the HTTP client and the context;
 * both fetch methods ask that repository and convert its answer with legalDocumentOf.
 */
import { mapResult, type Result } from '@/common/result';
import { type DocumentType, type LegalDocument, legalDocumentOf } from '@/models/legal/legal-document';
import { ContentServiceClient, type ContentServiceContext } from '@/network/content/content-service-client';
import { DocumentRepository } from '@/network/content/document-repository';
import type { RequestOptions } from '@/network/http/api-client';
import type { ApiResult } from '@/network/http/api-result';

export type { ContentServiceContext } from '@/network/content/content-service-client';
export { DocumentDataEmptyError } from '@/network/content/document-repository';

/**
 * Only `get` is required of the HTTP client, so a plain object with that one method will do.
 */
export interface ContentServiceHttp {
  get<T>(path: string, options?: RequestOptions<T>): Promise<ApiResult<T>>;
}

/** The legal texts of the content service as the sign-in and About screens show them; nothing is cached. */
export class LegalDocumentsRepository {
  private readonly documents: DocumentRepository;

  constructor(client: ContentServiceHttp, context: ContentServiceContext) {
    this.documents = new DocumentRepository(new ContentServiceClient(client, context));
  }

  /**
   * The kind itself is passed as the slug, so renaming a DocumentType value changes what is
   * requested.
   */
  async fetchLegalDocument(kind: DocumentType): Promise<Result<LegalDocument, unknown>> {
    return mapResult(await this.documents.getDocumentBySlug(kind), legalDocumentOf);
  }

  async fetchLegalDocumentById(id: number): Promise<Result<LegalDocument, unknown>> {
    return mapResult(await this.documents.getDocumentById(id), legalDocumentOf);
  }
}
