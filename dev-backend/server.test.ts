/*
 * Drives one running backend over real HTTP and websocket connections and checks the statuses,
 * headers, bodies and pushed events a client would see. Every suite except the last works against
 * the same server, started once before them, so a flag, session, token life or captcha setting
 * changed by one test would carry over to the next. Tests that change such state therefore put it
 * back through the `/dev` reset routes. The last suite calls the playlist function directly with
 * elapsed times and needs no server.
 */
import { HubConnectionBuilder, HubConnectionState, LogLevel } from '@microsoft/signalr';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { livePlaylist } from './routes/broadcasts';
import { type DevBackend, startDevBackend } from './server';

/**
 * Set only once `beforeAll` has run. Test tables are evaluated earlier, while the suites are
 * collected, so they may hold paths but never addresses built from `backend.url`.
 */
let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend();
});

afterAll(async () => {
  await backend.close();
});

/**
 * Returns a connection that is not started yet, so a test can attach its handlers before any event
 * can arrive. The token is a fixed text that no sign-in issued, which suits tests that check only
 * that it reaches the hub. Logging is off so that expected failures do not clutter the test
 * output.
 */
function connect(path: string) {
  return new HubConnectionBuilder()
    .withUrl(`${backend.url}${path}?platform=pwa&X-Tenant-Id=vorleno`, {
      accessTokenFactory: () => 'token-1',
    })
    .configureLogging(LogLevel.None)
    .build();
}

