/*
 * Asks its source for the device id anew on every request, waits for it if needed, and sets the
 * header only when the id is neither missing nor empty.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { type HttpInterceptor, InterceptorName } from './http-interceptor';

export type DeviceIdSource = () => Promise<string | null | undefined> | string | null | undefined;

export class DeviceIdInterceptor implements HttpInterceptor {
  readonly name = InterceptorName.deviceId;

  constructor(private readonly deviceId: DeviceIdSource) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const id = await this.deviceId();
    if (id) config.headers.set('X-Device-Id', id);
    return config;
  }
}
