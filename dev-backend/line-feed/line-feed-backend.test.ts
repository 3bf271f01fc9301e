/*
 * Tests of the generated sports line at three levels: the generator alone, the feed served over a
 * SignalR hub, and the translation of its names. The generator tests follow a client's path: a
 * snapshot goes through `readUpdate` into a `LiveTopicStore`, then each tick is cut to the topic's
 * filter by `diffFor` and merged into the same store, so most expectations read the merged state
 * and not the wire. That order matters, because a diff describes changes against what the store
 * already holds. The hub tests start a real server on a free port for each test, and `afterEach`
 * shuts it down. Seeds and clock are fixed, so a count of ticks that is enough once is enough on
 * each run.
 */
import { HubConnectionBuilder, LogLevel } from '@microsoft/signalr';
import Fastify from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mainStakeBets } from '@/features/line/line-list/match-row-model';
import { MatchClass, MatchStatus } from '@/models/line/match';
import { decodeMatchScore } from '@/models/line/match-score';
import { extraFootballStatistics } from '@/models/line/match-statistics';
import { readUpdate } from '@/network/line_feed/line-feed-decoder';
import { LiveTopicStore } from '@/network/line_feed/live-topic-store';
import mainStakes from '../fixtures/config/main-stakes.json';
import matchSlots from '../fixtures/config/match-slots.json';
import { SignalRHub } from '../hub/signalr-hub';
import { lineInLanguage, registerLineFeed } from './line-feed-backend';
import { LineGenerator } from './line-generator';

/**
 * Months count from zero in `Date.UTC`, so 4 is May. A constant clock keeps the time of the run
 * out of the output; the tests that compare whole snapshots as JSON strings need that.
 */
const fixedClock = () => Date.UTC(2024, 4, 1, 18);

