/*
 * Keeps a user's notification state as a thin layer over a fixed list: the fixture supplies the
 * entries, a set of ids marks what has been read since, and a separate counter holds the unread
 * total. The counter is not derived from the list, so a test can set it to a number the list does
 * not match. Changes to it through the routes, apart from the reset, are followed by a hub event.
 * All of this is local to one registration call and shared by all sessions.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fixture } from '../fixtures';
import type { SignalRHub } from '../hub/signalr-hub';
import { type AuthSessionView, bearerOf } from './auth';

interface StoredNotification {
  readonly id: number;
  /**
   * Age instead of a date, so the entries stay equally recent whenever the server runs.
   */
  readonly hoursAgo: number;
  readonly type: number;
  readonly isRead: boolean;
  readonly payload: Record<string, unknown>;
}

interface NotificationsFixture {
  readonly unreadCount: number;
  readonly notifications: readonly StoredNotification[];
}

/**
 * Fields are `unknown` because they come straight from the request body; the list route checks
 * them before use.
 */
interface PageRequest {
  readonly startDate?: unknown;
  readonly endDate?: unknown;
  readonly pageNumber?: unknown;
  readonly size?: unknown;
}

/**
 * Milliseconds in an hour, to turn `hoursAgo` into a time.
 */
const hour = 3_600_000;

/**
 * The push token registrations and the notification centre of the signed-in user. Tokens are kept in memory
 * and never logged or answered back; `GET /dev/pushes` tells only how many are registered and with which
 * system, and the developer panel's test pushes (`POST /api/v1/pushes/notification`) as they came.
 * Mark-all-read sends "NotificationsUpdated" over the main hub; `POST /dev/notifications/unread` (`{ "count": 3 }`) sets the count and sends the same event; `POST /dev/notifications/reset` starts over.
 * `POST /dev/daily-stats` (`{ "stakeCount": 3, "amount": 1500.5 }`) sends the day's "DailyStatsUpdated".
 */
export function registerNotificationRoutes(
  app: FastifyInstance,
  auth: AuthSessionView,
  hub: SignalRHub,
): void {
  // Push system by token. Registering a token again overwrites its system instead of adding a
  // second entry, so the size counts distinct tokens.
  const registrations = new Map<string, number>();
  let read = new Set<number>();
  let unread = fixture<NotificationsFixture>('notifications/list').unreadCount;
  const stored = () => fixture<NotificationsFixture>('notifications/list').notifications;
  const signedIn =
    (answer: (request: FastifyRequest, reply: FastifyReply) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      if (!auth.isSessionToken(bearerOf(request))) return reply.code(401).send(fixture('auth/unauthorized'));
      return answer(request, reply);
    };
  // Reads `unread` at the moment of the call, so the counter has to be changed before this runs.
  const sendCount = () => hub.broadcast('NotificationsUpdated', { unreadNotificationsCount: unread });

  app.post(
    '/api/v1/pushes',
    signedIn((request, reply) => {
      const { pushToken, pushSystem } = (request.body ?? {}) as Record<string, unknown>;
      if (typeof pushToken !== 'string' || pushToken === '' || (pushSystem !== 1 && pushSystem !== 2)) {
        return reply.code(400).send({ error: 'expected a pushToken and a pushSystem of 1 or 2' });
      }
      registrations.set(pushToken, pushSystem);
      return reply.code(200).send();
    }),
  );
  app.delete<{ Params: { token: string } }>('/api/v1/pushes/:token', async (request, reply) => {
    // Needs no session, and a token that was not registered gets the same 200.
    registrations.delete(request.params.token);
    return reply.code(200).send();
  });
  // The test push of the developer panel: its title and body name only the app build, so they are kept.
  const testPushes: { readonly title: string; readonly body: string }[] = [];
  app.post('/api/v1/pushes/notification', async (request, reply) => {
    const { title, body } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof title !== 'string' || typeof body !== 'string') {
      return reply.code(400).send({ error: 'expected a title and a body' });
    }
    testPushes.push({ title, body });
    return reply.code(200).send();
  });
  app.get('/dev/pushes', async () => ({
    count: registrations.size,
    pushSystems: [...registrations.values()],
    testPushes,
  }));

  app.post(
    '/api/v1/notifications',
    signedIn((request, reply) => {
      const { startDate, endDate, pageNumber, size } = (request.body ?? {}) as PageRequest;
      // A missing or non-string date becomes NaN, as an unparsable one does, so a single NaN check
      // below covers all three cases.
      const start = typeof startDate === 'string' ? Date.parse(startDate) : Number.NaN;
      const end = typeof endDate === 'string' ? Date.parse(endDate) : Number.NaN;
      if (
        Number.isNaN(start) ||
        Number.isNaN(end) ||
        typeof pageNumber !== 'number' ||
        typeof size !== 'number'
      ) {
        return reply.code(400).send({ error: 'expected startDate, endDate, pageNumber and size' });
      }
      // Taken once, so all the dates in one answer are measured from the same instant. An entry
      // with `hoursAgo` 2 is dated 7,200,000 ms before it.
      const now = Date.now();
      const inWindow = stored()
        .map(({ hoursAgo, ...notification }) => ({ ...notification, date: new Date(now - hoursAgo * hour) }))
        .filter(({ date }) => date.getTime() >= start && date.getTime() <= end);
      // Paging comes after the filter, so pages count only entries inside the window. Page 2 with
      // size 10 takes positions 10 to 19, and a page past the end is an empty list, not an error.
      const page = inWindow.slice((pageNumber - 1) * size, pageNumber * size);
      return {
        notifications: page.map((notification) => ({
          ...notification,
          date: notification.date.toISOString(),
          isRead: notification.isRead || read.has(notification.id),
          version: null,
        })),
      };
    }),
  );
  app.get(
    '/api/v1/notifications/unread/count',
    signedIn(() => ({ unreadCount: unread })),
  );
  app.post(
    '/api/v1/notifications/mark-read-all',
    signedIn((_request, reply) => {
      // Covers every stored entry, including those outside the window or page the client last
      // asked for.
      read = new Set(stored().map(({ id }) => id));
      unread = 0;
      sendCount();
      return reply.code(200).send();
    }),
  );

  app.post<{ Body: { count?: unknown } }>('/dev/notifications/unread', async (request, reply) => {
    const count = request.body?.count;
    // Refuses fractions and negative numbers, while 0 is accepted and clears the count. Only the
    // counter changes: the `isRead` flags in the list stay as they were.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
      return reply.code(400).send({ error: 'expected { "count": a whole number }' });
    }
    unread = count;
    sendCount();
    return { count };
  });
  app.post<{ Body: { stakeCount?: unknown; amount?: unknown } }>(
    '/dev/daily-stats',
    async (request, reply) => {
      const { stakeCount, amount } = request.body ?? {};
      // Only the stake count must be whole; the amount may have decimals. The values are passed on
      // to the hub and not stored, so nothing needs resetting.
      if (typeof stakeCount !== 'number' || !Number.isInteger(stakeCount) || typeof amount !== 'number') {
        return reply
          .code(400)
          .send({ error: 'expected { "stakeCount": a whole number, "amount": a number }' });
      }
      hub.broadcast('DailyStatsUpdated', { stakeCount, amount });
      return { stakeCount, amount };
    },
  );
  app.post('/dev/notifications/reset', async () => {
    registrations.clear();
    read = new Set();
    // Returns to the fixture's count, not to 0, and sends no event, so a connected client keeps
    // its old number until it asks again or another event arrives.
    unread = fixture<NotificationsFixture>('notifications/list').unreadCount;
    return { reset: true };
  });
}
