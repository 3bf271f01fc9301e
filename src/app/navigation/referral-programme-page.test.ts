/*
 * Feeds a canned repository answer through referralProgrammeText and checks what the caller gets
 * back. The table covers a found document, an empty one and a failed request; the assertion turns
 * both kinds of failure into undefined, so a row says only whether a text arrives.
 */
import { describe, expect, it } from 'vitest';
import { failure, type Result, success } from '@/common/result';
import { DocumentModel } from '@/models/content/content-records';
import { DocumentDataEmptyError, type DocumentSlug } from '@/network/content/document-repository';
import { referralProgrammeText } from './referral-programme-page';

function documentsAnswering(answer: Result<DocumentModel, unknown>) {
  const asked: DocumentSlug[] = [];
  return {
    asked,
    getDocumentBySlug: async (slug: DocumentSlug) => {
      asked.push(slug);
      return answer;
    },
  };
}

describe('the referral programme rules text', () => {
  it.each<[string, Result<DocumentModel, unknown>, string | undefined]>([
    [
      'the content document',
      success(DocumentModel.create({ name: 'Реферальная программа', content: '## Как это работает' })),
      '## Как это работает',
    ],
    ['no such document', failure(new DocumentDataEmptyError()), undefined],
    ['a failed request', failure(new Error('offline')), undefined],
  ])('%s', async (_case, answer, content) => {
    const documents = documentsAnswering(answer);
    const result = await referralProgrammeText(documents);
    expect(result.ok ? result.value.content : undefined).toBe(content);
    // The recorded slugs must be exactly this one entry, so a second request or another slug fails
    // the case even when the content matches.
    expect(documents.asked).toEqual(['newReferralProgram']);
  });
});
