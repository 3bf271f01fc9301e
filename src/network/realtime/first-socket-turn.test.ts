/*
 * Checks when the main hub's negotiation answer is held back and what releases it, using fake
 * timers and a negotiation client that answers at once. Whatever delay a test sees therefore comes
 * from the turn itself. The last table checks the host comparison on its own.
 */
import { HttpClient, type HttpRequest, HttpResponse } from '@microsoft/signalr';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirstSocketTurn, sameSocketHost } from './first-socket-turn';

afterEach(() => vi.useRealTimers());

/** A negotiation client whose answers are given by the test, each request noted. */
class AnsweringClient extends HttpClient {
  readonly asked: string[] = [];
  /**
   * Set by a test to make later requests reject; the request is noted before that.
   */
  fail = false;
  override async send(request: HttpRequest): Promise<HttpResponse> {
    this.asked.push(request.url ?? '');
    if (this.fail) throw new Error('refused');
    return new HttpResponse(200, 'OK', '{}');
  }
}

const negotiate = { method: 'POST', url: 'http://127.0.0.1:4000/signalr/negotiate?negotiateVersion=1' };

/** Whether the main hub's negotiation answer has been handed on after the microtasks of now. */
async function handedOn(reply: Promise<unknown>): Promise<boolean> {
  let done = false;
  void reply.then(() => {
    done = true;
  });
  // Moves the clock by zero: pending promise steps run, but the timer of the longest wait does not
  // fire.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('the first socket turn', () => {
  // Each row is one way to end the turn, run while the main hub's answer is being held.
  it.each<[string, (turn: FirstSocketTurn, sports: AnsweringClient) => Promise<void>]>([
    ['the sports socket opens', async (turn) => turn.end()],
    [
      'the sports negotiation fails',
      async (turn, sports) => {
        // The failure must still reach the sports hub's caller, hence the catch below; the turn
        // ends as a side effect.
        sports.fail = true;
        await turn
          .negotiationClient('sports', sports, () => true)
          .send(negotiate)
          .catch(() => {});
      },
    ],
    ['the longest wait passes', async () => void (await vi.advanceTimersByTimeAsync(3_000))],
  ])('holds the main hub’s first negotiation answer until %s', async (_case, end) => {
    // Must come before the request, so that the turn's timer is set on the fake clock.
    vi.useFakeTimers();
    const turn = new FirstSocketTurn(3_000);
    const main = turn.negotiationClient('main', new AnsweringClient(), () => true);
    const reply = main.send(negotiate);
    expect(await handedOn(reply)).toBe(false);
    await end(turn, new AnsweringClient());
    expect(await handedOn(reply)).toBe(true);
    // Taken once: a later attempt never waits.
    expect(await handedOn(main.send(negotiate))).toBe(true);
  });

  // Each row breaks one condition only: the first is no negotiation though the hosts match, the
  // second is a negotiation with differing hosts.
  it.each([
    ['a request that is no negotiation', { method: 'GET', url: 'http://127.0.0.1:4000/signalr?id=1' }, true],
    ['hubs on two hosts', negotiate, false],
  ])('lets %s through at once', async (_case, request, applies) => {
    vi.useFakeTimers();
    // This turn is never ended, so passing at once cannot come from a finished turn.
    const turn = new FirstSocketTurn();
    const main = turn.negotiationClient('main', new AnsweringClient(), () => applies);
    expect(await handedOn(main.send(request))).toBe(true);
  });

  it.each([
    ['http://127.0.0.1:4000', 'http://127.0.0.1:4000/sports', true],
    ['https://api.example', 'https://ws.example', false],
    ['http://127.0.0.1:4000', 'http://127.0.0.1:4001/sports', false],
    ['', 'http://127.0.0.1:4000', false],
  ])('%s and %s share a socket host: %s', (a, b, same) => {
    // The port counts and the path does not; an empty address cannot be parsed and so matches
    // nothing.
    expect(sameSocketHost(a, b)).toBe(same);
  });
});
