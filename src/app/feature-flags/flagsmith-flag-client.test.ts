import { featureFlagClientFor } from './build-flag-client';
import { inertFeatureFlagClient } from './feature-flag-client';
import { FlagsmithFlagClient } from './flagsmith-flag-client';

interface Sent {
  readonly url: string;
  readonly method: string;
  readonly body: unknown;
  readonly key: string | undefined;
}

/**
 * Answers every request with the same flags, whatever the identity, and records what was sent. A
 * status other than 200 swaps the reply for an error body without flags.
 */
function fakeService(flags: readonly { name: string; enabled: boolean; value?: unknown }[], status = 200) {
  const sent: Sent[] = [];
  const fetch = async (url: string | URL | Request, init: RequestInit = {}) => {
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    // The cast holds for headers passed as a plain object; a `Headers` instance would make the
    // lookup by name give undefined.
    const headers = init.headers as Record<string, string> | undefined;
    sent.push({ url: String(url), method: init.method ?? 'GET', body, key: headers?.['X-Environment-Key'] });
    // A POST names its identity in the body, a GET in the query, so both places are tried. The URL
    // must be absolute, or `new URL` throws.
    const identifier = body?.identifier ?? new URL(String(url)).searchParams.get('identifier');
    const reply = {
      identifier,
      traits: [],
      flags: flags.map((flag) => ({
        enabled: flag.enabled,
        feature_state_value: flag.value ?? null,
        feature: { id: 1, name: flag.name },
      })),
    };
    // A status of 204 cannot be used with this helper: `Response` refuses a body for it.
    return new Response(JSON.stringify(status === 200 ? reply : { detail: 'no' }), { status });
  };
  return { sent, fetch: fetch as typeof globalThis.fetch };
}

/**
 * The trailing slash matters: paths such as `identities/` are appended to it directly.
 */
const apiUrl = 'https://flags.example/api/v1/';

describe('FlagsmithFlagClient', () => {
  it('fetches the identity flags with the names as the service wrote them', async () => {
    const service = fakeService([
      { name: 'isWelcomeBonusOnStartEnabled', enabled: true },
      { name: 'pwa update banner', enabled: false, value: 'x' },
    ]);
    const client = new FlagsmithFlagClient({ apiUrl, environmentKey: 'env-key', fetch: service.fetch });
    const flags = await client.fetchFlags('client-17');
    expect(flags).toEqual([
      { name: 'isWelcomeBonusOnStartEnabled', enabled: true, value: null },
      { name: 'pwa update banner', enabled: false, value: 'x' },
    ]);
    // Exactly one request also proves that initialising the SDK sends nothing of its own, which
    // `preventFetch` ensures.
    expect(service.sent).toHaveLength(1);
    expect(service.sent[0]).toMatchObject({ key: 'env-key' });
    // The client stores a reply only if its URL contains `/identities/`; a different path would
    // leave `fetchFlags` without flags.
    expect(service.sent[0]!.url.startsWith(`${apiUrl}identities/`)).toBe(true);
  });

  it('sends all traits with the identity in one request', async () => {
    const service = fakeService([]);
    const client = new FlagsmithFlagClient({ apiUrl, environmentKey: 'env-key', fetch: service.fetch });
    await client.updateTraits('anon-1', [
      ['region', 'kg'],
      ['brand', 'brusvel'],
    ]);
    expect(service.sent).toHaveLength(1);
    expect(service.sent[0]).toMatchObject({ method: 'POST' });
    // `toMatchObject` tolerates extra properties in the objects, but the traits array must have
    // exactly these two entries in this order.
    expect(service.sent[0]!.body).toMatchObject({
      identifier: 'anon-1',
      traits: [
        { trait_key: 'region', trait_value: 'kg' },
        { trait_key: 'brand', trait_value: 'brusvel' },
      ],
    });
  });

  // With 403 `response.ok` is false, so no reply is stored for the identity. The bare `toThrow()`
  // accepts an error from the SDK as well as the client's own.
  it('fails a fetch the service refuses', async () => {
    const service = fakeService([], 403);
    const client = new FlagsmithFlagClient({ apiUrl, environmentKey: 'env-key', fetch: service.fetch });
    await expect(client.fetchFlags('anon')).rejects.toThrow();
  });

  it('loads the SDK with the first request, and again after a load that failed', async () => {
    const service = fakeService([{ name: 'isPromoEnabled', enabled: true }]);
    const { createFlagsmithInstance } = await import('flagsmith');
    // The first call rejects and later calls build a real SDK instance, so the second fetch goes
    // through the whole normal path.
    const create = vi
      .fn<() => Promise<ReturnType<typeof createFlagsmithInstance>>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementation(async () => createFlagsmithInstance());
    const client = new FlagsmithFlagClient(
      { apiUrl, environmentKey: 'env-key', fetch: service.fetch },
      create,
    );
    expect(create).not.toHaveBeenCalled();
    // The client forgets the failed promise before this caller sees the rejection, because its own
    // `catch` handler is attached first. The fetch on the next line therefore starts a new load.
    await expect(client.fetchFlags('anon')).rejects.toThrow('chunk failed');
    expect(await client.fetchFlags('anon')).toEqual([{ name: 'isPromoEnabled', enabled: true, value: null }]);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['', apiUrl],
    ['env-key', ''],
  ])('is inert without a key (%j) or an address (%j)', (environmentKey, url) => {
    // `toBe` compares by reference: the shared inert object itself must come back, not an equal
    // one.
    expect(featureFlagClientFor({ apiUrl: url, environmentKey })).toBe(inertFeatureFlagClient);
  });

  it("with a key and an address is the service's client, fetched with the first request", async () => {
    const service = fakeService([{ name: 'isPromoEnabled', enabled: true }]);
    const client = featureFlagClientFor({ apiUrl, environmentKey: 'env-key', fetch: service.fetch });
    expect(client.isActive).toBe(true);
    await client.updateTraits('anon-1', [['region', 'kg']]);
    expect(await client.fetchFlags('anon-1')).toEqual([
      { name: 'isPromoEnabled', enabled: true, value: null },
    ]);
    // One request for the traits and one for the flags. `fetchFlags` drops the reply stored by
    // `updateTraits` first, so it cannot return flags from the earlier request.
    expect(service.sent).toHaveLength(2);
    expect(service.sent[0]).toMatchObject({ method: 'POST', body: { identifier: 'anon-1' } });
  });
});

