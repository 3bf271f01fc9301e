import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { RequestLogInterceptor } from './request-log-interceptor';

const logs = captureLogsOfEachTest();

function reply(url: string, data: unknown, headers: Record<string, string> = {}): AxiosResponse {
  const config = {
    url,
    baseURL: 'http://127.0.0.1:8710',
    method: 'get',
    headers: new AxiosHeaders(),
  } as InternalAxiosRequestConfig;
  return { config, data, status: 200, statusText: 'OK', headers: new AxiosHeaders(headers), request: {} };
}

const account = {
  clientId: 770_412,
  accountNumber: '40817810099910004312',
  city: 'Душанбе',
  balance: 15_230.5,
  withdrawalBalance: 9_100,
  firstName: 'Фаррух',
};

describe('the request log of a reply', () => {
  it('gives path, status and size of an account reply, and none of its fields', () => {
    new RequestLogInterceptor().onResponse(
      reply('/api/v3/rest/account/me', account, { 'content-length': '164' }),
    );
    const [line] = logs.records.map((record) => record.message);
    expect(line).toContain('uri: http://127.0.0.1:8710/api/v3/rest/account/me');
    expect(line).toContain('statusCode: 200');
    expect(line).toContain('data: [not logged, 164 bytes]');
    for (const value of ['770412', '40817810099910004312', 'Душанбе', '15230.5', '9100', 'Фаррух']) {
      expect(line).not.toContain(value);
    }
  });

  it('still gives the body of a line reply, masked', () => {
    new RequestLogInterceptor().onResponse(
      reply('/api/v1/stakes/rules', { rules: [1], phone: '+79991234567' }),
    );
    expect(logs.records[0]?.message).toContain('data: {"rules":[1],"phone":"***"}');
  });
});
