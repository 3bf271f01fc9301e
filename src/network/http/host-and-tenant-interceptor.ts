import type { InternalAxiosRequestConfig } from 'axios';
import { type HttpInterceptor, InterceptorName } from './http-interceptor';

/** Puts the current base address and tenant on every request, so host and brand changes apply at once. */
export class HostAndTenantInterceptor implements HttpInterceptor {
  readonly name = InterceptorName.hostAndTenant;

  constructor(
    private readonly address: () => string,
    private readonly tenant: () => string,
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.baseURL = this.address();
    config.headers.set('X-Tenant-Id', this.tenant());
    return config;
  }
}
