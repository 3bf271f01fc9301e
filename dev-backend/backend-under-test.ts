import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type DevBackend, startDevBackend } from './server';

export interface BackendReply {
  readonly status: number;
  /** The parsed JSON body; `null` for an empty one. */
  readonly body: unknown;
}

export interface BackendUnderTest {
  readonly url: string;
  /** The bearer sent with each call; a test sets another (or an empty one) to call as a guest. */
  token: string;
  call(method: string, path: string, body?: unknown, headers?: Record<string, string>): Promise<BackendReply>;
}

/**
 * A local backend for one test file: started once, and before each test put back by the `resets`
 * dev routes and signed in with a new session.
 */
export function backendUnderTest(resets: readonly string[]): BackendUnderTest {
  let backend: DevBackend | undefined;
  const started = () => {
    if (backend === undefined) throw new Error('the local backend is used outside a test');
    return backend;
  };
  const local: BackendUnderTest = {
    get url() {
      return started().url;
    },
    token: '',
    async call(method, path, body, headers = {}) {
      const reply = await fetch(`${started().url}${path}`, {
        method,
        headers: {
          authorization: `Bearer ${local.token}`,
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
          ...headers,
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await reply.text();
      return { status: reply.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
    },
  };

  beforeAll(async () => {
    backend = await startDevBackend();
  });

  afterAll(async () => {
    await backend?.close();
  });

  beforeEach(async () => {
    for (const path of resets) await local.call('POST', path);
    const session = await local.call('POST', '/dev/auth/session');
    local.token = (session.body as { accessToken: string }).accessToken;
  });

  return local;
}
