import type { FastifyInstance } from 'fastify';
import { fixture, languageOf } from '../fixtures';
import type { HubClient, SignalRHub } from '../hub/signalr-hub';
import { matchOfTheDayIds } from '../routes/content';
import { LineGenerator, type LineGeneratorOptions, type TopicFilter } from './line-generator';
import type { Wire } from './line-state';

export interface LineFeedOptions extends Partial<LineGeneratorOptions> {
  /** How often the line moves. */
  readonly intervalMs?: number;
}

const matchTopicPattern = /^m-s-0-(\d+)$/;

/**
 * The topic's filter: one match for "m-s-0-<id>", the content service's matches of the day for their group,
 * else the whole line, cut to the sports asked for.
 */
function filterOf(topic: string, payload: unknown): TopicFilter {
  const match = matchTopicPattern.exec(topic);
  if (match) return { matchIds: [Number(match[1])] };
  if (topic === 'matches-of-the-day') return { matchIds: matchOfTheDayIds() };
  // MessagePack clients send [isFiltered, filter], JSON clients the filter alone.
  const filter = (Array.isArray(payload) ? payload[1] : payload) as { Sports?: unknown } | undefined;
  const sports = filter?.Sports;
  return Array.isArray(sports) && sports.every((id) => typeof id === 'number') ? { sportIds: sports } : {};
}

/** What the line's names are in English: sports, countries, tournaments, markets and outcomes (teams keep theirs). */
const englishNames = fixture<Record<string, string>>('line/english-names', undefined, 'ru');

/** A name in English where the table has it; a tournament's "Country. League. Stage" part by part. */
function englishName(text: string): string {
  return text
    .split('. ')
    .map((part) => englishNames[part] ?? part)
    .join('. ');
}

/**
 * The wire with every name (`n`, a text or a record of texts) in the client's language, as the bookmaker
 * names its line in the language a connection set ("setLanguage"); Russian, the line's own, as it stands.
 */
export function lineInLanguage<T>(wire: T, language: string | null | undefined): T {
  if (languageOf(language ?? undefined) !== 'en') return wire;
  const walk = (value: unknown, named: boolean): unknown => {
    if (typeof value === 'string') return named ? englishName(value) : value;
    if (Array.isArray(value)) return value.map((item) => walk(item, named));
    if (typeof value !== 'object' || value === null) return value;
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, walk(item, named || key === 'n')]),
    );
  };
  return walk(wire, false) as T;
}

/**
 * Serves a generated live line on the sports hub: "subscribe-ext" answers with the topic's snapshot,
 * then every tick sends each subscribed topic its share as "updateState"; "unsubscribe" stops it.
 * The timer stops when the server closes.
 */
