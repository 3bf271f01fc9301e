/*
 * Covers the legal documents below the UI: the repository, the sheet state, and the helpers for
 * links, consent lines and row keys. Repository tests run the real client classes over a fake
 * `get` that records each path and hands a prepared body to the request's own `read`, so decoding
 * is exercised too. Sheet state tests use fake timers, and where order matters their loaders take
 * answers from a queue with set delays, which fixes when overlapping answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { failure, type Result, success } from '@/common/result';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { russianText } from '@/common/testing/russian-text';
import type { DocumentType, LegalDocument } from '@/models/legal/legal-document';
import { LegalDocument as LegalDocumentRecord } from '@/models/legal/legal-document';
import type { RequestOptions } from '@/network/http/api-client';
import type { ApiResult } from '@/network/http/api-result';
import {
  documentsInfoLinks,
  infoLinkKey,
  phoneStepDocumentsInfo,
  telegramStepDocumentsInfo,
} from './document-links';
import { DocumentSheetState } from './document-sheet-state';
import { LegalDocumentsRepository } from './legal-documents-repository';

/**
 * The given attributes are spread last and win over the defaults: `{ content: null }` removes the
 * text, while `{}` keeps both name and content.
 */
const item = (attributes: Record<string, unknown>, id: unknown = 1) => ({
  id,
  attributes: { name: 'Правила', content: '# Правила', ...attributes },
});

/**
 * The returned calls array is filled as requests are made, so it is read after the fetch has been
 * awaited.
 */
function repositoryAnswering(body: unknown) {
  const calls: { path: string; query: unknown }[] = [];
  const client = {
    async get<T>(path: string, options?: RequestOptions<T>): Promise<ApiResult<T>> {
      calls.push({ path, query: options?.query });
      // A decoder that throws becomes a failed result, so a malformed body shows up as ok being
      // false and not as a rejected promise.
      try {
        return success(options!.read!(body) as T);
      } catch (error) {
        return failure(error as never);
      }
    },
  };
  const repository = new LegalDocumentsRepository(client, {
    cmsUrl: () => 'http://cms/api/',
    brand: () => 'vorleno',
    locale: () => 'ru',
    region: () => 'ru',
  });
  return { repository, calls };
}

describe('LegalDocumentsRepository', () => {
  it('asks for the slug with brand, locale and region and shows the first item', async () => {
    const { repository, calls } = repositoryAnswering({
      data: [item({ name: 'Первый' }), item({ name: 'Второй' }, 2)],
    });
    const result = await repository.fetchLegalDocument('termsOfService');
    expect(result).toEqual(success({ title: 'Первый', content: '# Правила' }));
    expect(calls).toHaveLength(1);
    // The path is a full address with its filters in the query. Had no request been made, the
    // empty fallback would make the URL constructor throw and fail the test.
    const sent = new URL(calls[0]?.path ?? '');
    expect(sent.pathname).toBe('/api/documents');
    // Spreading gives decoded name and value pairs in the order sent, so this pins the order and
    // also rules out extra parameters.
    expect([...sent.searchParams]).toEqual([
      ['filters[brands][name][$eqi]', 'vorleno'],
      ['locale', 'ru'],
      ['filters[regions][name][$eqi]', 'ru'],
      ['filters[slug][$eqi]', 'termsOfService'],
    ]);
  });

  // In JavaScript 2.0 and 2 are the same number, so the first case is an ordinary number; the text
  // '2' is refused, not converted. Weight may be left out, but id and content may not.
  it.each([
    { name: 'a whole-number weight given as 2.0', body: { data: [item({ weight: 2.0 })] }, ok: true },
    { name: 'no slug, locale or dates', body: { data: [item({})] }, ok: true },
    { name: 'a weight given as a text', body: { data: [item({ weight: '2' })] }, ok: false },
    { name: 'an item without id', body: { data: [{ attributes: item({}).attributes }] }, ok: false },
    { name: 'no content', body: { data: [item({ content: null })] }, ok: false },
    { name: 'no data', body: {}, ok: false },
  ])('decodes $name: $ok', async ({ body, ok }) => {
    const { repository } = repositoryAnswering(body);
    expect((await repository.fetchLegalDocument('privacyPolicy')).ok).toBe(ok);
  });

  it('an empty list fails with "Document data is empty"', async () => {
    const { repository } = repositoryAnswering({ data: [] });
    const result = await repository.fetchLegalDocument('riskWarning');
    // The check of ok narrows the type, and an unexpected success would compare false with the
    // message and fail.
    expect(!result.ok && (result.error as Error).message).toBe('Document data is empty');
  });

  it('by id asks documents/<id> without a slug', async () => {
    // By id the data is a single item, where the slug request gets a list.
    const { repository, calls } = repositoryAnswering({ data: item({ name: 'Акция' }, 7) });
    expect(await repository.fetchLegalDocumentById(7)).toEqual(
      success({ title: 'Акция', content: '# Правила' }),
    );
    const sent = new URL(calls[0]?.path ?? '');
    expect(sent.pathname).toBe('/api/documents/7');
    expect(sent.searchParams.has('filters[slug][$eqi]')).toBe(false);
  });
});

