import { failure, success } from '@/common/result';
import type { RequestOptions } from '@/network/http/api-client';
import { type ApiResult, ClientException, ConnectionException } from '@/network/http/api-result';

export interface FakeRequest {
  readonly path: string;
  readonly query: Readonly<Record<string, unknown>> | undefined;
}

/** An answer: a reply body, or `offline` for a request that never reached the server. */
export type FakeAnswer = { readonly body: unknown } | 'offline';

/**
 * Test stand-in for the REST client's GET: answers with the given bodies in turn and reads them as the
 * real client does (the body kind checked, `read` applied, its failure a `ClientException`).
 */
export function fakeApi(...answers: FakeAnswer[]) {
  const requests: FakeRequest[] = [];
  return {
    requests,
    async get<T>(path: string, options: RequestOptions<T> = {}): Promise<ApiResult<T>> {
      requests.push({ path, query: options.query });
      const answer = answers.shift() ?? 'offline';
      if (answer === 'offline') return failure(new ConnectionException('Ошибка соединения', null));
      const { body } = answer;
      const expect = options.expect ?? 'object';
      if (expect === 'object' && (typeof body !== 'object' || body === null || Array.isArray(body))) {
        return failure(new ClientException('Неверный тип ответа', 200));
      }
      try {
        return success(options.read ? options.read(body) : (body as T));
      } catch (error) {
        return failure(new ClientException(String(error), null, error));
      }
    },
  };
}
