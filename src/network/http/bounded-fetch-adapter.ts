import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';
import { sanitizeByteStringHeaderValue } from 'axios/unsafe/helpers/sanitizeHeaderValue.js';
import { takeEarlyResponse } from '@/common/early-requests';
import { requestUrl } from './request-url';

type Adapter = (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>;

let libraryFetch: Adapter | undefined;

/** axios' own fetch transport, for the requests the short path below does not take. */
function libraryFetchAdapter(): Adapter {
  libraryFetch ??= axios.getAdapter('fetch') as Adapter;
  return libraryFetch;
}

/**
 * Whether a request is plain enough for the short path: a text body or none, a JSON or text reply, and
 * nothing the library's transport would do beyond sending it (progress, basic auth, its own options).
 */
function isPlain(config: InternalAxiosRequestConfig): boolean {
  const data = config.data as unknown;
  const responseType = config.responseType ?? 'json';
  return (
    typeof fetch === 'function' &&
    // A Blob (a multipart body built by its caller) is sent by fetch as it is.
    (data === undefined ||
      data === null ||
      typeof data === 'string' ||
      (typeof Blob !== 'undefined' && data instanceof Blob)) &&
    (responseType === 'json' || responseType === 'text') &&
    !config.onDownloadProgress &&
    !config.onUploadProgress &&
    !config.cancelToken &&
    !config.auth &&
    !config.fetchOptions &&
    config.maxRedirects !== 0 &&
    !config.env?.fetch
  );
}

// A header value fetch takes as it stands: bytes only, no space or tab at either end.
const plainHeaderValue = /^(?![\t ])[\t\x20-\x7e\x80-\xff]*(?<![\t ])$/;

/** The headers as the library's transport sends them: other characters are dropped, the ends trimmed. */
function headersToSend(config: InternalAxiosRequestConfig): Record<string, string> {
  const sent: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    const text = typeof value === 'string' ? value : String(value);
    sent[name] =
      typeof value === 'string' && plainHeaderValue.test(text)
        ? text
        : String(sanitizeByteStringHeaderValue(value));
  }
  return sent;
}

function tooLarge(config: InternalAxiosRequestConfig, bound: number): AxiosError {
  // The library's own wording, so that one check tells an over-long reply from either transport.
  return new AxiosError(`maxContentLength size of ${bound} exceeded`, AxiosError.ERR_BAD_RESPONSE, config);
}

/** The body as text, stopped as soon as more than `bound` bytes (decoded) have come. */
async function boundedText(
  response: Response,
  bound: number,
  config: InternalAxiosRequestConfig,
): Promise<string> {
  if (!response.body) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let read = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    read += value.byteLength;
    if (read > bound) {
      reader.cancel().catch(() => {});
      throw tooLarge(config, bound);
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

function settled(response: AxiosResponse): AxiosResponse {
  const { validateStatus } = response.config;
  if (!response.status || !validateStatus || validateStatus(response.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${response.status}`,
    response.status >= 400 && response.status < 500
      ? AxiosError.ERR_BAD_REQUEST
      : AxiosError.ERR_BAD_RESPONSE,
    response.config,
    undefined,
    response,
  );
}

/**
 * The answer the entry's early request got, held to this request's timer and signal; when the early
 * request failed, this one asks on its own.
 */
function earlyOrOwn(
  early: Promise<Response>,
  send: () => Promise<Response>,
  signal: AbortSignal | undefined,
): Promise<Response> {
  if (!signal) return early.catch(send);
  return new Promise((resolve, reject) => {
    const onAbort = () => {
      early.then((response) => response.body?.cancel().catch(() => {})).catch(() => {});
      reject(signal.reason);
    };
    if (signal.aborted) return onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    early
      .catch(send)
      .then(resolve, reject)
      .finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/**
 * The browser transport: fetch, with the reply bounded to `maxContentLength` as it is read and one timer
 * for the whole exchange. It builds a signal only when there is a timeout or the caller's signal, and
 * reads the body in one loop. Requests with form bodies, progress listeners or other transport options
 * go to axios' own fetch transport, which handles them.
 */
export const boundedFetchAdapter: Adapter = async (config) => {
  const method = (config.method ?? 'get').toUpperCase();
  const url = requestUrl(config);
  // Credentials in the address and a body on a read are the library's to handle (or refuse).
  const bodyOnRead = (method === 'GET' || method === 'HEAD') && config.data != null;
  if (!isPlain(config) || bodyOnRead || url.includes('@')) return libraryFetchAdapter()(config);
  const bound = config.maxContentLength ?? -1;
  const timeout = config.timeout ?? 0;
  const callerSignal = (config.signal ?? undefined) as AbortSignal | undefined;
  let controller: AbortController | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let failure: AxiosError | undefined;
  const abort = (error: AxiosError) => {
    failure ??= error;
    controller?.abort(failure);
  };
  const onCallerAbort = () => {
    const reason = callerSignal?.reason as unknown;
    abort(new CanceledError(reason instanceof Error ? reason.message : undefined, undefined, config));
  };
  if (timeout > 0 || callerSignal) {
    controller = new AbortController();
    if (timeout > 0) {
      timer = setTimeout(() => {
        abort(new AxiosError(`timeout of ${timeout}ms exceeded`, AxiosError.ETIMEDOUT, config));
      }, timeout);
    }
    if (callerSignal?.aborted) onCallerAbort();
    else callerSignal?.addEventListener('abort', onCallerAbort, { once: true });
  }
  try {
    if (failure) throw failure;
    const headers = headersToSend(config);
    const send = () =>
      fetch(url, {
        method,
        headers,
        body: (config.data as string | Blob | undefined) ?? null,
        signal: controller?.signal ?? null,
        // As the library's transport reads it: unset is the browser's default, a flag includes or omits.
        credentials:
          config.withCredentials === undefined ? 'same-origin' : config.withCredentials ? 'include' : 'omit',
      });
    // Early reads were sent with the browser's default credentials: only a request asking for those takes one.
    const early = config.withCredentials === undefined ? takeEarlyResponse(method, url, headers) : undefined;
    const response = early ? await earlyOrOwn(early, send, controller?.signal) : await send();
    const declared = Number(response.headers.get('content-length') ?? Number.NaN);
    if (bound > -1 && declared > bound) {
      response.body?.cancel().catch(() => {});
      throw tooLarge(config, bound);
    }
    const data = bound > -1 ? await boundedText(response, bound, config) : await response.text();
    return settled({
      data,
      status: response.status,
      statusText: response.statusText,
      headers: new AxiosHeaders(Object.fromEntries(response.headers)),
      config,
    });
  } catch (error) {
    if (failure) throw failure;
    if (error instanceof AxiosError) throw error;
    // How fetch words a failed exchange, in browsers and in Node: the library's transport reads it the same.
    if (error instanceof TypeError && /Load failed|fetch/i.test(error.message)) {
      const network = new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
      network.cause = error;
      throw network;
    }
    throw AxiosError.from(error, undefined, config);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    callerSignal?.removeEventListener('abort', onCallerAbort);
  }
};