describe('LineGenerator', () => {
  it('makes the same line from the same seed, and another from another', () => {
    // A new generator for each call, since ticks advance its state. Comparing strings also covers
    // the order of keys, so two runs have to build their objects in the same order too.
    const run = (seed: number) => {
      const generator = new LineGenerator({ seed, now: fixedClock });
      return JSON.stringify([generator.snapshot(), generator.tick(), generator.tick()]);
    };
    expect(run(7)).toBe(run(7));
    expect(run(7)).not.toBe(run(8));
  });

  it('speaks the feed: snapshots and many ticks read and merge without a failure', () => {
    const generator = new LineGenerator({ seed: 3, now: fixedClock });
    const line = new LiveTopicStore('s-s').open();
    const single = new LiveTopicStore('m-s-0-1001').open();
    // Picked before the first tick, because the list of ids changes as matches leave the line and
    // others follow them.
    const matchId = generator.matchIds[1]!;
    line.applyUpdate(readUpdate({ t: 's-s', d: generator.snapshot() }).diff);
    single.applyUpdate(readUpdate({ t: 'm', d: generator.snapshot({ matchIds: [matchId] }) }).diff);
    for (let i = 0; i < 300; i++) {
      const tick = generator.tick();
      // The unfiltered topic must get a diff on every tick, hence the `!`. A topic of one match
      // may have nothing to send in a tick, so its diff is checked before it is read.
      line.applyUpdate(readUpdate({ t: 's-s', d: generator.diffFor({}, tick)! }).diff);
      const own = generator.diffFor({ matchIds: [matchId] }, tick);
      if (own) single.applyUpdate(readUpdate({ t: 'm', d: own }).diff);
    }
    const state = line.current!;
    expect(state.sports.size).toBe(4);
    expect(state.matches.size).toBe(32);
    // Both lists are sorted by the same default order, so only the set of ids counts. It shows
    // that 300 merged diffs left the client with exactly the matches the generator holds.
    expect([...state.matches.keys()].sort()).toEqual(generator.matchIds.sort());
    const match = state.matches.get(generator.matchIds[0]!)!;
    expect(match.bets.size).toBeGreaterThanOrEqual(6);
    expect(state.objects.has(match.objects.get(1)!)).toBe(true);
    // The followed match may have ended during the 300 ticks. Then the single topic must have
    // dropped it as well; otherwise it holds that one match and no other.
    expect([...(single.current?.matches.keys() ?? [])]).toEqual(state.matches.has(matchId) ? [matchId] : []);
  });

  it("gives each sport only markets the app's configuration shows: full main outcomes on a card, every market on the match page", () => {
    const generator = new LineGenerator({ seed: 3, now: fixedClock });
    const line = new LiveTopicStore('s-s').open();
    line.applyUpdate(readUpdate({ t: 's-s', d: generator.snapshot() }).diff);
    const state = line.current!;
    // Gaps are collected instead of asserted inside the loop, so a failure shows them all. The set
    // in the final check folds the same gap found in several matches of a sport into one line.
    const gaps: string[] = [];
    for (const match of state.matches.values()) {
      // Only the first main market configured for the sport is looked at. A sport with no entry
      // leaves `main` undefined, which turns into an empty `cells` below and is reported as a gap.
      const main = (mainStakes.value as Record<string, { type: number; count: number }[]>)[
        match.sportId
      ]?.[0];
      const sport = (
        matchSlots.sports as Record<
          string,
          { lines: Record<string, { slots: { stakes: { stake: number }[] }[] }> }
        >
      )[match.sportId];
      // Every stake type that has a slot in any line of the sport's configuration: lines flatten
      // to slots, and slots to the types of their stakes.
      const shown = new Set(
        Object.values(sport?.lines ?? {}).flatMap((group) =>
          group.slots.flatMap((slot) => slot.stakes.map((s) => s.stake)),
        ),
      );
      const cells = main ? mainStakeBets(match.bets, main.count, main.type, match.stakes).bets : [];
      // A `null` cell is an outcome the card has a place for but the match lacks, so an incomplete
      // market fails just like a missing one.
      if (cells.length === 0 || cells.includes(null))
        gaps.push(`sport ${match.sportId}: card outcomes ${cells.length}`);
      // A stake without a type is looked up as -1, so it is reported instead of being skipped.
      for (const stake of match.stakes.values())
        if (!shown.has(stake.type ?? -1))
          gaps.push(`sport ${match.sportId}: stake type ${stake.type} has no slot`);
    }
    // Guards the loop above: with a sport missing from the line its markets would go unchecked and
    // the list of gaps could still be empty.
    expect(state.sports.size).toBe(4);
    expect([...new Set(gaps)]).toEqual([]);
  });

  it('moves every price of a match, or takes it out of the line, on the next tick when asked', () => {
    const generator = new LineGenerator({ seed: 3, now: fixedClock });
    const single = new LiveTopicStore('m-s-0').open();
    const matchId = generator.matchIds[2]!;
    single.applyUpdate(readUpdate({ t: 'm', d: generator.snapshot({ matchIds: [matchId] }) }).diff);
    // Copied out as plain numbers before the move. The later check pairs prices by position, so it
    // relies on the outcomes keeping their order between the two reads.
    const before = [...single.current!.matches.get(matchId)!.bets.values()].map((bet) => bet.price);
    expect(generator.movePricesOf(matchId)).toBe(true);
    // The arguments are evaluated from the inside out: `tick()` runs first and carries the
    // requested move, then `diffFor` cuts it to this match. The `!` holds because a moved match
    // must appear in that diff.
    single.applyUpdate(
      readUpdate({ t: 'm', d: generator.diffFor({ matchIds: [matchId] }, generator.tick())! }).diff,
    );
    const after = [...single.current!.matches.get(matchId)!.bets.values()].map((bet) => bet.price);
    expect(after.every((price, index) => price !== before[index])).toBe(true);

    expect(generator.removeMatch(matchId)).toBe(true);
    single.applyUpdate(
      readUpdate({ t: 'm', d: generator.diffFor({ matchIds: [matchId] }, generator.tick())! }).diff,
    );
    expect(single.current!.matches.has(matchId)).toBe(false);
    expect(generator.matchIds).not.toContain(matchId);
    // The answer tells whether there was a match to remove, so a second request for the same id
    // gets false.
    expect(generator.removeMatch(matchId)).toBe(false);
  });

  it('takes the markets of a type out of a match on the next tick, with their outcomes and count', () => {
    const generator = new LineGenerator({ seed: 3, now: fixedClock });
    const single = new LiveTopicStore('m-s-0').open();
    const matchId = generator.matchIds[2]!;
    single.applyUpdate(readUpdate({ t: 'm', d: generator.snapshot({ matchIds: [matchId] }) }).diff);
    expect(generator.dropStakes(matchId, 3)).toBe(true);
    single.applyUpdate(
      readUpdate({ t: 'm', d: generator.diffFor({ matchIds: [matchId] }, generator.tick())! }).diff,
    );
    const match = single.current!.matches.get(matchId)!;
    const types = [...match.stakes.values()].map((stake) => stake.type);
    expect(types).not.toContain(3);
    // Without this, a drop that emptied the whole match would pass the check on type 3 as well.
    expect(types.length).toBeGreaterThan(0);
    const stakeIds = new Set(match.stakes.keys());
    // Outcomes refer to their market by `stakeId`. One left behind after its market went would
    // point at nothing, so each remaining outcome must belong to a remaining market.
    expect([...match.bets.values()].every((bet) => stakeIds.has(bet.stakeId))).toBe(true);
    // `betsCount` is a value of its own in the match, not derived from the map, so it has to come
    // down together with the outcomes.
    expect(match.betsCount).toBe(match.bets.size);
    expect(generator.dropStakes(matchId, 3)).toBe(false);
  });

  it('is the line it started as again after a reset, whatever was ended, removed or frozen', () => {
    const fresh = new LineGenerator({ seed: 3, now: fixedClock });
    const started = JSON.stringify(fresh.snapshot());
    // Taken before anything is changed: once the first match is gone, the same positions would
    // name other matches.
    const [first, second, third] = fresh.matchIds;
    fresh.removeMatch(first!);
    fresh.finishMatch(second!);
    fresh.closeMatch(third!);
    fresh.setFrozen(true);
    for (let tick = 0; tick < 20; tick++) fresh.tick();
    // Proves that the line really differs from its start before the reset, so the comparison after
    // it means something.
    expect(fresh.matchIds).not.toContain(first);
    fresh.reset();
    expect(JSON.stringify(fresh.snapshot())).toBe(started);
    // An equal snapshot alone would not show that the random sequence and the freeze were reset
    // too. A generator still frozen would answer an empty `m` here, and one further along its
    // sequence would make other moves.
    expect(JSON.stringify(fresh.tick())).toBe(
      JSON.stringify(new LineGenerator({ seed: 3, now: fixedClock }).tick()),
    );
  });

  it('makes a match an outright under its name, for a page that follows it and one that opens later', () => {
    const generator = new LineGenerator({ seed: 3, now: fixedClock });
    const matchId = generator.matchIds[0]!;
    const following = new LiveTopicStore('m-s-0').open();
    following.applyUpdate(readUpdate({ t: 'm', d: generator.snapshot({ matchIds: [matchId] }) }).diff);
    expect(generator.makeOutright(matchId, 'Победитель турнира')).toBe(true);
    // A request for an id that the line does not hold is refused with false.
    expect(generator.makeOutright(1, 'Победитель турнира')).toBe(false);
    following.applyUpdate(
      readUpdate({ t: 'm', d: generator.diffFor({ matchIds: [matchId] }, generator.tick())! }).diff,
    );
    // The two stores learn of the change by different routes: `following` from a diff on top of an
    // old snapshot, `later` from a new snapshot alone. Both must end with the same type and name.
    const later = new LiveTopicStore('m-s-0').open();
    later.applyUpdate(readUpdate({ t: 'm', d: generator.snapshot({ matchIds: [matchId] }) }).diff);
    for (const line of [following, later]) {
      expect(line.current!.matches.get(matchId)).toMatchObject({
        type: 'outright',
        name: 'Победитель турнира',
      });
    }
  });

  it("gives a live football match the statistics a test asks for, read as the app's match statistics", () => {
    const generator = new LineGenerator({ seed: 3, now: fixedClock });
    const line = new LiveTopicStore('m-s-0').open();
    line.applyUpdate(readUpdate({ t: 'm', d: generator.snapshot() }).diff);
    const matches = [...line.current!.matches.values()];
    const live = matches.find((match) => match.sportId === 1 && match.status === MatchStatus.inProgress)!;
    const prematch = matches.find((match) => match.status === MatchStatus.notStarted)!;
    // Statistics are accepted for a match in progress only; one that has not started is refused.
    expect(generator.setStatistics(prematch.id, { 103: [5, 3] })).toBe(false);
    expect(generator.setStatistics(live.id, { 102: [1, 0], 103: [5, 3] })).toBe(true);
    line.applyUpdate(readUpdate({ t: 'm', d: generator.diffFor({}, generator.tick())! }).diff);
    const later = new LiveTopicStore('m-s-0').open();
    later.applyUpdate(readUpdate({ t: 'm', d: generator.snapshot({ matchIds: [live.id] }) }).diff);
    for (const current of [line, later]) {
      // The pairs are read as side one, side two: 103 with [5, 3] comes back as five corner kicks
      // against three, and 102 with [1, 0] as one red card against none. Yellow cards were not set
      // and must read as undefined, not as zero.
      const statistics = extraFootballStatistics(current.current!.matches.get(live.id)!.scores);
      expect(statistics).toMatchObject({
        redCards: { side1: 1, side2: 0 },
        cornerKicks: { side1: 5, side2: 3 },
        yellowCards: undefined,
      });
    }
  });

  it('names the serving side of a live tennis match, in the snapshot and as the games go on, and of no other', () => {
    const generator = new LineGenerator({ seed: 3, now: fixedClock });
    const line = new LiveTopicStore('m-s-0').open();
    line.applyUpdate(readUpdate({ t: 'm', d: generator.snapshot() }).diff);
    const sides = () =>
      [...line.current!.matches.values()]
        .filter((match) => match.status === MatchStatus.inProgress)
        .map((match) => {
          // Decoded scores differ in shape and not each of them has a `side`, so a score without
          // one is mapped to undefined.
          const score = decodeMatchScore(match);
          return { sport: match.sportId, side: 'side' in score ? score.side : undefined };
        });
    const served = new Set<string | undefined>();
    // The sides are read before each tick is applied: the first pass checks the snapshot, and the
    // later ones check what the diffs made of it.
    for (let i = 0; i < 200; i++) {
      for (const { sport, side } of sides()) {
        // An undefined side is added too. It would stand as a third entry in the final comparison,
        // so a single live tennis match without a server at any reading fails the test.
        if (sport === 2) served.add(side);
        else expect(side).toBeUndefined();
      }
      line.applyUpdate(readUpdate({ t: 'm', d: generator.diffFor({}, generator.tick())! }).diff);
    }
    // Each side serves in turn; no live tennis match is ever without a server.
    expect([...served].sort()).toEqual(['first', 'second']);
    const tennis = [...line.current!.matches.values()].find(
      (match) => match.sportId === 2 && match.status === MatchStatus.inProgress,
    )!;
    // The server appears twice in this answer, at the top and inside `matchState`. Both must agree
    // with the state the store reached through the last diff.
    expect(generator.stakeMatchLive(tennis.id)).toMatchObject({
      serveTeam: tennis.state.get('serveTeam'),
      matchState: { serveTeam: tennis.state.get('serveTeam') },
    });
  });

  it('ends a match as the real line does: closed and finished first, gone only some ticks later', () => {
    const generator = new LineGenerator({ seed: 3, now: fixedClock });
    const single = new LiveTopicStore('m-s-0').open();
    const matchId = generator.matchIds[0]!;
    single.applyUpdate(readUpdate({ t: 'm', d: generator.snapshot({ matchIds: [matchId] }) }).diff);
    expect(generator.finishMatch(matchId)).toBe(true);
    // The diff may be absent, since a finished match can stay in the line for ticks in which
    // nothing about it changes.
    const step = () => {
      const diff = generator.diffFor({ matchIds: [matchId] }, generator.tick());
      if (diff) single.applyUpdate(readUpdate({ t: 'm', d: diff }).diff);
    };
    step();
    const ended = single.current!.matches.get(matchId)!;
    expect([ended.isOpen, ended.status]).toEqual([false, MatchStatus.finished]);
    // Four ticks have run after this loop, one above and three here, and the match is still held.
    // Two more make six, by which time it must be gone.
    for (let tick = 0; tick < 3; tick++) step();
    // This checks presence as well: for a match already removed the expression would be undefined,
    // not false.
    expect(single.current!.matches.get(matchId)?.isOpen).toBe(false);
    step();
    step();
    expect(single.current!.matches.has(matchId)).toBe(false);
    expect(generator.matchIds).not.toContain(matchId);
  });

  it('broadcasts half of the running live matches, and none once it has finished', () => {
    const generator = new LineGenerator({ seed: 3, now: fixedClock });
    const line = new LiveTopicStore('s-s').open();
    line.applyUpdate(readUpdate({ t: 's-s', d: generator.snapshot() }).diff);
    const live = [...line.current!.matches.values()]
      .filter((match) => match.status === MatchStatus.inProgress)
      .map((match) => match.id);
    const broadcast = generator.broadcastMatchIds();
    expect(broadcast.length).toBeGreaterThan(0);
    // A live match is broadcast when its id divides by 4, so 1004 would be and 1005 would not. The
    // comparison also fixes the order, which is that of the line.
    expect(live.filter((id) => id % 4 === 0)).toEqual(broadcast);
    expect(broadcast.length).toBeLessThan(live.length);
    generator.finishMatch(broadcast[0]!);
    // The end of the match takes effect in a tick, so the list of broadcasts is read after one.
    generator.tick();
    expect(generator.broadcastMatchIds()).not.toContain(broadcast[0]);
  });

  it('keeps a match it was asked to close closed, where the random moves would reopen it', () => {
    // Collects each open flag sent for one match during up to 60 ticks, stopping early if it
    // leaves the line. `io` is looked for in the raw tick, where a tick that does not mention it
    // adds nothing.
    const openFlags = (held: boolean) => {
      // Two matches, so the random opening and closing picks each of them often.
      const generator = new LineGenerator({ seed: 3, now: fixedClock, matchCount: 2 });
      const matchId = generator.matchIds[1]!;
      if (held) expect(generator.closeMatch(matchId)).toBe(true);
      const flags: unknown[] = [];
      for (let tick = 0; tick < 60 && generator.matchIds.includes(matchId); tick++) {
        const entry = (generator.tick() as { m?: Record<string, { io?: unknown }> }).m?.[matchId];
        if (entry?.io !== undefined) flags.push(entry.io);
      }
      return flags;
    };
    // The control run: with the same seed and no request, this match does get closed by chance.
    // That shows the random moves reach it, so the held run is a real test.
    expect(openFlags(false)).toContain(false);
    const held = openFlags(true);
    // At least one flag must arrive, since `every` is true for an empty list and would hide a
    // close that was never sent.
    expect(held.length).toBeGreaterThan(0);
    expect(held.every((open) => open === false)).toBe(true);
  });

  it('keeps the line of a long session as open and as mixed as a fresh one: suspensions end, both halves stay', () => {
    const generator = new LineGenerator({ seed: 3, now: fixedClock });
    const line = new LiveTopicStore('s-s').open();
    line.applyUpdate(readUpdate({ t: 's-s', d: generator.snapshot() }).diff);
    // Finished matches still stand in the line for a while. They are left out of the live and
    // prematch counts, but their teams are counted, so `teams` covers the whole line.
    const shape = () => {
      const inLine = [...line.current!.matches.values()];
      const matches = inLine.filter((match) => match.status !== MatchStatus.finished);
      const live = matches.filter((match) => match.status === MatchStatus.inProgress);
      // A card can be tapped where the match and its first market are open.
      const tappable = live.filter(
        (match) => match.isOpen && [...match.stakes.values()].every((stake) => stake.isOpen),
      );
      const teams = inLine.flatMap((match) =>
        [...match.objects.values()].map((id) => line.current!.objects.get(id)?.name),
      );
      const liveBySport = new Map<number, number>();
      for (const match of live) liveBySport.set(match.sportId, (liveBySport.get(match.sportId) ?? 0) + 1);
      return {
        live: live.length,
        liveBySport,
        prematch: matches.length - live.length,
        tappable: tappable.length,
        teams: teams.sort(),
      };
    };
    const fresh = shape();
    const freshBroadcasts = generator.broadcastMatchIds().length;
    // 32 matches with two teams each. The next check makes sure that each team id resolves to an
    // object with a name.
    expect(fresh.teams.length).toBe(64);
    expect(fresh.teams.every(Boolean)).toBe(true);
    // An hour of ticks, read at the end of each ten minutes, as a client following the line does.
    for (let tick = 1; tick <= 3600; tick++) {
      // Each diff is merged, even though the shape is read only at ticks 600, 1200 and so on up to
      // 3600: a skipped diff would leave the store out of step with the generator.
      line.applyUpdate(readUpdate({ t: 's-s', d: generator.diffFor({}, generator.tick())! }).diff);
      if (tick % 600 !== 0) continue;
      const now = shape();
      // A live match that ended is followed by one of its sport: each sport keeps its live matches.
      for (const [sport, count] of fresh.liveBySport) {
        // Up to two live matches of a sport may be missing at a reading, as one that has finished
        // no longer counts as live while it waits to leave. There must never be more than at the
        // start.
        expect(now.liveBySport.get(sport) ?? 0).toBeGreaterThanOrEqual(count - 2);
        expect(now.liveBySport.get(sport) ?? 0).toBeLessThanOrEqual(count);
      }
      expect(now.prematch).toBe(fresh.prematch);
      // Whoever a user searched for at the start can still be found.
      expect(now.teams).toEqual(fresh.teams);
      // Random suspensions go on, so up to four live matches may be closed at a reading. If
      // suspensions did not end, the gap would grow past that within the hour.
      expect(now.tappable).toBeGreaterThanOrEqual(now.live - 4);
      expect(generator.broadcastMatchIds().length).toBeGreaterThanOrEqual(freshBroadcasts - 2);
    }
  });

  it('moves prices at once, so a client subscribing before the next tick finds them in its snapshot', () => {
    const generator = new LineGenerator({ seed: 3, now: fixedClock });
    const matchId = generator.matchIds[2]!;
    // Opens a new store and reads a new snapshot on each call, with no tick in between. A price
    // that waited for the next tick would therefore show up as unchanged.
    const prices = () => {
      const single = new LiveTopicStore('m-s-0').open();
      single.applyUpdate(readUpdate({ t: 'm', d: generator.snapshot({ matchIds: [matchId] }) }).diff);
      return [...single.current!.matches.get(matchId)!.bets.values()].map((bet) => bet.price);
    };
    const before = prices();
    generator.movePricesOf(matchId);
    expect(prices().every((price, index) => price !== before[index])).toBe(true);
  });

  it('changes nothing on its own while frozen, and still sends the moves asked for', () => {
    const generator = new LineGenerator({ seed: 3, now: fixedClock });
    const matchId = generator.matchIds[2]!;
    generator.setFrozen(true);
    // A frozen tick still has its `st2` part; only the moves in `m` are empty.
    for (let i = 0; i < 50; i++) expect(generator.tick()).toEqual({ m: {}, st2: expect.anything() });
    generator.movePricesOf(matchId);
    expect(Object.keys(generator.tick().m as object)).toEqual([String(matchId)]);
    generator.setFrozen(false);
    // A single tick need not move anything, so five are taken and one with moves is enough to show
    // that the freeze has ended.
    const moved = Array.from({ length: 5 }, () => Object.keys(generator.tick().m as object).length);
    expect(moved.some((count) => count > 0)).toBe(true);
  });

  it('reopens at the freeze what was randomly suspended, in the diff it answers, and holds it open', () => {
    const generator = new LineGenerator({ seed: 3, now: fixedClock });
    const line = new LiveTopicStore('s-s').open();
    line.applyUpdate(readUpdate({ t: 's-s', d: generator.snapshot() }).diff);
    // Counts unfinished matches a client would see as suspended: closed as a whole, or open with
    // at least one closed market. Finished ones are left out because they are closed for good.
    const closed = () =>
      [...line.current!.matches.values()].filter(
        (match) =>
          match.status !== MatchStatus.finished &&
          (!match.isOpen || [...match.stakes.values()].some((stake) => !stake.isOpen)),
      ).length;
    // Takes the answer of `tick()` and that of `setFrozen()` alike, since both are steps that
    // `diffFor` can cut. `setFrozen()` may answer null, and then nothing is applied.
    const apply = (step: Parameters<LineGenerator['diffFor']>[1] | null) => {
      const diff = step && generator.diffFor({}, step);
      if (diff) line.applyUpdate(readUpdate({ t: 's-s', d: diff }).diff);
    };
    for (let i = 0; i < 200 && closed() < 2; i++) apply(generator.tick());
    expect(closed()).toBeGreaterThanOrEqual(2);
    // The reopening is in the answer of this call, not in the next tick. A caller that dropped it
    // would leave its clients showing closed markets during the whole freeze.
    apply(generator.setFrozen(true));
    expect(closed()).toBe(0);
    // Nothing is left for a later tick to reopen while a client is looked at.
    expect(generator.tick()).toEqual({ m: {}, st2: expect.anything() });
    // A second freeze finds nothing to reopen, so there is no step to send.
    expect(generator.setFrozen(true)).toBeNull();
    for (let i = 0; i < 20; i++) generator.tick();
    // The store was last fed by the freeze's own step. A new snapshot after 20 more ticks shows
    // that the generator itself also held everything open.
    line.applyUpdate(readUpdate({ t: 's-s', d: generator.snapshot() }).diff);
    expect(closed()).toBe(0);
  });

  it('keeps a match that ended by chance in the line while frozen; one a test ended still leaves', () => {
    const generator = new LineGenerator({ seed: 3, now: fixedClock });
    const line = new LiveTopicStore('s-s').open();
    line.applyUpdate(readUpdate({ t: 's-s', d: generator.snapshot() }).diff);
    const endedIds = () =>
      [...line.current!.matches.values()]
        .filter((match) => match.status === MatchStatus.finished)
        .map((match) => match.id);
    // Runs until chance ends a match, with 400 ticks as the limit; the check that `byChance` is
    // defined fails clearly if none did.
    for (let i = 0; i < 400 && endedIds().length === 0; i++) {
      const diff = generator.diffFor({}, generator.tick());
      if (diff) line.applyUpdate(readUpdate({ t: 's-s', d: diff }).diff);
    }
    const [byChance] = endedIds();
    expect(byChance).toBeDefined();
    generator.setFrozen(true);
    // Has to be another match, so that the two kinds of ending can be told apart within the same
    // freeze.
    const asked = generator.matchIds.find((id) => id !== byChance)!;
    generator.finishMatch(asked);
    // Ten ticks are more than the six within which a finished match leaves the line, so `byChance`
    // is still there because of the freeze and not because its time has not come.
    for (let i = 0; i < 10; i++) generator.tick();
    expect(generator.matchIds).toContain(byChance);
    expect(generator.matchIds).not.toContain(asked);
    generator.setFrozen(false);
    for (let i = 0; i < 10; i++) generator.tick();
    expect(generator.matchIds).not.toContain(byChance);
  });

  it('serves a busy line where every match stays live and in the top category', () => {
    const generator = new LineGenerator({
      seed: 3,
      now: fixedClock,
      matchCount: 200,
      sportIds: [1, 2, 8],
      everyMatchLive: true,
      everyMatchInTop: true,
    });
    const line = new LiveTopicStore('s-s').open();
    line.applyUpdate(readUpdate({ t: 's-s', d: generator.snapshot() }).diff);
    // Long enough for some matches to end and be followed by others.
    let ended = 0;
    for (let i = 0; i < 400; i++) {
      const tick = generator.tick();
      // `rm` lists the ids a tick takes out and may be absent. The sum must be above zero, or the
      // checks below would say nothing about the matches that replace ended ones.
      ended += ((tick.rm as number[] | undefined) ?? []).length;
      line.applyUpdate(readUpdate({ t: 's-s', d: generator.diffFor({}, tick)! }).diff);
    }
    expect(ended).toBeGreaterThan(0);
    const matches = [...line.current!.matches.values()];
    expect(matches).toHaveLength(200);
    expect(new Set(matches.map((match) => match.sportId))).toEqual(new Set([1, 2, 8]));
    // Comparing the filtered list with an empty one, instead of testing a boolean, makes a failure
    // print the matches that broke the rule.
    expect(matches.filter((match) => match.slotKey !== 2)).toEqual([]);
    expect(matches.filter((match) => !match.matchClasses.has(MatchClass.interesting))).toEqual([]);
  });

  it('keeps a sports-list topic to the sports it asked for', () => {
    const generator = new LineGenerator({ seed: 3, now: fixedClock });
    // The filter has to reach both parts of the snapshot: the matches in `m` and the sports in
    // `s`, whose keys are strings.
    const snapshot = generator.snapshot({ sportIds: [2] }) as { m: Record<string, { s: number }>; s: object };
    expect(new Set(Object.values(snapshot.m).map((match) => match.s))).toEqual(new Set([2]));
    expect(Object.keys(snapshot.s)).toEqual(['2']);
  });
});

