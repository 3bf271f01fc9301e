import { type HubMessage, NullLogger } from '@microsoft/signalr';
import { encode } from '@msgpack/msgpack';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { recordedFeed } from '../../../scripts/line-feed-benchmark';
import { createHubProtocol } from '../realtime/hub-protocols';
import { joinLengthPrefixed } from '../realtime/length-prefixed-frames';
import { normaliseServerEventArgument, PreReadArgument } from '../realtime/server-event-arguments';
import { readUpdate } from './line-feed-decoder';
import { frame as fuzzUpdate } from './line-feed-fuzz-frames';
import { lineUpdateEvent } from './line-feed-services';

// The sports hub's protocol reads "updateState" straight from the bytes; whatever it reads must be
// exactly what the stock protocol followed by the subscriber's reader makes of the same frame: the same
// records, maps in the same order, or the same error text.

const stock = createHubProtocol('messagepack');
const wire = createHubProtocol('messagepack', {
  wireReaderOf: (target) => (target === lineUpdateEvent ? readUpdate.fromBytes : undefined),
});

/** A value with every order and kind spelled out: maps and objects as entry lists, -0 apart from 0. */
function canonical(value: unknown): unknown {
  if (typeof value === 'number') return Object.is(value, -0) ? '-0' : Number.isNaN(value) ? 'NaN' : value;
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Map)
    return [value.constructor.name, [...value].map(([key, item]) => [canonical(key), canonical(item)])];
  if (Array.isArray(value)) return ['Array', value.map(canonical)];
  if (value instanceof Uint8Array) return ['bytes', [...value]];
  return [
    value.constructor?.name ?? 'null-prototype',
    Object.keys(value).map((key) => [key, canonical((value as Record<string, unknown>)[key])]),
  ];
}

function outcome(read: () => unknown): unknown {
  try {
    return { value: canonical(read()) };
  } catch (error) {
    return { error: String(error instanceof Error ? error.message : error) };
  }
}

/** An argument as the "updateState" subscriber takes it: pre-read, or read from its decoded value. */
function argumentRecord(argument: unknown): unknown {
  if (argument instanceof PreReadArgument) return { value: canonical(argument.record) };
  const payload = normaliseServerEventArgument(argument);
  return payload === undefined ? 'skipped' : outcome(() => readUpdate(payload));
}

function readThrough(protocol: typeof stock, input: ArrayBuffer): unknown {
  return outcome(() =>
    protocol.parseMessages(input, NullLogger.instance).map((message: HubMessage) => {
      if (message.type !== 1 || message.target !== lineUpdateEvent) return message;
      const { arguments: args, ...rest } = message;
      return { ...rest, arguments: args.map(argumentRecord) };
    }),
  );
}

function samePaths(input: ArrayBuffer): void {
  expect(readThrough(wire, input)).toEqual(readThrough(stock, input));
}

const framed = (body: Uint8Array) => joinLengthPrefixed([body]).slice().buffer as ArrayBuffer;

function invocation(argument: unknown, target = lineUpdateEvent): Uint8Array {
  return encode([1, {}, null, target, [argument], []]);
}

const feed = recordedFeed();