describe('DocumentSheetState', () => {
  // The clock has to be faked before a state is created, because its constructor calls the loader,
  // which sets a timer at once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const doc = (title: string) => LegalDocumentRecord.create({ title, content: '' });

  // Each load takes the next answer in turn. A load beyond the queue finds undefined, which throws
  // inside the promise and would appear as the failed state.
  function loaderOf(answers: { result: Result<LegalDocument, unknown>; after: number }[]) {
    return () =>
      new Promise<Result<LegalDocument, unknown>>((resolve) => {
        const next = answers.shift()!;
        setTimeout(() => resolve(next.result), next.after);
      });
  }

  it('shows the document, or the failure that a retry can mend', async () => {
    const bloc = new DocumentSheetState(
      loaderOf([
        { result: failure('offline'), after: 10 },
        { result: success(doc('Правила')), after: 10 },
      ]),
    );
    // The constructor has already begun the first load, hence generation 1 before anything is
    // awaited.
    expect([bloc.viewState.value.kind, bloc.generation]).toEqual(['loading', 1]);
    // The async form also lets promise callbacks run, so load has resumed after its await by the
    // time of the check.
    await vi.advanceTimersByTimeAsync(10);
    expect(bloc.viewState.value.kind).toBe('failed');
    void bloc.load();
    expect(bloc.generation).toBe(2);
    expect(bloc.viewState.value.kind).toBe('loading');
    await vi.advanceTimersByTimeAsync(10);
    expect(bloc.viewState.value).toEqual({ kind: 'loaded', document: doc('Правила') });
  });

  const logs = captureLogsOfEachTest();
  it.each([
    ['a failed reply', async () => failure('offline')],
    [
      'a loader that throws',
      async (): Promise<Result<LegalDocument, unknown>> => Promise.reject(new Error('boom')),
    ],
  ])('logs %s at the severe level', async (_, loader) => {
    const bloc = new DocumentSheetState(loader);
    // These loaders set no timer; advancing by zero is enough to let their promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.viewState.value.kind).toBe('failed');
    // A failed result and a thrown error take different branches in load, yet each must leave
    // exactly one record.
    expect(logs.records.map((record) => [record.level, record.message])).toEqual([
      [LogLevel.severe, '_fetchDocument'],
    ]);
  });

  it('two quick retries show only the second answer', async () => {
    const bloc = new DocumentSheetState(
      loaderOf([
        { result: failure('offline'), after: 1 },
        { result: success(doc('Старый')), after: 50 },
        { result: success(doc('Новый')), after: 10 },
      ]),
    );
    await vi.advanceTimersByTimeAsync(1);
    // At time 1 the first load has failed. The second load is due at 51 and the third at 11, so
    // the older answer arrives last.
    void bloc.load();
    void bloc.load();
    await vi.advanceTimersByTimeAsync(10);
    expect(bloc.viewState.value).toEqual({ kind: 'loaded', document: doc('Новый') });
    // Brings the clock to 61, past the second load's answer at 51. That one belongs to generation
    // 2 while the count stands at 3, so it is dropped.
    await vi.advanceTimersByTimeAsync(50);
    expect(bloc.viewState.value).toEqual({ kind: 'loaded', document: doc('Новый') });
  });

  it('is read to the end from the start, through every load and scroll', async () => {
    const bloc = new DocumentSheetState(
      loaderOf([
        { result: success(doc('Длинный')), after: 1 },
        { result: success(doc('Короткий')), after: 1 },
      ]),
    );
    expect(bloc.readToEnd.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    bloc.checkEnd({ pixels: 0, maxScrollExtent: 900 });
    expect(bloc.readToEnd.value).toBe(true);
    void bloc.load();
    expect(bloc.readToEnd.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    bloc.checkEnd({ pixels: 0, maxScrollExtent: 0 });
    expect(bloc.readToEnd.value).toBe(true);
  });

  it('an answer after closing changes nothing', async () => {
    const bloc = new DocumentSheetState(loaderOf([{ result: failure('offline'), after: 10 }]));
    // Closing comes before the answer due at 10, so load returns without setting the failed state,
    // and the last value can still be read.
    bloc.dispose();
    await vi.advanceTimersByTimeAsync(10);
    expect(bloc.viewState.value.kind).toBe('loading');
  });
});

describe('documents info links', () => {
  it('send their event, then open their kind', () => {
    const calls: string[] = [];
    // Both callbacks write to one array, so the expected list proves the order within each link:
    // first the event, then the document kind.
    const links = documentsInfoLinks(russianText, {
      track: (event) => calls.push(event),
      openDocument: (kind: DocumentType) => calls.push(kind),
    });
    expect(links.map((link) => link.label)).toEqual(['Правила', 'Регламент', 'Политика конфиденциальности']);
    for (const link of links) link.action();
    expect(calls).toEqual([
      'rules_view',
      'termsOfService',
      'regulations_view',
      'generalTerms',
      'privacy_policy_view',
      'privacyPolicy',
    ]);
  });

  // The last region has no consent line. Since toContain('') holds for every string, the exact
  // comparison at the end is what pins the phone line as empty.
  it.each([
    ['ru', 'мне есть 18 лет', 'мне есть 18 лет'],
    ['kz', 'мне есть 21 год', 'мне есть 21 год'],
    ['uz', 'мне есть 21 год', 'мне есть 21 год'],
    ['kg', 'мне есть 18 лет', 'мне есть 18 лет'],
    ['mars', '', ''],
  ])('region %s: the consent line says %s', (region, phone, telegram) => {
    expect(phoneStepDocumentsInfo(region, russianText)).toContain(phone);
    expect(telegramStepDocumentsInfo(region, russianText)).toContain(telegram);
    if (phone === '') expect(phoneStepDocumentsInfo(region, russianText)).toBe('');
  });

  it('keys rows under a scope only', () => {
    expect(infoLinkKey('phone_number_content', 1)).toBe('phone_number_content_info_link_1');
    expect(infoLinkKey(undefined, 1)).toBeUndefined();
  });
});
