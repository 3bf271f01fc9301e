/*
 * Checks how the express checker decides whether a set of outcomes combines, and which outcomes to
 * blame when it does not. A check asks the backend for the whole set; if no express comes back, it
 * may ask again with one outcome left out at a time. The result is read from `state` and
 * `conflictingKeys`. The fake backend counts the requests and can hold replies, which lets the
 * later cases fix the order in which overlapping checks end.
 */
import { describe, expect, it } from 'vitest';
import { success } from '@/common/result';
import { type BetSlipKey, BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import { Decimal } from '@/models/decimal';
import { failedWith, key, refusal, StakesBackend, settle, stakesReply, texts } from './bet-slip.fixtures';
import { ExpressChecker, expressPricesOf } from './express-checker';

/**
 * Bet ids run from 1 and match ids from 100, so `keysOf(2)` is 1:100 and 2:101. Every outcome has
 * its own match, and a smaller set is the start of a larger one.
 */
const keysOf = (count: number) =>
  new BetSlipKeySet(Array.from({ length: count }, (_, i) => key(i + 1, 100 + i)));
const pricesOf = (keys: BetSlipKeySet, price = 2) =>
  expressPricesOf(keys.toArray().map((k): [BetSlipKey, Decimal] => [k, new Decimal(price)]));

/** A backend whose express comes together only for sets without any of `blockers` (all of them blocking when none). */
function combiningWithout(blockers: number[]) {
  return new StakesBackend((keys) => {
    // With no blockers named, any set of two or more is refused while a lone outcome is not.
    const blocked = blockers.length === 0 ? keys.size > 1 : keys.some((k) => blockers.includes(k.betId));
    // A set that does not combine is still a successful reply, only without an express; failed
    // requests are a different case.
    return success(stakesReply(keys, !blocked));
  });
}

describe('ExpressChecker', () => {
  it('is idle for an empty set and asks nothing', async () => {
    const backend = new StakesBackend();
    const checker = new ExpressChecker(backend.request);
    await checker.check(new Map(), BetSlipKeySet.empty);
    expect([checker.state.value.kind, backend.sent.length, checker.conflictingKeys.value.size]).toEqual([
      'idle',
      0,
      0,
    ]);
  });

  it('is ready with the model when the express comes together, and has no conflicts', async () => {
    const checker = new ExpressChecker(new StakesBackend().request);
    const keys = keysOf(3);
    await checker.check(pricesOf(keys), keys);
    const state = checker.state.value;
    expect(state.kind === 'ready' && state.model.express !== null).toBe(true);
    expect(checker.conflictingKeys.value.size).toBe(0);
  });

  it('blames both of two outcomes that do not combine, without another request', async () => {
    const backend = combiningWithout([]);
    const checker = new ExpressChecker(backend.request);
    const keys = keysOf(2);
    await checker.check(pricesOf(keys), keys);
    // Leaving out either of two outcomes leaves a single, which says nothing about which one is at
    // fault, so both are blamed after the first request.
    expect(texts(checker.conflictingKeys.value)).toEqual(texts(keys));
    expect(backend.sent.length).toBe(1);
  });

  it('blames the one outcome whose removal lets the others combine', async () => {
    const backend = combiningWithout([2]);
    const checker = new ExpressChecker(backend.request);
    const keys = keysOf(4);
    await checker.check(pricesOf(keys), keys);
    expect(texts(checker.conflictingKeys.value)).toEqual(['2:101']);
    // One request for the whole set and four with one outcome left out. Only the set without
    // outcome 2, that is 1, 3 and 4, combines, so 2:101 alone is blamed.
    expect(backend.sent.length).toBe(5);
  });

  it('blames all three when dropping any one of them still fails', async () => {
    const checker = new ExpressChecker(combiningWithout([]).request);
    const keys = keysOf(3);
    await checker.check(pricesOf(keys), keys);
    // Every remaining pair fails too, so no single outcome can be singled out.
    expect(texts(checker.conflictingKeys.value)).toEqual(texts(keys));
  });

  it('searches conflicts in batches of 8, one request per outcome', async () => {
    const backend = combiningWithout([]);
    const checker = new ExpressChecker(backend.request);
    const keys = keysOf(11);
    await checker.check(pricesOf(keys), keys);
    // One request for the whole set plus eleven for the search, the latter as 8 and then 3, so no
    // more than 8 are ever open together.
    expect([backend.sent.length, backend.maxInFlight]).toEqual([12, 8]);
  });

  it('does not search again for a set whose conflicts are known', async () => {
    const backend = combiningWithout([]);
    const checker = new ExpressChecker(backend.request);
    const keys = keysOf(3);
    await checker.check(pricesOf(keys, 2), keys);
    await checker.check(pricesOf(keys, 3), keys);
    // The first check costs 1 + 3 requests. The second has new prices, so the whole set is asked
    // again, but the search is not repeated.
    expect(backend.sent.length).toBe(4 + 1);
  });

  it('fails the whole search when one of its requests fails, with that error model', async () => {
    // The whole set of three gets a plain "no express", which starts the search; the pairs asked
    // during it are then refused. The outcome must be a failure, not blame drawn from an
    // incomplete search.
    const backend = new StakesBackend((keys) =>
      keys.size === 2
        ? failedWith(refusal(406, { error: { errorCode: 2 } }))
        : success(stakesReply(keys, false)),
    );
    const checker = new ExpressChecker(backend.request);
    const keys = keysOf(3);
    await checker.check(pricesOf(keys), keys);
    const state = checker.state.value;
    expect(state.kind === 'failed' && state.error?.errorCode).toBe('bettingIsClosed');
  });

  // Only a 406 whose error record can be read yields an error model. The same record under a 500,
  // a malformed one or a lost connection still fails the check, but with no code.
  it.each<[string, unknown, string | null]>([
    ['a 406 with an error record', refusal(406, { error: { errorCode: 6 } }), 'expressProhibited'],
    ['a 406 with a malformed error', refusal(406, { error: { betErrors: [{}] } }), null],
    ['a 500', refusal(500, { error: { errorCode: 6 } }), null],
    ['a lost connection', new Error('offline'), null],
  ])('fails on %s', async (_, error, code) => {
    const checker = new ExpressChecker(new StakesBackend(() => failedWith(error)).request);
    const keys = keysOf(2);
    await checker.check(pricesOf(keys), keys);
    const state = checker.state.value;
    expect(state.kind).toBe('failed');
    // The text `none` marks a state other than `failed`, so it cannot be mistaken for a failure
    // without an error model, which gives null.
    expect(state.kind === 'failed' ? (state.error?.errorCode ?? null) : 'none').toBe(code);
  });

  it('returns at once for the same set and prices once ready', async () => {
    const backend = new StakesBackend();
    const checker = new ExpressChecker(backend.request);
    const keys = keysOf(2);
    await checker.check(pricesOf(keys), keys);
    // The reversed order shows that sets and prices are compared by content, not by the order of
    // their outcomes.
    await checker.check(
      pricesOf(BetSlipKeySet.of(...keys.toArray().reverse())),
      BetSlipKeySet.of(...keys.toArray().reverse()),
    );
    expect(backend.sent.length).toBe(1);
  });

  it('joins checks of the same set and runs exactly one more with the latest prices', async () => {
    const backend = new StakesBackend();
    backend.holding = true;
    const checker = new ExpressChecker(backend.request);
    const keys = keysOf(2);
    const first = checker.check(pricesOf(keys, 2), keys);
    const same = checker.check(pricesOf(keys, 2), keys);
    const moved = checker.check(pricesOf(keys, 2.5), keys);
    const latest = checker.check(pricesOf(keys, 2.6), keys);
    expect(backend.heldCount).toBe(1);
    // Holding ends before the release, so the follow-up check is answered at once instead of being
    // held as well.
    backend.holding = false;
    backend.releaseAll();
    await Promise.all([first, same, moved, latest]);
    expect(backend.sent.length).toBe(2);
    // Nothing more is sent for 2.6, which shows that the one follow-up used the latest prices and
    // skipped 2.5.
    await checker.check(pricesOf(keys, 2.6), keys);
    expect(backend.sent.length).toBe(2);
  });

  it('a check that joined a running one ends with that run; the re-check after it is started, not awaited', async () => {
    const backend = new StakesBackend();
    backend.holding = true;
    const checker = new ExpressChecker(backend.request);
    const keys = keysOf(2);
    const ended: string[] = [];
    const first = checker.check(pricesOf(keys, 2), keys).then(() => ended.push('first'));
    const joined = checker.check(pricesOf(keys, 2.5), keys).then(() => ended.push('joined'));
    // Holding stays on, so releasing the first request leaves the re-check's own request waiting.
    // Both promises must end regardless.
    backend.releaseOldest();
    await Promise.all([first, joined]);
    expect(ended).toEqual(['first', 'joined']);
    expect([backend.sent.length, backend.heldCount]).toEqual([2, 1]);
    backend.releaseOldest();
    // No caller has a promise for the re-check, so the test lets pending work run before reading
    // the state.
    await settle();
    expect(checker.state.value.kind).toBe('ready');
  });

  it('keeps the ready result on screen while only the prices are checked again', async () => {
    const backend = new StakesBackend();
    const checker = new ExpressChecker(backend.request);
    const keys = keysOf(2);
    await checker.check(pricesOf(keys, 2), keys);
    backend.holding = true;
    const kinds: string[] = [];
    checker.state.subscribe((state) => kinds.push(state.kind));
    const recheck = checker.check(pricesOf(keys, 3), keys);
    await settle();
    // The new request is still held here, so this is the earlier result staying in place during
    // the re-check.
    expect(checker.state.value.kind).toBe('ready');
    backend.releaseAll();
    await recheck;
    const other = keysOf(3);
    const next = checker.check(pricesOf(other), other);
    // Read straight after the call with no await: a different set must replace the old result at
    // once, because that result does not describe it.
    expect(checker.state.value.kind).toBe('checking');
    backend.holding = false;
    backend.releaseAll();
    await next;
    expect(kinds[0]).toBe('checking');
  });

  it('drops the reply of a check that a check of another set overtook', async () => {
    const backend = new StakesBackend();
    backend.holding = true;
    const checker = new ExpressChecker(backend.request);
    const older = keysOf(2);
    const newer = keysOf(3);
    const first = checker.check(pricesOf(older), older);
    const second = checker.check(pricesOf(newer), newer);
    backend.releaseNewest(success(stakesReply(newer, true)));
    await second;
    // This late reply has no express and, if it were applied, would blame both outcomes of the
    // older set. Three singles and no conflicts show that the newer result stands.
    backend.releaseOldest(success(stakesReply(older, false)));
    await first;
    const state = checker.state.value;
    expect(state.kind === 'ready' && state.model.singles.length).toBe(3);
    expect(checker.conflictingKeys.value.size).toBe(0);
  });

  it('clears the conflicts when an outcome of them leaves the set', async () => {
    const checker = new ExpressChecker(combiningWithout([]).request);
    const keys = keysOf(2);
    await checker.check(pricesOf(keys), keys);
    const smaller = keys.without(keys.first!);
    const check = checker.check(pricesOf(smaller), smaller);
    // Looked at before the check is awaited: the old blame must go as soon as the set shrinks, not
    // when the reply arrives.
    expect(checker.conflictingKeys.value.size).toBe(0);
    await check;
  });
});
