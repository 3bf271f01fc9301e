/*
 * Checks the hub session builder against the real SignalR client, with only the negotiation client
 * and the transport replaced. The fakes at file level answer the negotiation and the handshake and
 * then stay silent, so time-outs, keep-alive pings and reconnects come from the client and are
 * measured on a fake clock. Fake timers have to be installed before the session is built and
 * started. Token reading and the client's log lines are tested apart, through captured logs.
 */
import {
  HttpClient,
  type HttpRequest,
  HttpResponse,
  HubConnection,
  type ITransport,
  LogLevel as SignalRLogLevel,
} from '@microsoft/signalr';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getLogger, LogLevel } from '@/common/logging/logger';
import { captureLogsOfEachTest } from '@/common/testing/log-capture';
import { buildHubSession, loggedAccessToken } from './hub-builder';
import { redactAccessToken, signalRLoggerFor } from './signalr-logger';

const logs = captureLogsOfEachTest();

/**
 * Shared base for the sessions. A test that starts one adds its own negotiation client and
 * transport, so this address is never contacted.
 */
const options = {
  accessToken: () => 't',
  hubName: 'WSHub.sports',
  protocol: 'messagepack+brotli' as const,
  serverTimeoutMs: 300_000,
  url: 'http://127.0.0.1:1/sports/signalr?platform=pwa&X-Tenant-Id=t',
};

describe('buildHubSession', () => {
  it('builds an unstarted connection with the given time-outs and protocol', () => {
    // Building alone must not connect: the state is still "Disconnected" below.
    const session = buildHubSession(options);
    const connection = session.connection as HubConnection;
    expect(connection).toBeInstanceOf(HubConnection);
    expect([
      connection.state,
      connection.serverTimeoutInMilliseconds,
      connection.keepAliveIntervalInMilliseconds,
    ]).toEqual(['Disconnected', 300_000, 15_000]);
    expect(session.protocol).toBe('messagepack+brotli');
  });

  it('refuses an empty URL', () => {
    expect(() => buildHubSession({ ...options, url: '' })).toThrow(
      'Invalid argument (url): should not be empty',
    );
  });
});

describe('the access token given to the connection', () => {
  it.each([
    { name: 'a token', supplier: () => 'abc', token: 'abc', warnings: [] },
    { name: 'nobody signed in', supplier: () => '', token: '', warnings: [] },
    {
      name: 'a failing read',
      // Rejects instead of throwing at once, as an asynchronous token store would.
      supplier: async (): Promise<string> => {
        throw new Error('store locked');
      },
      token: '',
      warnings: ['ошибка запроса токена'],
    },
  ])('$name', async ({ supplier, token, warnings }) => {
    const read = loggedAccessToken(supplier, getLogger('WSHub.main'));
    // A failed read resolves to an empty text and does not reject, so the caller sees the same
    // value as when nobody is signed in.
    expect(await read()).toBe(token);
    const hubLines = logs.records.filter((r) => r.loggerName === 'WSHub.main');
    // The request line is logged once per read, whatever the outcome; the warning comes only with
    // a failure.
    expect(hubLines.filter((r) => r.level === LogLevel.info).map((r) => r.message)).toEqual([
      'запрос токена',
    ]);
    expect(hubLines.filter((r) => r.level === LogLevel.warning).map((r) => r.message)).toEqual(warnings);
  });
});

describe("the SignalR client's own log lines", () => {
  it('never carry the access token', () => {
    // The token holds a dot, a dash and an underscore: masking has to run through them and stop at
    // the next "&", leaving the other parameters as they were.
    expect(redactAccessToken('WebSocket connected to ws://h/signalr?id=1&access_token=eyJ.a-b_c&x=1.')).toBe(
      'WebSocket connected to ws://h/signalr?id=1&access_token=***&x=1.',
    );
    signalRLoggerFor(getLogger('WSHub.main')).log(
      SignalRLogLevel.Information,
      'to ws://h?access_token=secret',
    );
    expect(logs.records.map((r) => r.message)).toEqual(['to ws://h?access_token=***']);
  });

  // Trace lines are dropped, and the client's Error and Critical are lowered to warnings.
  it.each([
    { level: SignalRLogLevel.Trace, ours: [] },
    { level: SignalRLogLevel.Debug, ours: [LogLevel.fine] },
    { level: SignalRLogLevel.Information, ours: [LogLevel.info] },
    { level: SignalRLogLevel.Error, ours: [LogLevel.warning] },
    { level: SignalRLogLevel.Critical, ours: [LogLevel.warning] },
  ])('level $level becomes $ours', ({ level, ours }) => {
    signalRLoggerFor(getLogger('WSHub.main')).log(level, 'x');
    expect(logs.records.map((r) => r.level)).toEqual(ours);
  });
});

