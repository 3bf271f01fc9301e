import type { FastifyInstance } from 'fastify';
import { fixture } from '../fixtures';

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
  const documents = fixture<StoredDocument[]>('legal/documents');

  app.get('/cms/api/documents', async (request) => {
    const slug = String(
      (request.query as Record<string, unknown>)['filters[slug][$eqi]'] ?? '',
    ).toLowerCase();
    return { data: documents.filter((document) => document.slug.toLowerCase() === slug).map(item) };
  });

  app.get<{ Params: { id: string } }>('/cms/api/documents/:id', async (request, reply) => {
    const found = documents.find((document) => String(document.id) === request.params.id);
    if (!found) return reply.code(404).send({ data: null, error: { status: 404, name: 'NotFoundError' } });
    return { data: item(found) };
  });
}
