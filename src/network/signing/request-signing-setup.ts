import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { AppPlatform } from '@/common/build-settings';
import { LoadedOnUse } from '@/common/loaded-on-use';
import type { HttpClient } from '@/network/http/http-client';
import { type HttpInterceptor, InterceptorName } from '@/network/http/http-interceptor';
import type { RequestsSignatureInterceptor } from './requests-signature-interceptor';

type SignerModule = Pick<typeof import('./requests-signature-interceptor'), 'RequestsSignatureInterceptor'>;

import { type RequestsSignatureOptions, requestsSignatureOptions } from './signature-options';

/**
 * The signing step with its code fetched at the first request it signs, so a start that signs nothing
 * (every web start) never fetches it. Each request waits for it, so none leaves unsigned.
 */
export class SigningStepOnUse implements HttpInterceptor {
  readonly name = InterceptorName.requestSignature;
  private readonly signer: LoadedOnUse<RequestsSignatureInterceptor>;

  constructor(
    options: RequestsSignatureOptions,
    resendClient: HttpClient,
    load: () => Promise<SignerModule> = () => import('./requests-signature-interceptor'),
  ) {
    this.signer = new LoadedOnUse(
      async () => new (await load()).RequestsSignatureInterceptor(options, resendClient),
    );
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    return (await this.signer.load()).onRequest(config);
  }

  // A request whose status check accepts a refusal meets the clock correction here, not in `onError`.
  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    return (await this.signer.load()).onResponse(response);
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    return (await this.signer.load()).onError(error);
  }
}

/**
 * Puts a fresh signing step into the main client, replacing any earlier one; runs at start-up and after
 * each sign-in. Nothing on the web build, or without both values.
 *
 * The step goes directly before the auth step, so its error step sees a refused request first: a 401 or
 * 403 caused by a far-off clock is corrected and signed again with a new nonce instead of starting a token
 * refresh that would resend the stale signature. Without an auth step it goes before the retry step.
 * `resendClients` (the auth step's resend client) get the same step, so a request sent again after a
 * refresh carries a new signature too.
 */
export function setupRequestSigning(
  client: HttpClient,
  platform: AppPlatform,
  clientId: string,
  clientSecret: string,
  make: (options: RequestsSignatureOptions) => HttpInterceptor = (options) =>
    new SigningStepOnUse(options, client),
  resendClients: readonly HttpClient[] = [],
): HttpInterceptor | null {
  if (platform === 'pwa' || !clientId || !clientSecret) return null;
  const interceptor = make(requestsSignatureOptions(clientId, clientSecret));
  for (const target of [client, ...resendClients]) {
    target.removeWhere((step) => step.name === InterceptorName.requestSignature);
    const before = target.interceptors.some((step) => step.name === InterceptorName.auth)
      ? InterceptorName.auth
      : InterceptorName.retry;
    target.insertBefore(before, interceptor);
  }
  return interceptor;
}
