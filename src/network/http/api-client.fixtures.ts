import { ApiClient } from './api-client';
import { FakeHttpAdapter, type FakeReply, type SentRequest } from './http-adapter.fake';
import { HttpClient } from './http-client';

export type RouteReply = FakeReply | ((request: SentRequest) => FakeReply | Promise<FakeReply>);

/**
 * A real `ApiClient` over a fake transport that answers by "METHOD /path" (or by the path alone); the
 * routes may be replaced while a test runs. An unknown route answers 404.
 */
export function routedApi(routes: Record<string, RouteReply> = {}) {
  const adapter = new FakeHttpAdapter(async (request) => {
    const route = routes[`${request.method} ${request.path}`] ?? routes[request.path];
    if (route === undefined) return { status: 404 };
    return typeof route === 'function' ? route(request) : route;
  });
  const api = new ApiClient(new HttpClient({ name: 'main', adapter: adapter.adapter }));
  return { api, adapter, routes };
}