describe('reading "updateState" straight from the bytes', () => {
  it('reads every frame of the recorded feed directly, as the stock path reads it', () => {
    let direct = 0;
    for (const input of feed.frames) {
      samePaths(input);
      const [message] = wire.parseMessages(input, NullLogger.instance) as { arguments: unknown[] }[];
      if (message?.arguments[0] instanceof PreReadArgument) direct++;
    }
    expect(direct).toBe(feed.frames.length);
  }, 120_000);

  it('matches the stock path on random, partly broken updates', () => {
    fc.assert(
      fc.property(fuzzUpdate, (update) => samePaths(framed(invocation(update)))),
      { numRuns: 1500 },
    );
  });

  it('matches the stock path on any value as the argument, and on other targets', () => {
    fc.assert(
      fc.property(fc.anything({ maxDepth: 3 }), fc.constantFrom(lineUpdateEvent, 'other'), (value, target) =>
        samePaths(framed(invocation(value, target))),
      ),
      { numRuns: 500 },
    );
  });

  type Damage =
    | { kind: 'flip'; at: number; bits: number }
    | { kind: 'cut'; at: number }
    | { kind: 'extend'; extra: Uint8Array };
  const damage: fc.Arbitrary<Damage> = fc.oneof(
    fc.record({ kind: fc.constant('flip' as const), at: fc.nat(), bits: fc.integer({ min: 1, max: 255 }) }),
    fc.record({ kind: fc.constant('cut' as const), at: fc.nat() }),
    fc.record({ kind: fc.constant('extend' as const), extra: fc.uint8Array({ minLength: 1, maxLength: 4 }) }),
  );

  function damaged(body: Uint8Array, changes: readonly Damage[]): Uint8Array {
    let bytes = Uint8Array.from(body);
    for (const change of changes) {
      if (change.kind === 'flip') {
        if (bytes.length > 0) bytes[change.at % bytes.length]! ^= change.bits;
      } else if (change.kind === 'cut') {
        bytes = bytes.slice(0, change.at % (bytes.length + 1));
      } else {
        bytes = Uint8Array.from([...bytes, ...change.extra]);
      }
    }
    return bytes;
  }

  it('matches the stock path on damaged frames: bytes flipped, cut or extended', () => {
    const small = feed.bodies.filter((body) => body.length < 2000).slice(0, 300);
    fc.assert(
      fc.property(
        fc.oneof(
          fc.constantFrom(...small),
          fuzzUpdate.map((update) => invocation(update)),
        ),
        fc.array(damage, { minLength: 1, maxLength: 3 }),
        (body, changes) => samePaths(framed(damaged(body, changes))),
      ),
      { numRuns: 3000 },
    );
  });

  it('steps over an unknown key holding texts exactly: read directly whole, and cut anywhere failing as the stock path does', () => {
    const body = invocation({
      t: 's-s',
      d: {
        l: { 1020: { i: 1020, tm: { s: true, t: '2024-05-01T18:00:00.000Z' } }, 1032: { i: 1032 } },
        st2: 1,
      },
    });
    expect(isDirect(framed(body))).toBe(true);
    for (let cut = 6; cut <= body.length; cut++) samePaths(framed(body.slice(0, cut)));
  });

  it('leaves a key with a byte that is not UTF-8 to the stock path, which may read it as a known key', () => {
    const body = invocation({ t: 's', d: { st2: 1, m: { 1: { i: 1, xt: { a: 1 } } } } });
    const at = Buffer.from(body).indexOf(Buffer.from([0xa2, 0x78, 0x74]));
    expect(at).toBeGreaterThan(0);
    body[at + 1] = 0xc1;
    const input = framed(body);
    expect(isDirect(input)).toBe(false);
    samePaths(input);
  });

  /** An update of match 1 whose score holds `periods` at its third level. */
  const scored = (periods: object) => ({
    t: 's',
    d: { st2: 1, m: { 1: { i: 1, sc: { 100: { 101: periods } } } } },
  });
  const manyScores = Object.fromEntries(Array.from({ length: 20 }, (_, i) => [10 + i, { 1: i, 2: 1 }]));

  /** The frame of `update` with the short string `from` renamed `to` (the same length) on the wire. */
  function renamed(update: unknown, from: string, to: string): ArrayBuffer {
    const body = invocation(update);
    const pattern = [0xa0 + from.length, ...Buffer.from(from)];
    const at = Buffer.from(body).indexOf(Buffer.from(pattern));
    expect(at).toBeGreaterThan(0);
    body.set(Buffer.from(to), at + 1);
    return framed(body);
  }

  function isDirect(input: ArrayBuffer): boolean {
    try {
      const [message] = wire.parseMessages(input, NullLogger.instance) as { arguments: unknown[] }[];
      return message?.arguments[0] instanceof PreReadArgument;
    } catch {
      return false;
    }
  }

  it.each([
    ['a repeated record key', { t: 's', d: { st2: 1, m: { 1: { i: 1, n: 'a', x: 'b' } } } }, 'x', 'n', false],
    ['a repeated id', { t: 's', d: { st2: 1, m: { 7: { i: 7 }, 8: { i: 8 } } } }, '8', '7', false],
    ['ids out of order', { t: 's', d: { st2: 1, m: { 7: { i: 7 }, 8: { i: 8 } } } }, '7', '9', true],
    ['an id with a leading zero', { t: 's', d: { st2: 1, m: { 17: { i: 7 } } } }, '17', '07', false],
    ['score ids out of order', scored({ 30: { 1: 2 }, 40: { 1: 3 } }), '30', '50', true],
    ['a repeated score id', scored({ 30: { 1: 2 }, 40: { 1: 3 } }), '40', '30', false],
    ['a score id with a leading zero', scored({ 30: { 1: 2 }, 40: { 1: 3 } }), '40', '03', false],
    ['a score level of more than a few entries', scored(manyScores), '10', '90', true],
    [
      'a "__proto__" key',
      { t: 's', d: { st2: 1, m: { 1: { i: 1, __proto_x: 1 } } } },
      '__proto_x',
      '__proto__',
      false,
    ],
  ])('reads a frame with %s as the stock path does', (_case, update, from, to, direct) => {
    const input = renamed(update, from, to);
    samePaths(input);
    expect(isDirect(input)).toBe(direct);
  });

  it.each([
    ['a leading byte-order mark', '\uFEFFМатч'],
    ['a long text', 'Ю'.repeat(500)],
    ['astral characters', '⚽🏒 матч'],
  ])('reads names with %s as the stock path does', (_case, name) => {
    samePaths(framed(invocation({ t: 'topic', d: { st2: 5, m: { 7: { i: 7, n: name } } } })));
  });

  it.each([
    ['a 900 KB name', { t: 's', d: { st2: 1, m: { 1: { i: 1, n: 'Ж'.repeat(450_000) } } } }],
    [
      '20,000 matches',
      { t: 's', d: { st2: 1, m: Object.fromEntries(Array.from({ length: 20_000 }, (_, i) => [i, { i }])) } },
    ],
  ])('refuses %s with the stock error', (_case, update) => {
    const input = framed(invocation(update));
    samePaths(input);
    expect(isDirect(input)).toBe(false);
  });

  it('passes several messages of one frame through in their order, the stock ones among them', () => {
    const bodies = [
      invocation({ t: 'a', d: { st2: 1 } }),
      encode([6]),
      invocation({ t: 'b', d: { st2: 'x' } }, 'other'),
      invocation({ t: 'c', d: { st2: 2, m: { 3: { i: 3 } } } }),
    ];
    const input = joinLengthPrefixed(bodies).slice().buffer as ArrayBuffer;
    samePaths(input);
    const kinds = wire
      .parseMessages(input, NullLogger.instance)
      .map((message) =>
        'arguments' in message && message.arguments[0] instanceof PreReadArgument ? 'direct' : message.type,
      );
    expect(kinds).toEqual(['direct', 6, 1, 'direct']);
  });
});