describe('the line feed on the sports hub', () => {
  // Set by `serve` and called after each test, so the server is shut down even when an expectation
  // fails halfway.
  let close: (() => Promise<void>) | undefined;

  afterEach(async () => {
    await close?.();
    close = undefined;
  });

  async function serve(intervalMs: number) {
    const app = Fastify({ logger: false });
    const hub = new SignalRHub('/sports/signalr');
    hub.register(app);
    // WebSocket upgrades reach the raw server and not Fastify's routes, so they are handed to the
    // hub here. A socket the hub does not take is destroyed, or its client would be left waiting.
    app.server.on('upgrade', (request, socket, head) => {
      if (!hub.handleUpgrade(request, socket, head)) socket.destroy();
    });
    const generator = registerLineFeed(app, hub, { seed: 5, intervalMs });
    // Port 0 lets the system choose a free port, so runs side by side do not collide; the address
    // that comes back holds the chosen one.
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    close = async () => {
      // The hub's connections go first: an HTTP server finishes closing only when its open sockets
      // have ended.
      hub.dropAll();
      await app.close();
    };
    return { app, hub, generator, url: `${address}/sports/signalr?platform=pwa&X-Tenant-Id=vorleno` };
  }

  it('answers a subscription with its snapshot, then sends its moves until it is dropped', async () => {
    const { url, generator } = await serve(20);
    const connection = new HubConnectionBuilder().withUrl(url).configureLogging(LogLevel.None).build();
    const updates: { t: string; d: { r?: boolean } }[] = [];
    // The listener is attached before the connection starts, so that the first snapshot cannot
    // arrive unheard.
    connection.on('updateState', (update) => updates.push(update));
    await connection.start();
    const topic = `m-s-0-${generator.matchIds[0]}`;
    // The match is subscribed before the whole line, and the call is awaited. The check on
    // `updates[0]` depends on this order: its snapshot, marked `r: true`, must come first.
    await connection.invoke('subscribe-ext', topic, { Type: 'Match', OnlyCustomStakeNames: true });
    await connection.invoke('subscribe-ext', 's-s', {
      Type: 'Match',
      OnlyCustomStakeNames: true,
      Sports: [1],
    });
    // More than three updates means the snapshot and at least three later ones, so the timer is
    // really sending moves.
    await vi.waitFor(() => expect(updates.filter((update) => update.t === 's-s').length).toBeGreaterThan(3), {
      timeout: 3000,
    });
    expect(updates[0]).toMatchObject({ t: topic, d: { r: true } });
    await connection.invoke('unsubscribe', 's-s');
    const count = updates.filter((update) => update.t === 's-s').length;
    // 100 ms is about five runs of the 20 ms timer, time enough for a topic that was still
    // subscribed to get more updates.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(updates.filter((update) => update.t === 's-s').length).toBe(count);
    await connection.stop();
  });

  it('sends what a freeze reopens with the freeze, not a tick later', async () => {
    // No tick runs during the test: the timer's first is a minute away.
    const { app, url, generator } = await serve(60_000);
    let suspended: number | undefined;
    // Ticks by hand until a step closes a market, and stops right there, so the suspension is
    // fresh when the freeze comes. No client is connected yet, so none of these steps is sent.
    for (let i = 0; i < 200 && suspended === undefined; i++) {
      const step = generator.tick().m as Record<string, { st?: Record<string, { o?: boolean }> }>;
      const closedStake = Object.entries(step).find(([, match]) =>
        Object.values(match.st ?? {}).some((stake) => stake.o === false),
      );
      suspended = closedStake && Number(closedStake[0]);
    }
    expect(suspended).toBeDefined();
    const connection = new HubConnectionBuilder().withUrl(url).configureLogging(LogLevel.None).build();
    const updates: { t: string; d: { m?: Record<string, unknown> } }[] = [];
    connection.on('updateState', (update) => updates.push(update));
    await connection.start();
    await connection.invoke('subscribe-ext', 's-s', { Type: 'Match', OnlyCustomStakeNames: true });
    const reply = await app.inject({ method: 'POST', url: '/dev/line/freeze', payload: { frozen: true } });
    expect(reply.json()).toEqual({ frozen: true });
    // The first update is the snapshot of the subscription, the second the freeze's own diff. With
    // the timer a minute away, nothing else could have sent the second.
    await vi.waitFor(() => expect(updates).toHaveLength(2));
    expect(Object.keys(updates[1]!.d.m ?? {})).toContain(String(suspended));
    await connection.stop();
  });

  it('stops its timer when the server closes', async () => {
    // The short interval lets several runs fit in the wait at the end: 60 ms would hold about six
    // of them if the timer were still going.
    const { app, hub } = await serve(10);
    // Every run of the timer looks at the hub's clients first.
    const runs = vi.spyOn(hub, 'clients', 'get');
    await vi.waitFor(() => expect(runs).toHaveBeenCalled());
    hub.dropAll();
    await app.close();
    // This test has closed the server itself, so `afterEach` must not do it a second time.
    close = undefined;
    const count = runs.mock.calls.length;
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(runs.mock.calls.length).toBe(count);
  });
});

