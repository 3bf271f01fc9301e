import type { AxiosRequestConfig } from 'axios';
import type { AppPlatform } from '@/common/build-settings';
import { AuthInterceptor } from '@/network/auth/auth-interceptor';
import {
  RestTokenRefreshRepository,
  type TokenRefreshRepository,
} from '@/network/auth/token-refresh-repository';
import { TokenRefresher } from '@/network/auth/token-refresher';
import { AuthTokenStore } from '@/network/auth/token-store';
import type { SecureStore } from '@/platform/secure-store';
import { AcceptLanguageInterceptor } from './accept-language-interceptor';
import { ApiClient } from './api-client';
import { AuthPathHeadersInterceptor, clickIdHeaders } from './auth-path-headers-interceptor';
import { DeviceIdInterceptor, type DeviceIdSource } from './device-id-interceptor';
import { HostAndTenantInterceptor } from './host-and-tenant-interceptor';
import { HttpClient } from './http-client';
import { InterceptorName } from './http-interceptor';
import { RequestLogInterceptor } from './request-log-interceptor';
import {
  type Delay,
  RetryInterceptor,
  realDelay,
  refreshRetryPolicy,
  standardRetryPolicy,
} from './retry-interceptor';
import { SilentLogInterceptor } from './silent-log-interceptor';

/** What the clients read of the current environment, on every request. */
export interface HttpEnvironment {
  readonly hostUrl: string;
  readonly wsUrl: string;
  /** Sent as `X-Tenant-Id`: the edition domain of the brand and region. */
  readonly tenantId: string;
  /** Language code or locale, such as "ru" or "ru_RU". */
  readonly locale: string;
  /** The developer's mock server for the auth and token-refresh clients; honoured in dev builds only. */
  readonly debugHostUri?: string | null;
  /** The developer's debugging proxy host; honoured in dev builds only. */
  readonly proxy?: string | null;
}

export interface HttpServicesDeps {
  readonly platform: AppPlatform;
  /** Sent as `X-Application-Build-Id`. */
  readonly appVersion: string;
  /** Mock server and proxy send tokens to any host, so only developer builds may use them. */
  readonly isDevBuild: boolean;
  readonly environment: () => HttpEnvironment;
  readonly deviceId: DeviceIdSource;
  readonly secureStore: SecureStore;
  /** The stored attribution click id ("ALANBASE_CLICK_ID"); empty or none sends no header. */
  readonly clickId: () => string | null | undefined | Promise<string | null | undefined>;
  /** The sign-out report after a refused refresh: the analytics event "logout_on_auth_token_interceptor_error". */
  readonly onSessionEnded: () => void;
  readonly now?: () => number;
  readonly delay?: Delay;
  /** Replaces the transport of every client, for tests. */
  readonly adapter?: AxiosRequestConfig['adapter'];
}

/**
 * The app's HTTP client kinds and the session services they share, each made on first use. Registry rows:
 * 14 `tokenStore`, 15 `tokenRefreshRepository`, 18 `authInterceptor`, 23 `mainHttpClient`, 24 `apiClient`,
 * 69 `cmsApiClient`, 120 `siteSearchApiClient`; `plainApiClient` serves the
 * hosts loader (61), the download manifest (63), the maintenance probe (112) and the app update (115);
 * `authRedirectApiClient` serves the auth redirect (90).
 */
export class HttpServices {
  private readonly cache = new Map<string, unknown>();
  private readonly delay: Delay;
  private readonly now: () => number;

  constructor(private readonly deps: HttpServicesDeps) {
    this.delay = deps.delay ?? realDelay;
    this.now = deps.now ?? Date.now;
  }

  get tokenStore(): AuthTokenStore {
    return this.once('tokenStore', () => new AuthTokenStore(this.deps.secureStore));
  }

  get tokenRefreshRepository(): TokenRefreshRepository {
    return this.once(
      'tokenRefreshRepository',
      () => new RestTokenRefreshRepository(new ApiClient(this.refreshHttpClient)),
    );
  }

  get tokenRefresher(): TokenRefresher {
    return this.once(
      'tokenRefresher',
      () => new TokenRefresher(this.tokenStore, this.tokenRefreshRepository, this.deps.onSessionEnded),
    );
  }

  get authInterceptor(): AuthInterceptor {
    return this.once(
      'authInterceptor',
      () => new AuthInterceptor(this.tokenStore, this.tokenRefresher, this.authHttpClient, this.now),
    );
  }

  /** Every authorised REST call. */
  get mainHttpClient(): HttpClient {
    return this.once('mainHttpClient', () => {
      const client = this.newClient('main', true);
      client.append(
        this.hostAndTenant(() => this.env().hostUrl),
        new DeviceIdInterceptor(this.deps.deviceId),
        new RequestLogInterceptor(),
        this.acceptLanguage(),
        this.authInterceptor,
        new RetryInterceptor(client, standardRetryPolicy, this.delay),
        new AuthPathHeadersInterceptor(async () => clickIdHeaders(await this.deps.clickId())),
      );
      return client;
    });
  }