describe('local backend', () => {
  it('answers the health route from its fixture', async () => {
    const reply = await fetch(`${backend.url}/api/v1/health`);
    expect(await reply.json()).toEqual({ status: 'ok' });
  });

  it("lets the app's page keep a preflight's answer, as a real backend does", async () => {
    const reply = await fetch(`${backend.url}/api/v1/health`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:4173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-platform, authorization',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(reply.headers.get('access-control-max-age')).toBe('7200');
  });

  it("lets the app's page read a reply's Date, the backend's clock", async () => {
    const reply = await fetch(`${backend.url}/api/v1/health`, {
      headers: { origin: 'http://127.0.0.1:4173' },
    });
    // Node's fetch does not enforce CORS, so reading `Date` below would work even if it were not
    // exposed. Only this header shows that a page of another origin can read it.
    expect(reply.headers.get('access-control-expose-headers')).toBe('Date');
    expect(reply.headers.get('date')).toMatch(/ GMT$/);
  });

  // Most refused rows differ from a served one in a single part: the extension, the size 19, or
  // the size 20, which is served for teams but not for tournaments. In the last row the slash is
  // encoded because fetch would resolve a plain `../` before sending, and the route would never
  // see it.
  it.each([
    ['/storage/teams/20/team-1-0.webp', 200],
    ['/storage/teams/80/team-8-3.webp', 200],
    ['/storage/tournaments/56/tournament-100.webp', 200],
    ['/storage/teams/20/team-1-0.png', 404],
    ['/storage/teams/19/team-1-0.webp', 404],
    ['/storage/tournaments/20/tournament-100.webp', 404],
    ['/storage/teams/20/..%2Fsecret.webp', 404],
  ])('serves the logo %s with %i', async (path, status) => {
    const reply = await fetch(`${backend.url}${path}`);
    expect(reply.status).toBe(status);
    if (status !== 200) return;
    expect(reply.headers.get('content-type')).toBe('image/webp');
    const bytes = new Uint8Array(await reply.arrayBuffer());
    const text = new TextDecoder().decode(bytes.slice(0, 16));
    expect(text.slice(0, 4)).toBe('RIFF');
    expect(text.slice(8, 16)).toBe('WEBPVP8L');
    // Bytes 4 to 7 hold the RIFF size in little-endian order, counting everything after the first
    // eight bytes: a file of 108 bytes must say 100. A truncated or padded image fails here even
    // when its signature is right.
    expect(new DataView(bytes.buffer).getUint32(4, true)).toBe(bytes.length - 8);
  });

  it('lists the HLS stream of a broadcast match with the files it points at, and none for another match', async () => {
    const { matchIds } = (await (await fetch(`${backend.url}/api/v1/live-streams`)).json()) as {
      matchIds: number[];
    };
    const broadcast = matchIds[0]!;
    const { streams } = (await (await fetch(`${backend.url}/api/v1/live-streams/${broadcast}`)).json()) as {
      streams: { provider: string; url?: string }[];
    };
    const hls = streams.find((stream) => stream.provider === 'hls');
    expect(hls?.url).toBe(`${backend.url}/media/broadcast/index.m3u8`);
    const playlist = await (await fetch(hls!.url!)).text();
    const segments = playlist.split('\n').filter((line) => line.endsWith('.mpegts'));
    // Without this check a playlist that lists no segments would skip the loop below and the test
    // would pass having fetched nothing.
    expect(segments.length).toBeGreaterThan(0);
    for (const segment of segments) {
      const reply = await fetch(`${backend.url}/media/broadcast/${segment}`);
      expect(reply.headers.get('content-type')).toBe('video/mp2t');
      // MPEG-TS packets start with the sync byte.
      expect(new Uint8Array(await reply.arrayBuffer())[0]).toBe(0x47);
    }
    expect((await fetch(`${backend.url}/media/broadcast/..%2Fstreams.json`)).status).toBe(404);
    // The next id stands for a match without a broadcast, which holds only while the listed ids do
    // not include it: a list of 7 and 9 works, a list of 7 and 8 does not.
    const other = await (await fetch(`${backend.url}/api/v1/live-streams/${broadcast + 1}`)).json();
    expect(other).toEqual({ streams: [] });
  });

  it('sets a feature flag over the fixture ones until reset, and refuses a malformed one', async () => {
    // Asks the backend anew on each call, so it sees the override come and go. A flag missing from
    // the reply gives undefined, which fails both comparisons below instead of passing unnoticed.
    const flagOf = async () => {
      const reply = await fetch(`${backend.url}/flags/api/v1/identities/?identifier=1001`);
      const { flags } = (await reply.json()) as {
        flags: { feature: { name: string }; enabled: boolean; feature_state_value: unknown }[];
      };
      return flags.find((flag) => flag.feature.name === 'exp_new_bet_slip_enabled')?.feature_state_value;
    };
    const post = (path: string, body: unknown) =>
      fetch(`${backend.url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    await post('/dev/flags', {
      flags: [{ name: 'exp_new_bet_slip_enabled', enabled: true, value: 'newBetSlip' }],
    });
    expect(await flagOf()).toBe('newBetSlip');
    expect((await post('/dev/flags', { flags: [{ name: 1 }] })).status).toBe(400);
    await post('/dev/flags/reset', {});
    expect(await flagOf()).toBe('control');
  });

  // The coupon counts fit one per 500 staked: 1500 gives 3, and 1000 gives 2, doubled to 4 for the
  // express. At odds of 1.2 even 5000 earns none. The crown counts fit one per 100: 1500 gives 15,
  // and 1000 gives 10 plus one for each of two outcomes, 12. A row with an undefined answer checks
  // the status alone.
  it.each([
    [
      'coupons of a single',
      '/api/v1/lottery/coupons/calculate',
      { type: 1, price: 1.85, sum: 1500 },
      200,
      { count: 3 },
    ],
    [
      'coupons of an express, doubled',
      '/api/v1/lottery/coupons/calculate',
      { type: 2, price: 3, sum: 1000 },
      200,
      { count: 4 },
    ],
    [
      'no coupons under the odds',
      '/api/v1/lottery/coupons/calculate',
      { type: 1, price: 1.2, sum: 5000 },
      200,
      { count: 0 },
    ],
    ['coupons without a price', '/api/v1/lottery/coupons/calculate', { type: 1, sum: 500 }, 400, undefined],
    [
      'crowns of a single',
      '/api/v1/bonus-club/bonuses/calculate',
      { sum: 1500, price: 1.85, type: 1 },
      200,
      { count: 15 },
    ],
    [
      'crowns of an express, one more per outcome',
      '/api/v1/bonus-club/bonuses/calculate',
      { sum: 1000, bets: [{ price: 1.5 }, { price: 2 }], type: 2 },
      200,
      { count: 12 },
    ],
    [
      'crowns of an express that also sends its total',
      '/api/v1/bonus-club/bonuses/calculate',
      { sum: 1000, price: 3, bets: [{ price: 1.5 }, { price: 2 }], type: 2 },
      400,
      undefined,
    ],
  ])('counts the stake rewards: %s', async (_name, path, body, status, answer) => {
    const reply = await fetch(`${backend.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(reply.status).toBe(status);
    // A count of zero is still compared, since the object around it is truthy; only the undefined
    // answers of the refused rows are skipped.
    if (answer) expect(await reply.json()).toEqual(answer);
  });

  it('listens on loopback only', () => {
    expect(new URL(backend.url).hostname).toBe('127.0.0.1');
  });

  it('accepts the real SignalR client: invoke, then a pushed server event', async () => {
    const connection = connect('/signalr');
    // The handler is attached before the start and well before the push, because an event that
    // arrives with no handler is dropped and this promise would then never settle.
    const received = new Promise<unknown>((resolve) => connection.on('BalanceUpdated', resolve));
    await connection.start();
    expect(connection.state).toBe(HubConnectionState.Connected);

    await connection.invoke('setLanguage', 'ru');
    // Takes the first client of the hub, and the push below expects to reach exactly one, so no
    // other test may leave a connection to the main hub open. The connection address carries no
    // language, so the value read here must come from the `setLanguage` call.
    const [client] = backend.hubs.main.clients;
    expect(client?.query.get('language')).toBe('ru');
    expect(client?.accessToken).toBe('token-1');
    expect(client?.query.get('X-Tenant-Id')).toBe('vorleno');

    const push = await fetch(`${backend.url}/dev/hubs/main/events`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ target: 'BalanceUpdated', arguments: [{ balance: '12.50' }] }),
    });
    expect(await push.json()).toEqual({ sent: 1 });
    expect(await received).toEqual({ balance: '12.50' });
    await connection.stop();
  });

  it('reports an unknown hub method as an invocation error', async () => {
    const connection = connect('/sports/signalr');
    await connection.start();
    // The message must name the method, so that an unrelated failure such as a dropped connection
    // does not count as the expected error.
    await expect(connection.invoke('noSuchMethod')).rejects.toThrow(/noSuchMethod/);
    await connection.stop();
  });
});

