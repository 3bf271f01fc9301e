/*
 * Runs the bet slip line over real match handles whose hub says nothing by itself: the tests push
 * wire updates and look at the reactions called and the values read back. Pushed updates arrive
 * asynchronously, so delivered() has to be awaited before anything is checked.
 */
import { describe, expect, it } from 'vitest';
import {
  byId,
  delivered,
  openMatch,
  registryOverSilentHub,
  wireMatch,
} from '@/network/line_feed/line-feed.fixtures';
import { betSlipLineOver } from './bet-slip-line';

function lineOverFeed() {
  const { registry, subscriptions, push } = registryOverSilentHub();
  return { line: betSlipLineOver(registry), push, subscriptions };
}

describe('the bet slip line over the match handles', () => {
  it('hands the five reactions of a followed match to the bet slip', async () => {
    const { line, push } = lineOverFeed();
    const seen: string[] = [];
    line.follow(5, {
      onBetChanged: (previous, current) => seen.push(`bet ${current.id} ${previous.price}→${current.price}`),
      onBetRemoved: (betId) => seen.push(`bet ${betId} removed`),
      onMatchRemoved: () => seen.push('match removed'),
      onMatchChanged: () => seen.push('match changed'),
      onSnapshot: (state) => seen.push(`snapshot of ${[...state.matches.keys()]}`),
    });
    push({ r: true, m: byId(openMatch(5, { 1: [11, 12] })) });
    // Outcomes of openMatch start at price 2, hence the reaction "2→2.4" with both the previous
    // and the new record.
    push({ m: byId(wireMatch(5, { b: byId({ i: 11, p: 2.4 }) })) });
    push({ m: byId(wireMatch(5, { rb: [12] })) });
    push({ m: byId(wireMatch(5, { io: false })) });
    push({ rm: [5] });
    await delivered();
    expect(seen).toEqual([
      'snapshot of 5',
      'bet 11 2→2.4',
      'bet 12 removed',
      // Closing the match closes its outcomes; removing it removes them first.
      'match changed',
      'bet 11 2.4→2.4',
      'match changed',
      'bet 11 removed',
      'match removed',
    ]);
  });

  it('reads outcomes, matches and markets of followed matches, and says when a match is gone', async () => {
    const { line, push, subscriptions } = lineOverFeed();
    const none = {
      onBetChanged() {},
      onBetRemoved() {},
      onMatchRemoved() {},
      onMatchChanged() {},
      onSnapshot() {},
    };
    line.follow(5, none);
    line.follow(5, none);
    // The second follow returns early because the match is already held, so the topic has one user
    // and a single unfollow is enough to release it.
    expect(subscriptions.usersOf('m-s-0-5')).toBe(1);
    push({ r: true, m: byId(openMatch(5, { 1: [11] })) });
    await delivered();
    expect([line.bet(5, 11)?.price, line.match(5)?.id, line.stake(5, 1)?.id, line.isRemoved(5)]).toEqual([
      2,
      5,
      1,
      false,
    ]);
    // A full snapshot without match 5 means the line has dropped it. Match 7 is also absent but
    // was never followed, so it does not count as removed.
    push({ r: true, m: byId(openMatch(6, {})) });
    await delivered();
    expect([line.isRemoved(5), line.isRemoved(7)]).toEqual([true, false]);
    line.unfollow(5);
    expect([line.isFollowed(5), subscriptions.usersOf('m-s-0-5')]).toEqual([false, 0]);
  });
});