describe('FlagsmithFlagClient time-outs', () => {
  afterEach(() => {
    // Restored after each test, even a failed one, so that the replaced clock does not reach other
    // tests.
    vi.useRealTimers();
  });

  /** A service whose reply starts after `headersMs` and whose body ends after `bodyMs` more. */
  function slowService(headersMs: number, bodyMs: number) {
    // Milliseconds from the start of a request to its abort; an empty list means the client has
    // not given up yet.
    const ended: number[] = [];
    const fetch = (_url: string | URL | Request, init: RequestInit = {}) =>
      new Promise<Response>((resolve, reject) => {
        const started = Date.now();
        // Before the headers this rejects the fetch. After them the promise is already resolved
        // and the rejection has no effect, so the body needs its own abort listener.
        init.signal?.addEventListener('abort', () => {
          ended.push(Date.now() - started);
          reject(init.signal?.reason);
        });
        setTimeout(() => {
          const body = new ReadableStream({
            // `start` runs as soon as the stream is built, so `bodyMs` counts from the arrival of
            // the headers.
            start(controller) {
              const timer = setTimeout(() => {
                controller.enqueue(new TextEncoder().encode('{"flags":[]}'));
                controller.close();
              }, bodyMs);
              init.signal?.addEventListener('abort', () => {
                // Without this the timer could still fire and enqueue into a stream that has
                // already errored, which throws.
                clearTimeout(timer);
                controller.error(init.signal?.reason);
              });
            },
          });
          resolve(new Response(body, { status: 200 }));
        }, headersMs);
      });
    return { ended, fetch: fetch as typeof globalThis.fetch };
  }

  // In the second row the headers at 5 s end the 10 s limit, but the 20 s limit counts from the
  // start of the request, so it cuts off a body due at 65 s.
  it.each([
    ['a reply that does not begin within 10 s', 60_000, 0, 10_000],
    ['a body that does not end within 20 s', 5_000, 60_000, 20_000],
  ])('gives up on %s', async (_case, headersMs, bodyMs, limitMs) => {
    vi.useFakeTimers();
    const service = slowService(headersMs, bodyMs);
    const client = new FlagsmithFlagClient({ apiUrl, environmentKey: 'env-key', fetch: service.fetch });
    // The handler is attached before the clock moves; otherwise the rejection would count as
    // unhandled while the timers advance.
    const fetched = client.fetchFlags('anon').catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(limitMs - 1);
    expect(service.ended).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await fetched).toBeInstanceOf(Error);
  });

  it('waits for a slow reply within both limits', async () => {
    vi.useFakeTimers();
    // Headers at 9 s and the end of the body at 19 s, each 1 s inside its limit.
    const service = slowService(9_000, 10_000);
    const client = new FlagsmithFlagClient({ apiUrl, environmentKey: 'env-key', fetch: service.fetch });
    const fetched = client.fetchFlags('anon');
    await vi.advanceTimersByTimeAsync(19_500);
    // An empty flag list is a valid answer; only a missing reply makes `fetchFlags` throw.
    await expect(fetched).resolves.toEqual([]);
  });
});
