/** Per-request settings that travel with the request through every interceptor and every resend. */
export interface RequestExtras {
  /** Number of the retry being made; absent or 0 before the first retry. */
  readonly ro_attempt?: number;
  /** True: this request is never retried. */
  readonly ro_disable_retry?: boolean;
  /** A request that is not idempotent (POST, PATCH) is retried only when it sets this. */
  readonly allowRetry?: boolean;
  /** Set on the single resend after a clock correction, so that it is never corrected again. */
  readonly clockCorrected?: boolean;
  /** The bodies carry card or personal data: the request log leaves them out both ways. */
  readonly privateBodies?: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extras?: RequestExtras;
  }
}

export function extrasOf(config: { extras?: RequestExtras } | undefined): RequestExtras {
  return config?.extras ?? {};
}