export function registerLineFeed(
  app: FastifyInstance,
  hub: SignalRHub,
  options: LineFeedOptions = {},
): LineGenerator {
  const generator = new LineGenerator({
    seed: options.seed ?? 2024,
    matchesPerSport: options.matchesPerSport,
    matchCount: options.matchCount,
    sportIds: options.sportIds,
    everyMatchLive: options.everyMatchLive,
    everyMatchInTop: options.everyMatchInTop,
    now: options.now,
  });
  const topics = new Map<HubClient, Map<string, TopicFilter>>();
  /** Each subscribed topic's share of a step of the line (or, `empty`, a snapshot without matches). */
  const sendToTopics = (step: Wire, empty = false) => {
    for (const [client, own] of topics) {
      for (const [topic, filter] of own) {
        const diff = empty ? { r: true, st2: step.st2 } : generator.diffFor(filter, step);
        if (diff)
          client.send('updateState', { t: topic, d: lineInLanguage(diff, client.query.get('language')) });
      }
    }
  };

  hub.on('subscribe-ext', (client, topic, ...rest) => {
    if (typeof topic !== 'string') throw new Error('topic must be a text');
    const filter = filterOf(topic, rest.at(-1));
    const own = topics.get(client) ?? new Map<string, TopicFilter>();
    own.set(topic, filter);
    topics.set(client, own);
    const language = client.query.get('language');
    client.send('updateState', { t: topic, d: lineInLanguage(generator.snapshot(filter), language) });
  });
  hub.on('unsubscribe', (client, topic) => {
    topics.get(client)?.delete(String(topic));
  });

  app.get('/api/v1/live-streams', async () => ({ matchIds: generator.broadcastMatchIds() }));

  // Tests steer one match on the next tick: all its prices move, it closes for bets, it ends, or it leaves.
  app.post<{ Params: { id: string } }>('/dev/line/matches/:id/move-prices', async (request, reply) =>
    generator.movePricesOf(Number(request.params.id))
      ? { moved: true }
      : reply.code(404).send({ error: 'unknown match' }),
  );
  app.post<{ Params: { id: string; betId: string }; Body: { p2?: unknown } }>(
    '/dev/line/matches/:id/bets/:betId/price',
    async (request, reply) => {
      const hundredths = request.body?.p2;
      if (typeof hundredths !== 'number' || !Number.isInteger(hundredths))
        return reply.code(400).send({ error: 'expected { "p2": whole hundredths }' });
      return generator.setBetPrice(Number(request.params.id), Number(request.params.betId), hundredths)
        ? { priced: true }
        : reply.code(404).send({ error: 'unknown match or bet' });
    },
  );
  app.post<{ Body: { frozen?: unknown } }>('/dev/line/freeze', async (request, reply) => {
    const frozen = request.body?.frozen;
    if (typeof frozen !== 'boolean')
      return reply.code(400).send({ error: 'expected { "frozen": true | false }' });
    // The reopening is the last change the held line makes, and it is sent before the answer (a page may
    // still be applying it when the test hears the answer).
    const reopened = generator.setFrozen(frozen);
    if (reopened) sendToTopics(reopened);
    return { frozen };
  });
  app.post<{ Params: { id: string }; Body: { type?: unknown } }>(
    '/dev/line/matches/:id/drop-stakes',
    async (request, reply) => {
      const type = request.body?.type;
      if (typeof type !== 'number' || !Number.isInteger(type))
        return reply.code(400).send({ error: 'expected { "type": stake type }' });
      return generator.dropStakes(Number(request.params.id), type)
        ? { dropped: true }
        : reply.code(404).send({ error: 'no market of that type in that match' });
    },
  );
  app.post<{ Params: { id: string } }>('/dev/line/matches/:id/close', async (request, reply) =>
    generator.closeMatch(Number(request.params.id))
      ? { closed: true }
      : reply.code(404).send({ error: 'unknown match' }),
  );
  app.post<{ Params: { id: string }; Body: { name?: unknown } }>(
    '/dev/line/matches/:id/outright',
    async (request, reply) => {
      const name = request.body?.name;
      if (typeof name !== 'string' || name === '')
        return reply.code(400).send({ error: 'expected { "name": "…" }' });
      return generator.makeOutright(Number(request.params.id), name)
        ? { outright: true }
        : reply.code(404).send({ error: 'unknown match' });
    },
  );
  app.post<{ Params: { id: string }; Body: { statistics?: unknown } }>(
    '/dev/line/matches/:id/statistics',
    async (request, reply) => {
      const statistics = request.body?.statistics;
      if (!isStatistics(statistics))
        return reply.code(400).send({ error: 'expected { "statistics": { "<code>": [side1, side2] } }' });
      return generator.setStatistics(Number(request.params.id), statistics)
        ? { statistics: true }
        : reply.code(404).send({ error: 'no live football match of that id' });
    },
  );
  app.post<{ Params: { id: string }; Body: { score?: unknown } }>(
    '/dev/line/matches/:id/score',
    async (request, reply) => {
      const score = request.body?.score;
      if (
        !Array.isArray(score) ||
        score.length !== 2 ||
        !score.every((side) => Number.isInteger(side) && side >= 0)
      )
        return reply.code(400).send({ error: 'expected { "score": [side1, side2] }' });
      return generator.setScore(Number(request.params.id), [score[0], score[1]])
        ? { score: true }
        : reply.code(404).send({ error: 'no live match of that id' });
    },
  );
  app.post<{ Params: { id: string } }>('/dev/line/matches/:id/finish', async (request, reply) =>
    generator.finishMatch(Number(request.params.id))
      ? { finished: true }
      : reply.code(404).send({ error: 'unknown match' }),
  );
  // The next tick sends every subscribed topic a snapshot without matches instead of its diff, as a
  // server does that lost its line for a moment; the topics' next subscribe gets the whole line again.
  let emptySnapshotNext = false;
  app.post('/dev/line/empty-snapshot', async () => {
    emptySnapshotNext = true;
    return { emptySnapshot: true };
  });
  app.post('/dev/line/reset', async () => {
    generator.reset();
    return { reset: true };
  });
  app.post<{ Params: { id: string } }>('/dev/line/matches/:id/remove', async (request, reply) =>
    generator.removeMatch(Number(request.params.id))
      ? { removed: true }
      : reply.code(404).send({ error: 'unknown match' }),
  );

  const timer = setInterval(() => {
    const live = new Set(hub.clients);
    for (const client of topics.keys()) if (!live.has(client)) topics.delete(client);
    // The line moves whether anyone listens: a client that comes back finds the moves in its snapshot
    // and hears of none of them one by one, as after a stopped backend.
    const empty = emptySnapshotNext;
    emptySnapshotNext = false;
    sendToTopics(generator.tick(), empty);
  }, options.intervalMs ?? 1000);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
  return generator;
}

function isStatistics(value: unknown): value is Record<number, readonly [number, number]> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.entries(value).every(
    ([code, pair]) =>
      /^\d+$/.test(code) &&
      Array.isArray(pair) &&
      pair.length === 2 &&
      pair.every((count) => Number.isInteger(count) && count >= 0),
  );
}