describe('the server timeout', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const timeoutMs = 30_000;

  // Starts a session, lets the server speak at the given moments, then stays silent for one limit
  // more, and returns each loss with its time since the start.
  async function closedAfter(serverSendsAt: readonly number[]) {
    // Comes first because it installs the fake clock, from which startedAt below is read.
    const { transport, session } = silentServerSession({ serverTimeoutMs: timeoutMs });
    const closes: { at: number; error: string }[] = [];
    const startedAt = Date.now();
    // The client's own reconnect follows a lost connection, so the loss shows as reconnecting.
    session.connection.onreconnecting((error) =>
      closes.push({ at: Date.now() - startedAt, error: String(error) }),
    );
    await session.connection.start();
    let elapsed = 0;
    for (const at of serverSendsAt) {
      // The moments count from the start, so only the difference is advanced: for 10,000, 20,000
      // and 45,000 the steps are 10,000, 10,000 and 25,000.
      await vi.advanceTimersByTimeAsync(at - elapsed);
      elapsed = at;
      // A ping in SignalR's JSON protocol, ended by its record separator; it carries no data but
      // counts as a sign of life.
      transport.onreceive?.('{"type":6}\u001e');
    }
    await vi.advanceTimersByTimeAsync(timeoutMs + 1);
    await session.connection.stop();
    return closes;
  }

  it.each([
    { case: 'a silent server', sends: [], closedAt: timeoutMs },
    {
      case: 'a server that stops after a while',
      sends: [10_000, 20_000, 45_000],
      closedAt: 45_000 + timeoutMs,
    },
    { case: 'messages just inside the limit', sends: [29_999, 59_998], closedAt: 59_998 + timeoutMs },
  ])('closes the connection the limit after the last message: $case', async ({ sends, closedAt }) => {
    // Only the first loss matters, as the client reconnects after it. With a last message at
    // 45,000 the loss comes at 75,000; messages at 29,999 and 59,998 are each one millisecond
    // inside the limit and move it to 89,998.
    expect((await closedAfter(sends)).slice(0, 1)).toEqual([
      { at: closedAt, error: 'Error: Server timeout elapsed without receiving a message from the server.' },
    ]);
  });

  it('leaves no timer behind once stopped', async () => {
    const { transport, session } = silentServerSession();
    await session.connection.start();
    // A message from the server restarts the time-out, so there is a timer for the stop to clear.
    transport.onreceive?.('{"type":6}\u001e');
    await session.connection.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the negotiate request', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The path gets "/negotiate" before the query, the original parameters stay in front, and the
  // stateful-reconnect flag is sent only when it is on.
  it.each([
    [true, 'platform=pwa&X-Tenant-Id=t&negotiateVersion=1&useStatefulReconnect=true'],
    [false, 'platform=pwa&X-Tenant-Id=t&negotiateVersion=1'],
  ])('with stateful reconnect %s keeps the query and adds %s', async (statefulReconnect, query) => {
    const sent: string[] = [];
    class Recording extends HttpClient {
      override async send(request: HttpRequest): Promise<HttpResponse> {
        sent.push(request.url ?? '');
        return new NegotiationOnly().send();
      }
    }
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const session = buildHubSession({
      ...options,
      protocol: 'json',
      statefulReconnect,
      negotiationClient: new Recording(),
      transport: new SilentServerTransport(),
    });
    await session.connection.start();
    await session.connection.stop();
    expect(sent).toEqual([`http://127.0.0.1:1/sports/signalr/negotiate?${query}`]);
  });
});

/** A JSON hub session on fake timers whose server completes the handshake and then says nothing. */
function silentServerSession(extra: { readonly serverTimeoutMs?: number } = {}) {
  // Only these three are faked. Microtasks stay real, so the transport's handshake reply arrives
  // without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  const transport = new SilentServerTransport();
  const session = buildHubSession({
    ...options,
    ...extra,
    protocol: 'json',
    negotiationClient: new NegotiationOnly(),
    transport,
  });
  return { transport, session };
}

/** A transport whose server completes the handshake and then says nothing at all. */
class SilentServerTransport implements ITransport {
  /**
   * Set by the connection when it starts; tests call it to speak as the server.
   */
  onreceive: ((data: string | ArrayBuffer) => void) | null = null;
  onclose: ((error?: Error) => void) | null = null;
  readonly pingTimes: number[] = [];

  async connect(): Promise<void> {}

  async send(data: string | ArrayBuffer): Promise<void> {
    // Sending is compared as text, which works because the sessions using this transport speak
    // JSON.
    const text = String(data);
    if (text === '{"type":6}\u001e') this.pingTimes.push(Date.now());
    // Only the handshake request names a protocol; an empty object is the answer that accepts it.
    // The reply is queued so that it arrives after this send has returned, as a server's would.
    if (text.includes('"protocol"')) queueMicrotask(() => this.onreceive?.('{}\u001e'));
  }

  async stop(): Promise<void> {
    // The connection finishes its own stop in this callback; without it, awaiting stop would hang.
    this.onclose?.();
  }
}

class NegotiationOnly extends HttpClient {
  override async send(): Promise<HttpResponse> {
    // The empty transport list does no harm: the client uses a transport object handed to it
    // without consulting the list.
    const reply = { negotiateVersion: 1, connectionId: 'c1', connectionToken: 't1', availableTransports: [] };
    return new HttpResponse(200, 'OK', JSON.stringify(reply));
  }
}

/** Negotiates once; every later negotiation meets a stopped backend. */
class NegotiatesOnce extends HttpClient {
  readonly refusedAt: number[] = [];
  private served = false;

  override async send(): Promise<HttpResponse> {
    if (!this.served) {
      this.served = true;
      return new NegotiationOnly().send();
    }
    // Notes when each reconnect attempt was made, for comparison with the client's delays.
    this.refusedAt.push(Date.now());
    // A status other than 200 fails the negotiation, so the attempt ends before it reaches the
    // transport.
    return new HttpResponse(503, 'Service Unavailable', '{"error":"hub stopped"}');
  }
}

describe("the client's own reconnect", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('tries again 0, 2, 10 and 30 s apart after a drop, then closes for good', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const transport = new SilentServerTransport();
    const negotiation = new NegotiatesOnce();
    const session = buildHubSession({
      ...options,
      protocol: 'json',
      negotiationClient: negotiation,
      transport,
    });
    let closedAt: number | undefined;
    session.connection.onclose(() => {
      closedAt = Date.now();
    });
    await session.connection.start();
    const droppedAt = Date.now();
    // Reports a lost connection without stop having been called, which is what makes the client
    // reconnect.
    transport.onclose?.(new Error('dropped'));
    // Far beyond the last expected attempt, so a fifth one would show up in the list.
    await vi.advanceTimersByTimeAsync(120_000);
    // Each delay counts from the failure before it: 0, then 0 + 2, 2 + 10 and 12 + 30 seconds.
    expect(negotiation.refusedAt.map((at) => at - droppedAt)).toEqual([0, 2_000, 12_000, 42_000]);
    // If the connection never closed, the left side is false and the comparison fails. The close
    // comes with the fourth refusal, as no delay is left.
    expect(closedAt !== undefined && closedAt - droppedAt).toBe(42_000);
    expect(session.connection.state).toBe('Disconnected');
  });
});

describe('keep-alive towards a silent server', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends a ping each 15 s of the client sending nothing, also when nothing comes back', async () => {
    const { transport, session } = silentServerSession();
    const startedAt = Date.now();
    await session.connection.start();
    // Stays below the 300-second server time-out of the shared options, so the silence does not
    // end the connection; 65 seconds hold four full intervals after the first ping.
    await vi.advanceTimersByTimeAsync(65_000);
    // The first ping follows the handshake at once.
    expect(transport.pingTimes.map((time) => time - startedAt)).toEqual([0, 15_000, 30_000, 45_000, 60_000]);
    await session.connection.stop();
  });
});
