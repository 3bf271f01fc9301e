/*
 * Serves coupon lists and a draw whose state lives in variables local to the registration
 * function, so one call to it means one shared draw for every client. The `/dev/lottery/draw`
 * route changes that state through small step functions, which also broadcast hub events; the
 * active-draw and active-stream routes read the same variables, so polling clients and hub
 * listeners can be compared. Digits and completion act only on an open draw, so a start has to
 * come first. Coupon numbers are computed at load time and stay fixed while the process runs.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fixture } from '../fixtures';
import type { SignalRHub } from '../hub/signalr-hub';
import { type AuthSessionView, bearerOf } from './auth';

/** The number the scripted draw reveals, from its last character on. */
export const winningNumber = '8105047';
const previousCount = 45;
const currentCount = 12;

/**
 * Seven digits, the same on every start; the first ten of the drawn month share tails of the winning number,
 * so the draw has players near the top of the list.
 */
export function couponNumbers(count: number, seed: number): string[] {
  // Endings of the winning number, one to five digits long. With seed 1, index 0 has base 1339296
  // and becomes 13392 + 0 + 7 = 1339207; index 4 has base 1370972 and becomes 1 + 4 + 05047 =
  // 1405047. The length stays seven because the index is a single digit here, which is why the
  // rule stops below 10.
  const tails = ['7', '47', '047', '5047', '05047'];
  return Array.from({ length: count }, (_, index) => {
    const base = String((index * 7919 + seed * 104_729 + 1_234_567) % 10_000_000).padStart(7, '0');
    const tail = seed === 1 && index < 10 ? tails[index % tails.length]! : '';
    // The index's digit before the tail keeps the shortened numbers apart.
    return tail === '' ? base : base.slice(0, 6 - tail.length) + String(index) + tail;
  });
}

const previousCoupons = couponNumbers(previousCount, 1);
const currentCoupons = couponNumbers(currentCount, 2);

/**
 * Months are 1 to 12 in UTC, so the switch to a new month does not depend on the machine's time
 * zone. January is followed backwards by 12, not 0.
 */
function monthNumbers(now: Date): { current: number; previous: number } {
  const current = now.getUTCMonth() + 1;
  return { current, previous: current === 1 ? 12 : current - 1 };
}

/**
 * Pages count from 1: with 45 numbers and a size of 20, page 3 holds the last five and page 4 is
 * empty. Leaving out either value returns the whole list, and a value that is not a number ends in
 * an empty page, since `slice` reads NaN as 0.
 */
function page(numbers: readonly string[], pageNumber: number | undefined, size: number | undefined) {
  const all = numbers.map((couponNumber) => ({ couponNumber, isWinning: false }));
  if (pageNumber === undefined || size === undefined) return all;
  return all.slice((pageNumber - 1) * size, pageNumber * size);
}

interface DrawState {
  id: number;
  /**
   * The revealed end of the winning number, empty until the first digit; it grows to the left.
   */
  entered: string;
  clients: number;
  coupons: number;
}

/**
 * The lottery: the client's coupons of this and the last month (paged), the won coupons, and a draw that
 * the dev routes run step by step over the main hub, as the real backend announces one.
 */
