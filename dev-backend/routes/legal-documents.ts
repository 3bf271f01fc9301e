/*
 * Serves legal documents from a fixture chosen by the content edition that the query's filters
 * resolve to. Both routes fetch the list through the same helper and shape entries with `item`, so
 * they differ only in how they match and in what a miss looks like.
 */
import type { FastifyInstance } from 'fastify';
import { fixture } from '../fixtures';
import { contentEditionOf, type Query } from './content';

interface StoredDocument {
  readonly id: number;
  readonly slug: string;
  readonly name: string;
  readonly content: string;
}

const item = (document: StoredDocument) => ({
  id: document.id,
  attributes: { name: document.name, content: document.content, slug: document.slug, locale: 'ru' },
});

/** The content server's legal documents: by slug (compared without case) and by id. */
export function registerLegalDocumentRoutes(app: FastifyInstance): void {
  // In the money of the edition the brand and region filters name.
  const documentsOf = (query: Query): StoredDocument[] => {
    const edition = contentEditionOf(query);
    // Without an edition the list is empty, so the slug route answers empty data and the id route
    // a 404.
    return edition ? fixture<StoredDocument[]>('legal/documents', edition) : [];
  };

  app.get('/cms/api/documents', async (request) => {
    const query = request.query as Query;
    const slug = String(query['filters[slug][$eqi]'] ?? '').toLowerCase();
    return {
      data: documentsOf(query)
        .filter((document) => document.slug.toLowerCase() === slug)
        .map(item),
    };
  });

  app.get<{ Params: { id: string } }>('/cms/api/documents/:id', async (request, reply) => {
    const documents = documentsOf(request.query as Query);
    // Ids are compared as text: "7" finds document 7, "07" does not.
    const found = documents.find((document) => String(document.id) === request.params.id);
    if (!found) return reply.code(404).send({ data: null, error: { status: 404, name: 'NotFoundError' } });
    return { data: item(found) };
  });
}