  get apiClient(): ApiClient {
    return this.once('apiClient', () => new ApiClient(this.mainHttpClient));
  }

  /** Sends a request again after a token refresh; it has no auth step, so no second refresh starts from it. */
  get authHttpClient(): HttpClient {
    return this.once('authHttpClient', () => {
      const client = this.newClient('auth', true);
      client.append(
        this.hostAndTenant(() => this.mockServerOr(this.env().hostUrl)),
        new RequestLogInterceptor(),
        this.acceptLanguage(),
        new RetryInterceptor(client, standardRetryPolicy, this.delay),
      );
      return client;
    });
  }

  /** Carries only the refresh call; its log step writes nothing. */
  get refreshHttpClient(): HttpClient {
    return this.once('refreshHttpClient', () => {
      const client = this.newClient('refresh', true);
      client.append(
        this.hostAndTenant(() => this.mockServerOr(this.env().hostUrl)),
        new SilentLogInterceptor(),
        this.acceptLanguage(),
        new RetryInterceptor(client, refreshRetryPolicy, this.delay),
      );
      return client;
    });
  }

  /** Site search on the websocket host, sharing the auth step (and its refreshes) with the main client. */
  get siteSearchApiClient(): ApiClient {
    return this.once('siteSearchApiClient', () => {
      const client = this.newClient('siteSearch', true);
      client.append(
        this.hostAndTenant(() => this.env().wsUrl),
        new DeviceIdInterceptor(this.deps.deviceId),
        new RequestLogInterceptor(),
        this.acceptLanguage(),
        this.authInterceptor,
        new RetryInterceptor(client, standardRetryPolicy, this.delay),
      );
      return new ApiClient(client);
    });
  }

  get authRedirectApiClient(): ApiClient {
    return this.once('authRedirectApiClient', () => {
      const client = this.newClient('authRedirect', true);
      client.append(
        this.hostAndTenant(() => this.env().hostUrl),
        new RequestLogInterceptor(),
        this.acceptLanguage(),
        new RetryInterceptor(client, standardRetryPolicy, this.delay),
      );
      return new ApiClient(client);
    });
  }

  /** The content-management service; its calls use absolute addresses. */
  get cmsApiClient(): ApiClient {
    return this.once('cmsApiClient', () => {
      const client = this.newClient('cms', false);
      client.append(
        new RequestLogInterceptor(),
        new RetryInterceptor(client, standardRetryPolicy, this.delay),
      );
      return new ApiClient(client);
    });
  }

  /** A new client without default headers or interceptors, for calls to absolute addresses. */
  plainApiClient(name: string): ApiClient {
    return new ApiClient(this.newClient(name, false));
  }

  /**
   * The realtime negotiation's copy of the main chain, without retries: the hub retries on its own. Each
   * hub attempt reads it, and it takes the main chain as it is then, so a signing step put in after the
   * first connection reaches the next one too.
   */
  get negotiationHttpClient(): HttpClient {
    const client = this.once('negotiationHttpClient', () => this.newClient('negotiation', true));
    client.setInterceptors(
      this.mainHttpClient.interceptors.filter((step) => step.name !== InterceptorName.retry),
    );
    return client;
  }

  dispose(): void {
    const main = this.cache.get('mainHttpClient');
    if (main instanceof HttpClient) main.close();
    const store = this.cache.get('tokenStore');
    if (store instanceof AuthTokenStore) store.dispose();
    this.cache.clear();
  }

  private env(): HttpEnvironment {
    return this.deps.environment();
  }

  private mockServerOr(address: string): string {
    const mock = this.deps.isDevBuild ? this.env().debugHostUri?.trim() : undefined;
    return mock || address;
  }

  private hostAndTenant(address: () => string): HostAndTenantInterceptor {
    return new HostAndTenantInterceptor(address, () => this.env().tenantId);
  }

  private acceptLanguage(): AcceptLanguageInterceptor {
    return new AcceptLanguageInterceptor(() => this.env().locale);
  }

  private newClient(name: string, defaultHeaders: boolean): HttpClient {
    return new HttpClient({
      name,
      ...(defaultHeaders ? { platformName: this.deps.platform, buildId: this.deps.appVersion } : {}),
      ...(this.deps.isDevBuild ? { proxy: () => this.env().proxy } : {}),
      ...(this.deps.adapter ? { adapter: this.deps.adapter } : {}),
    });
  }

  private once<T>(key: string, make: () => T): T {
    if (!this.cache.has(key)) this.cache.set(key, make());
    return this.cache.get(key) as T;
  }
}

export function createHttpServices(deps: HttpServicesDeps): HttpServices {
  return new HttpServices(deps);
}
