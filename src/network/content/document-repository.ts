import { failure, type Result, success } from '@/common/result';
import { DocumentModel } from '@/models/content/content-records';
import type { DocumentListResponseDataItemDto, DocumentType } from '@/models/legal/legal-document';
import { MarkdownDocumentModel } from '@/models/markdown-document';
import type { ContentServiceClient } from './content-service-client';

/** The slugs the content service keeps its documents under; the name is sent as it stands. */
export type DocumentSlug = DocumentType;

export class DocumentDataEmptyError extends Error {
  constructor() {
    super('Document data is empty');
  }
}

/** What the document viewer is given: it loads one document, each call asking again. */
export type DocumentLoader = () => Promise<Result<MarkdownDocumentModel, unknown>>;

const documentOf = (item: DocumentListResponseDataItemDto) =>
  DocumentModel.create({ name: item.attributes.name, content: item.attributes.content });

/** Documents by slug or id; nothing is cached. */
export class DocumentRepository {
  constructor(private readonly client: ContentServiceClient) {}

  async getDocumentBySlug(slug: DocumentSlug): Promise<Result<DocumentModel, unknown>> {
    const result = await this.client.fetchDocumentsBySlug(slug);
    if (!result.ok) return result;
    // Later items and their weights are not looked at: the first one is the document.
    const first = result.value.data[0];
    return first ? success(documentOf(first)) : failure(new DocumentDataEmptyError());
  }

  async getDocumentById(id: number): Promise<Result<DocumentModel, unknown>> {
    const result = await this.client.fetchDocumentById(id);
    return result.ok ? success(documentOf(result.value.data)) : result;
  }

  /** A viewer loader of one slug. */
  loaderOfSlug(slug: DocumentSlug): DocumentLoader {
    return async () => markdownOf(await this.getDocumentBySlug(slug));
  }

  /** A viewer loader of one document id (a promotion's rules). */
  loaderOfId(id: number): DocumentLoader {
    return async () => markdownOf(await this.getDocumentById(id));
  }
}

function markdownOf(result: Result<DocumentModel, unknown>): Result<MarkdownDocumentModel, unknown> {
  return result.ok
    ? success(MarkdownDocumentModel.create({ name: result.value.name, content: result.value.content }))
    : result;
}
