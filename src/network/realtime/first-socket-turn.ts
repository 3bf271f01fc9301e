import { HttpClient, type HttpRequest, type HttpResponse } from '@microsoft/signalr';

/** How long the main hub's first socket waits for the sports hub's at most. */
export const firstSocketTurnMaxWaitMs = 3_000;

/**
 * A browser opens one socket at a time to a host: the next one's handshake waits until the one before has
 * opened. With both hubs on one host at start, whichever negotiation answered first took that turn, mostly
 * the main hub's, and the sports hub, whose line the first screen draws, waited a round trip more. So the
 * sports hub's first socket goes first, and the main hub's first negotiation answer is handed on once that
 * socket has opened or failed (at most `maxWaitMs` later). The turn is taken once; later attempts never wait.
 */
export class FirstSocketTurn {
  private ended = false;
  private readonly waiters = new Set<() => void>();

  constructor(private readonly maxWaitMs = firstSocketTurnMaxWaitMs) {}

  /** Ends the turn: the sports hub's socket has opened or failed, or it will not be opened. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    for (const resume of this.waiters) resume();
    this.waiters.clear();
  }

  /** Resolves once the turn has ended, or after the longest wait, which ends it too. */
  wait(): Promise<void> {
    if (this.ended) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => this.end(), this.maxWaitMs);
      this.waiters.add(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  /** The sports hub's socket class, where the platform has sockets: its first one's opening, failure or close ends the turn. */
  socketClass(): typeof WebSocket | undefined {
    const base = globalThis.WebSocket;
    if (!base) return undefined;
    const turn = this;
    return class TurnEndingWebSocket extends base {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols);
        const end = () => turn.end();
        for (const type of ['open', 'error', 'close']) this.addEventListener(type, end, { once: true });
      }
    };
  }

  /**
   * The main hub's negotiation client: a negotiation answer waits for the turn while `applies()` says both
   * hubs go to one host. The sports hub's: a failed negotiation ends the turn, no socket follows it.
   */
  negotiationClient(hub: 'main' | 'sports', inner: HttpClient, applies: () => boolean): HttpClient {
    const turn = this;
    return new (class extends HttpClient {
      override async send(request: HttpRequest): Promise<HttpResponse> {
        const negotiation = /\/negotiate(\?|$)/.test(request.url ?? '');
        if (hub === 'sports') {
          try {
            return await inner.send(request);
          } catch (error) {
            if (negotiation) turn.end();
            throw error;
          }
        }
        const reply = await inner.send(request);
        if (negotiation && !turn.ended && applies()) await turn.wait();
        return reply;
      }
      override getCookieString(url: string): string {
        return inner.getCookieString(url);
      }
    })();
  }
}

/** Whether two addresses reach the same host and port, which a browser opens sockets to one at a time. */
export function sameSocketHost(a: string, b: string): boolean {
  try {
    return new URL(a).host === new URL(b).host;
  } catch {
    return false;
  }
}
