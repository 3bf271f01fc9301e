// The library's own helpers its transports use (addresses, header values); exported by the package for adapters.
declare module 'axios/unsafe/core/buildFullPath.js' {
  export default function buildFullPath(
    baseURL: string | undefined,
    requestedURL: string | undefined,
    allowAbsoluteUrls?: boolean,
    config?: unknown,
  ): string;
}

declare module 'axios/unsafe/helpers/buildURL.js' {
  export default function buildURL(url: string, params?: unknown, options?: unknown): string;
}

declare module 'axios/unsafe/helpers/sanitizeHeaderValue.js' {
  export function sanitizeByteStringHeaderValue(value: unknown): string | string[];
}