describe('the main hub and the session', () => {
  // Gives back the body alone, so a refusal shows in this suite only through the reply's `error`
  // field, not its status.
  const post = async (path: string, body: unknown = {}) => {
    const reply = await fetch(`${backend.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await reply.json()) as Record<string, unknown>;
  };
  const signIn = async () =>
    (await post('/dev/auth/session')) as { accessToken: string; refreshToken: string };
  // Reads the expiry, in seconds, from the middle part of the token without checking its
  // signature. A token with no such part decodes to empty text, and the JSON parse then throws and
  // fails the test.
  const expiryOf = (token: string) =>
    (JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as { exp: number }).exp;
  // Both handlers are attached before the start, so nothing sent right after connecting is missed.
  // Automatic reconnection is not enabled, so a close by the server is final and settles `closed`.
  const connectWith = async (token: string) => {
    const connection = new HubConnectionBuilder()
      .withUrl(`${backend.url}/signalr?platform=pwa&X-Tenant-Id=vorleno`, { accessTokenFactory: () => token })
      .configureLogging(LogLevel.None)
      .build();
    const balances: unknown[] = [];
    connection.on('BalanceUpdated', (event) => balances.push(event));
    const closed = new Promise<void>((resolve) => connection.onclose(() => resolve()));
    await connection.start();
    return { connection, balances, closed };
  };

  afterAll(async () => {
    await post('/dev/auth/reset');
  });

  it('speaks to a connection for the user it connected as, through refreshes, until the session ends', async () => {
    const first = await signIn();
    const signedIn = await connectWith(first.accessToken);
    let pair = first;
    // Each round sends the refresh token of the previous reply, while the connection opened with
    // the first access token stays up throughout.
    for (let refresh = 0; refresh < 2; refresh++) {
      pair = (await post('/api/v2/auth/refresh', { refreshToken: pair.refreshToken })) as typeof pair;
    }
    // A token the session no longer holds names nobody: that connection is a guest's.
    const stale = await connectWith(first.accessToken);

    await post('/dev/account/money/reset');
    // The event travels over the websocket separately from the HTTP reply, so it may arrive later
    // and has to be polled for. Checking the stale connection only afterwards gives a wrongly sent
    // event time to show up there.
    await expect.poll(() => signedIn.balances.length).toBe(1);
    expect(stale.balances).toEqual([]);
    expect(signedIn.balances[0]).toMatchObject({ currency: expect.any(String) });

    // A second sign-in replaces the session, and the server closes the connections whose user is
    // no longer signed in. The stale connection has no user, so it is passed over and must still
    // be connected.
    await signIn();
    await signedIn.closed;
    expect(stale.connection.state).toBe(HubConnectionState.Connected);
    await stale.connection.stop();
  });

  it("issues access tokens of the life the tests set, and of the account's own again after a reset", async () => {
    const before = Math.floor(Date.now() / 1000);
    expect(await post('/dev/auth/token-life', { seconds: 20 })).toEqual({ seconds: 20 });
    // The extra second allows for rounding. If `before` is taken at 100.9 it becomes 100, and a
    // token issued at 101.1 for 20 seconds may expire at 121, a difference of 21.
    expect(expiryOf((await signIn()).accessToken) - before).toBeLessThanOrEqual(21);
    expect((await post('/dev/auth/token-life', { seconds: 0 })).error).toBeDefined();
    await post('/dev/auth/reset');
    expect(expiryOf((await signIn()).accessToken) - before).toBeGreaterThanOrEqual(300);
  });
});

describe("the wallet's phone sign-in", () => {
  // The tenant header has to name an edition the server knows. An unknown one is answered with 400
  // before any route runs, which would look just like the refusals some rows expect.
  const post = async (path: string, body: object) => {
    const reply = await fetch(`${backend.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-tenant-id': 'vorleno.kg' },
      body: JSON.stringify(body),
    });
    return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
  };

  afterAll(async () => {
    await post('/dev/auth/reset', {});
  });

  // The README's phone and a verified one hold accounts; a phone the wallet does not know registers.
  it.each([
    ['79991234567', '', 200, false],
    ['79035550101', '', 200, false],
    ['79990001122', '', 400, undefined],
    ['79990001122', 'ivan.petrov@mail.ru', 200, true],
  ])(
    'phone %s with e-mail "%s": the code request answers %i, the confirm creates an account: %s',
    async (phone, email, status, created) => {
      const request = await post('/api/v6/auth', {
        PhoneNumber: phone,
        Email: email,
        OfferAcceptedVersion: '3',
        PgAgreementAcceptedVersion: '2',
      });
      expect(request.status).toBe(status);
      // An undefined last column marks a refused code request, which leaves nothing to confirm.
      if (created === undefined) return;
      const confirm = await post('/api/v6/auth/confirm', {
        PhoneNumber: phone,
        Code: '1234',
        ClientPublicKey: 'key',
      });
      expect(confirm.body.isJustCreated).toBe(created);
      expect(typeof confirm.body.accessToken).toBe('string');
    },
  );

  it('still wants the accepted offer from a known client', async () => {
    // The same phone is accepted above when the agreement versions are sent, so being known does
    // not excuse a client from sending them.
    expect((await post('/api/v6/auth', { PhoneNumber: '79991234567' })).status).toBe(400);
  });
});

