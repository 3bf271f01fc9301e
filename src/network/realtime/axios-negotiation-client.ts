import {
  AbortError,
  HttpClient,
  HttpError,
  type HttpRequest,
  HttpResponse,
  TimeoutError,
} from '@microsoft/signalr';
import { type AxiosRequestConfig, type AxiosResponse, isAxiosError } from 'axios';

/** The part of the app's HTTP client that negotiation uses. */
export interface AxiosRequester {
  request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>>;
}

/**
 * Lets the SignalR client negotiate through the app's own HTTP client, so the negotiate request
 * carries the app's usual headers and goes through its interceptors.
 */
export class AxiosNegotiationClient extends HttpClient {
  constructor(private readonly http: AxiosRequester) {
    super();
  }

  override async send(request: HttpRequest): Promise<HttpResponse> {
    if (request.abortSignal?.aborted) throw new AbortError();
    const abort = new AbortController();
    if (request.abortSignal) request.abortSignal.onabort = () => abort.abort();
    const binary = request.responseType === 'arraybuffer';
    try {
      const reply = await this.http.request<unknown>({
        method: request.method,
        url: request.url,
        // SignalR's empty content means no body. The app's JSON default would otherwise encode "" as the
        // two bytes `""`, which the request signature, computed over the body as given, does not cover.
        data: request.content === '' ? undefined : request.content,
        transformRequest: [(data: unknown) => data],
        headers: { ...(request.headers ?? {}) },
        timeout: request.timeout,
        withCredentials: request.withCredentials,
        signal: abort.signal,
        responseType: binary ? 'arraybuffer' : 'text',
        // Negotiation reads the reply text itself.
        transformResponse: [(data: unknown) => data],
      });
      return new HttpResponse(reply.status, reply.statusText, contentOf(reply.data));
    } catch (error) {
      if (request.abortSignal?.aborted) throw new AbortError();
      if (isAxiosError(error)) {
        if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') throw new TimeoutError();
        if (error.response)
          throw new HttpError(error.response.statusText || error.message, error.response.status);
      }
      throw error;
    } finally {
      if (request.abortSignal) request.abortSignal.onabort = null;
    }
  }
}

function contentOf(data: unknown): string | ArrayBuffer {
  if (typeof data === 'string' || data instanceof ArrayBuffer) return data;
  if (data === undefined || data === null) return '';
  return JSON.stringify(data);
}