export function registerLotteryRoutes(app: FastifyInstance, auth: AuthSessionView, hub: SignalRHub): void {
  let stream: { id: number; videoType: number; videoId: string; timestamp: string } | null = null;
  let draw: DrawState | null = null;
  // Raised before each use, so the first draw is 101. The reset route leaves it alone, so a later
  // draw never reuses an id.
  let drawIds = 100;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let failingCouponPages = 0;
  const stamp = () => new Date().toISOString();
  // Wraps a handler so that it runs only for a valid session token; otherwise the 401 answer goes
  // out and the handler's state stays untouched.
  const signedIn =
    (answer: (request: FastifyRequest, reply: FastifyReply) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      if (!auth.isSessionToken(bearerOf(request))) return reply.code(401).send(fixture('auth/unauthorized'));
      return answer(request, reply);
    };

  app.get<{ Querystring: { page?: string; size?: string } }>(
    '/api/v2/lottery/coupons',
    signedIn((request, reply) => {
      // Counts down one per signed-in request, so a planned number of failures is followed by
      // normal answers. Requests turned away with 401 do not use it up.
      if (failingCouponPages > 0) {
        failingCouponPages -= 1;
        return reply.code(500).send({ error: 'coupons are resting' });
      }
      const query = (request as FastifyRequest<{ Querystring: { page?: string; size?: string } }>).query;
      const pageNumber = query.page === undefined ? undefined : Number(query.page);
      const size = query.size === undefined ? undefined : Number(query.size);
      const months = monthNumbers(new Date());
      // `count` is the month's full total whatever page was asked for, so a client can tell how
      // many pages there are.
      return {
        previous: {
          month: months.previous,
          count: previousCount,
          coupons: page(previousCoupons, pageNumber, size),
        },
        current: {
          month: months.current,
          count: currentCount,
          coupons: page(currentCoupons, pageNumber, size),
        },
      };
    }),
  );
  app.get(
    '/api/v1/lottery/coupons/won',
    signedIn(() => fixture('lottery/won-coupons')),
  );
  // Without a draw the body is the JSON text `null`, sent as a string; the content type is set by
  // hand because Fastify would label a string as plain text.
  app.get('/api/v1/lottery/draws/active', async (_request, reply) =>
    draw
      ? {
          id: draw.id,
          enteredCouponNumber: draw.entered === '' ? null : draw.entered,
          timestamp: stamp(),
          activeClientsCount: draw.clients,
          activeCouponsCount: draw.coupons,
        }
      : reply.header('content-type', 'application/json').send('null'),
  );
  app.get(
    '/api/v1/lottery/streams/active',
    async (_request, reply) => stream ?? reply.header('content-type', 'application/json').send('null'),
  );

  const startStream = () => {
    stream = { id: 7, videoType: 1, videoId: 'lottery-draw', timestamp: stamp() };
    hub.broadcast('StreamUpdated', { ...stream, status: 'start' });
  };
  const stopStream = () => {
    // Nothing is broadcast when no stream is active, so a repeated stop stays silent.
    if (!stream) return;
    hub.broadcast('StreamUpdated', {
      id: stream.id,
      status: 'stop',
      videoType: null,
      videoId: null,
      timestamp: stamp(),
    });
    stream = null;
  };
  const startDraw = () => {
    drawIds += 1;
    draw = { id: drawIds, entered: '', clients: 1340, coupons: 52_000 };
    hub.broadcast('DrawUpdated', { id: draw.id, status: 'start', timestamp: stamp() });
  };
  /** A start over the hub that the active-draw reply does not know of (yet). */
  const announceDraw = () => {
    drawIds += 1;
    // Drops any draw in progress without a "complete" event; until the next start, digits and
    // completion do nothing.
    draw = null;
    hub.broadcast('DrawUpdated', { id: drawIds, status: 'start', timestamp: stamp() });
  };
  /** Several digits at once arrive as one event with the longer number, as a slow client sees them. */
  const reveal = (count: number) => {
    if (!draw) return;
    // Capped at the full seven digits, so a count that is too large cannot run past the start of
    // the number. After `047`, a count of 2 gives length 5 and the value `05047`.
    const length = Math.min(winningNumber.length, draw.entered.length + count);
    draw.entered = winningNumber.slice(winningNumber.length - length);
    // The audience shrinks once per event, not per digit, and never below 1. Seven single reveals
    // take the clients through 447, 149, 50, 17, 6, 2 and 1, and the coupons from 52,000 to 5,200,
    // 520, 52, 5, 1 and 1.
    draw.clients = Math.max(1, Math.round(draw.clients / 3));
    draw.coupons = Math.max(1, Math.round(draw.coupons / 10));
    hub.broadcast('CouponNumberUpdated', {
      drawId: draw.id,
      value: draw.entered,
      timestamp: stamp(),
      activeClientsCount: draw.clients,
      activeCouponsCount: draw.coupons,
    });
  };
  const complete = (winning: boolean) => {
    if (!draw) return;
    // Carries the full winning number even when fewer digits were revealed. The draw is cleared
    // only after its id has been used here.
    hub.broadcast('DrawUpdated', {
      id: draw.id,
      status: 'complete',
      enteredCouponNumber: winningNumber,
      winning,
      timestamp: stamp(),
    });
    draw = null;
  };
  const stopRun = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  app.post<{ Body: { action?: unknown; count?: unknown; winning?: unknown; stepMs?: unknown } }>(
    '/dev/lottery/draw',
    async (request, reply) => {
      const { action, count, winning, stepMs } = request.body ?? {};
      switch (action) {
        case 'stream':
          startStream();
          break;
        case 'start':
          startDraw();
          break;
        case 'announce':
          announceDraw();
          break;
        case 'digits':
          reveal(typeof count === 'number' && count > 0 ? count : 1);
          break;
        case 'complete':
          complete(winning === true);
          break;
        case 'stop':
          // The timer goes first, so no scheduled step can follow; then an open draw is completed
          // as not won, and the stream ends last.
          stopRun();
          complete(false);
          stopStream();
          break;
        case 'run': {
          // The whole draw by itself, for a developer watching the screen.
          stopRun();
          const pace = typeof stepMs === 'number' && stepMs > 0 ? stepMs : 1500;
          // Ten steps: stream, start, seven digits, completion. The first runs at once, so at 1500
          // ms the completion comes 13.5 seconds later. The stream stays active afterwards until a
          // stop or reset.
          const steps = [
            startStream,
            startDraw,
            ...[...winningNumber].map(() => () => reveal(1)),
            () => complete(winning === true),
          ];
          const next = () => {
            steps.shift()?.();
            // Schedules the next step only after the current one is done, and leaves no timer
            // behind when the list is empty.
            timer = steps.length > 0 ? setTimeout(next, pace) : undefined;
          };
          next();
          break;
        }
        default:
          return reply
            .code(400)
            .send({ error: 'action: stream, start, announce, digits, complete, stop or run' });
      }
      // Right after a start `entered` is an empty string, as `??` replaces only null and
      // undefined; null here means there is no draw.
      return { stream: stream !== null, entered: draw?.entered ?? null };
    },
  );
  app.post<{ Body: { count?: unknown } }>('/dev/lottery/coupons/fail', async (request) => {
    failingCouponPages = typeof request.body?.count === 'number' ? request.body.count : 1;
    return { failing: failingCouponPages };
  });
  app.post('/dev/lottery/reset', async () => {
    // Cancelled before the state is cleared, or a pending step could open a draw again. Nothing is
    // broadcast, so connected clients are not told of the reset.
    stopRun();
    draw = null;
    stream = null;
    failingCouponPages = 0;
    return { reset: true };
  });
}