describe('the captcha stand-in', () => {
  const post = (path: string, body: object, headers: Record<string, string> = {}) =>
    fetch(`${backend.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-tenant-id': 'vorleno.kg', ...headers },
      body: JSON.stringify(body),
    });
  const token = async (path: string, body: object) =>
    ((await (await post(path, body)).json()) as { token: string }).token;
  const requestCode = (headers: Record<string, string>) =>
    post('/api/v3/auth', { phoneNumber: '79991234567' }, headers);

  it('serves its script, and checks the code requests only while a site key is configured', async () => {
    const script = await fetch(`${backend.url}/dev/captcha/api.js`);
    expect(script.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await script.text()).toContain('window.grecaptcha');
    try {
      expect((await requestCode({})).status).toBe(200);
      await post('/dev/config/overrides', { recaptchaToken: 'key-3', recaptchaTokenV2: 'key-2' });
      const invisible = await token('/dev/captcha/invisible', {
        siteKey: 'key-3',
        action: 'requestAuthCode',
      });
      // This token has the right key but another action, and the next has the right action but
      // another key. Each is wrong in one respect only, so its refusal shows that this respect is
      // checked.
      const elsewhere = await token('/dev/captcha/invisible', {
        siteKey: 'key-3',
        action: 'requestResetCode',
      });
      const otherKey = await token('/dev/captcha/invisible', { siteKey: 'other', action: 'requestAuthCode' });
      const solved = await token('/dev/captcha/solve', { siteKey: 'key-2' });
      const cases: [Record<string, string>, number][] = [
        [{}, 403],
        [{ 'x-captcha-token': 'made-up' }, 403],
        [{ 'x-captcha-token': elsewhere }, 403],
        [{ 'x-captcha-token': otherKey }, 403],
        [{ 'x-captcha-token': invisible }, 200],
        // A token counts once.
        [{ 'x-captcha-token': invisible }, 403],
        [{ 'x-captcha-tokenv2': solved }, 200],
      ];
      // The requests go one after another because the order matters: the same invisible token must
      // pass first and be refused next. The headers are given as the message so that a failure
      // tells which case broke.
      for (const [headers, status] of cases)
        expect((await requestCode(headers)).status, JSON.stringify(headers)).toBe(status);
      // Under this plan a token is still handed out, but the code request that carries it is
      // refused.
      await post('/dev/captcha/plan', { invisible: 'refused' });
      const refused = await token('/dev/captcha/invisible', { siteKey: 'key-3', action: 'requestAuthCode' });
      expect((await requestCode({ 'x-captcha-token': refused })).status).toBe(403);
      const checks = (await (await fetch(`${backend.url}/dev/captcha/checks`)).json()) as {
        checks: string[];
      };
      expect(checks.checks.at(-1)).toBe('invisible requestAuthCode refused');
      // The list of checks tells the kind, action and outcome, and must not reveal the token
      // itself.
      expect(JSON.stringify(checks)).not.toContain(invisible);
    } finally {
      // Runs even when an expectation fails. Otherwise the site keys would stay configured on the
      // shared server and later code requests without a token would be refused.
      await post('/dev/config/reset', {});
      await post('/dev/captcha/reset', {});
    }
  });
});

// The rows fit three looping segments of two seconds each and a window of three. At 10000 ms five
// segments have passed; 5 modulo 3 is 2, so the window opens with segment 2, then restarts at 0
// after a discontinuity mark. The restart number counts the loops begun by the window's first
// entry: 5 divided by 3, rounded down, is 1. At 6000 ms the window opens exactly on a restart, so
// that restart is counted and no mark is listed.
describe('livePlaylist', () => {
  it.each([
    [0, 0, 0, ['segment-0.mpegts', 'segment-1.mpegts', 'segment-2.mpegts']],
    [2_500, 1, 0, ['segment-1.mpegts', 'segment-2.mpegts', '#EXT-X-DISCONTINUITY', 'segment-0.mpegts']],
    [6_000, 3, 1, ['segment-0.mpegts', 'segment-1.mpegts', 'segment-2.mpegts']],
    [10_000, 5, 1, ['segment-2.mpegts', '#EXT-X-DISCONTINUITY', 'segment-0.mpegts', 'segment-1.mpegts']],
  ])('at %i ms slides to sequence %i, restart %i', (elapsed, sequence, restarts, entries) => {
    const lines = livePlaylist(elapsed).trim().split('\n');
    expect(lines).toContain(`#EXT-X-MEDIA-SEQUENCE:${sequence}`);
    expect(lines).toContain(`#EXT-X-DISCONTINUITY-SEQUENCE:${restarts}`);
    // An end mark would tell the player that the stream is complete, and it would stop asking for
    // newer playlists.
    expect(lines).not.toContain('#EXT-X-ENDLIST');
    // Keeps the segments and discontinuity marks in their listed order, so a mark placed before
    // the wrong segment fails, which a mere search for the line would miss.
    expect(lines.filter((line) => line === '#EXT-X-DISCONTINUITY' || line.endsWith('.mpegts'))).toEqual(
      entries,
    );
  });
});