describe('the line in the language a connection set', () => {
  // One object serves all the cases below. The Russian ones run after the English ones, so they
  // pass only if a translation leaves its input as it was.
  const wire = {
    s: { 1: { i: 1, n: 'Футбол' } },
    tu: { 5: { i: 5, n: 'Англия. Премьер-лига. Основной этап' } },
    o: { 11: { i: 11, t: 1, n: 'Спартак' } },
    m: { 1: { i: 1, n: 'Спартак — Зенит', st: { 1: { i: 1, n: { short: 'Фора', long: 'Фора' } } } } },
    b: { 6: { i: 6, n: { short: 'П1' }, p2: 215 } },
  };

  // A language with a region reads like the plain one, and a connection that set no language
  // (null) gets the names as the feed wrote them.
  it.each([
    ['en', 'Football', 'England. Premier League. Regular season', 'Handicap', 'W1'],
    ['en-GB', 'Football', 'England. Premier League. Regular season', 'Handicap', 'W1'],
    ['ru', 'Футбол', 'Англия. Премьер-лига. Основной этап', 'Фора', 'П1'],
    [null, 'Футбол', 'Англия. Премьер-лига. Основной этап', 'Фора', 'П1'],
  ])('%s: sports, tournaments, markets and outcomes', (language, sport, tournament, market, outcome) => {
    const named = lineInLanguage(wire, language);
    expect([named.s[1].n, named.tu[5].n, named.m[1].st[1].n.long, named.b[6].n.short]).toEqual([
      sport,
      tournament,
      market,
      outcome,
    ]);
    // Teams keep their names; prices are no names.
    expect([named.o[11].n, named.m[1].n, named.b[6].p2]).toEqual(['Спартак', 'Спартак — Зенит', 215]);
  });
});
