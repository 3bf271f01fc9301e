/*
 * Checks the text RequestLogInterceptor writes by calling its hooks directly with hand-built
 * configs and replies, so no HTTP client or network takes part. Each test reads the written block
 * back from the shared log capture. The cases cover an account reply reduced to its size, a line
 * reply logged with one field masked, and the option lines of a request.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { RequestLogInterceptor } from './request-log-interceptor';

const logs = captureLogsOfEachTest();

/**
 * The empty `request` has no responseURL, so the redirect line of the block repeats the request's
 * own address.
 */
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
    // The numbers are spelled as JSON would print them, without the separators of the source:
    // 15_230.5 is looked for as 15230.5.
    for (const value of ['770412', '40817810099910004312', 'Душанбе', '15230.5', '9100', 'Фаррух']) {
      expect(line).not.toContain(value);
    }
  });

  it('still gives the body of a line reply, masked', () => {
    new RequestLogInterceptor().onResponse(
      reply('/api/v1/stakes/rules', { rules: [1], phone: '+79991234567' }),
    );
    // The rules stay readable beside the masked phone: on this path masking works field by field,
    // not on the whole body.
    expect(logs.records[0]?.message).toContain('data: {"rules":[1],"phone":"***"}');
  });
});

describe('the request log of a request', () => {
  it('names every option line of the block, the time-outs from the one browser time-out', () => {
    const config = {
      url: '/api/v1/stakes/rules',
      baseURL: 'http://127.0.0.1:8710',
      method: 'get',
      timeout: 20_000,
      headers: new AxiosHeaders({ Authorization: 'Bearer secret-token' }),
    } as InternalAxiosRequestConfig;
    new RequestLogInterceptor().onRequest(config);
    const [line] = logs.records.map((record) => record.message);
    // The config sets no responseType, maxRedirects or extras, so the pattern also pins what is
    // printed for them: json, true and {}. It is anchored at the start only and stops at the
    // headers, which the token check below covers.
    expect(line).toMatch(
      /^\t\*\*\* Request \*\*\*\n\turi: http:\/\/127\.0\.0\.1:8710\/api\/v1\/stakes\/rules,\n\tmethod: {2}GET,\n\tresponseType: json,\n\tfollowRedirects: true,\n\tpersistentConnection: true,\n\tconnectTimeout: 20000,\n\tsendTimeout: 20000,\n\treceiveTimeout: 20000,\n\treceiveDataWhenStatusError: true,\n\textra: \{\}\n\theaders: /,
    );
    expect(line).not.toContain('secret-token');
    expect(logs.records[0]?.level).toBe(LogLevel.info);
  });
});
