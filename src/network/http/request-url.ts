import type { InternalAxiosRequestConfig } from 'axios';
import buildFullPath from 'axios/unsafe/core/buildFullPath.js';
import buildURL from 'axios/unsafe/helpers/buildURL.js';

interface Built {
  readonly url: string | undefined;
  readonly baseURL: string | undefined;
  readonly params: unknown;
  readonly address: string;
}

// One request's address is read by the transport and by the log (request, reply or error): built once.
const built = new WeakMap<object, Built>();

/**
 * The address a request goes to, with its query, as the library's transports build it. Kept per config
 * object while its address parts stay the same.
 */
export function requestUrl(config: InternalAxiosRequestConfig): string {
  const last = built.get(config);
  if (last && last.url === config.url && last.baseURL === config.baseURL && last.params === config.params) {
    return last.address;
  }
  const address = buildURL(
    buildFullPath(config.baseURL, config.url, config.allowAbsoluteUrls, config),
    config.params,
    config.paramsSerializer,
  );
  built.set(config, { url: config.url, baseURL: config.baseURL, params: config.params, address });
  return address;
}
