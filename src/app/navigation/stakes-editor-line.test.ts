/*
 * Runs the editor's line over a match registry fed by hand-pushed messages and checks what the
 * edit hears, what it can look up and when the match topic is released. The helper starts watching
 * match 5 before anything is pushed, so the first message is seen as well. Messages are handled
 * asynchronously, hence the wait before reading results.
 */
import { describe, expect, it } from 'vitest';
import type { EditorLineEvents } from '@/features/stakes-editor/coupon-edit-cart';
import { betSlipKey } from '@/models/bet-slip/bet-slip-key';
import {
  byId,
  delivered,
  openMatch,
  registryOverSilentHub,
  wireMatch,
} from '@/network/line_feed/line-feed.fixtures';
import { editorLineOver } from './stakes-editor-line';

function watchedMatch() {
  const { registry, subscriptions, push } = registryOverSilentHub();
  // Every callback writes to this one list, so a single comparison catches a wrong order, a
  // missing event and a repeated one.
  const seen: string[] = [];
  const events: EditorLineEvents = {
    reset: () => seen.push('reset'),
    betsChanged: (ids) => seen.push(`changed ${ids.join(',')}`),
    betsRemoved: (ids) => seen.push(`removed ${ids.join(',')}`),
    structureChanged: () => seen.push('structure'),
    matchRemoved: () => seen.push('match removed'),
  };
  const line = editorLineOver(registry);
  const stop = line.watch(5, events);
  return { seen, push, stop, subscriptions, line };
}

describe('the stakes editor line over a match handle', () => {
  it('hands each bet change and removal to the edit once, in its batch', async () => {
    const { seen, push } = watchedMatch();
    push({ r: true, m: byId(openMatch(5, { 1: [11, 12, 13] })) });
    push({ m: byId(wireMatch(5, { b: byId({ i: 11, p: 2.4 }, { i: 12, p: 1.5 }) })) });
    push({ m: byId(wireMatch(5, { rb: [13] })) });
    push({ rm: [5] });
    await delivered();
    expect(seen).toEqual([
      'reset',
      'changed 11,12',
      'structure',
      'removed 13',
      // A match leaving the line takes its bets with it.
      'match removed',
      'removed 11,12',
    ]);
  });

  it('looks a selection up as its bet, match and stake; none for a bet the match has not got', async () => {
    const { push, line } = watchedMatch();
    push({ r: true, m: byId(openMatch(5, { 1: [11] })) });
    await delivered();
    const found = line.lookup?.(betSlipKey(11, 5));
    expect([found?.bet.id, found?.match.id, found?.stake.id]).toEqual([11, 5, 1]);
    // Match 5 is present here, but lookup needs the bet, the match and the stake together, so the
    // absent bet 99 alone makes it null.
    expect(line.lookup?.(betSlipKey(99, 5))).toBeNull();
  });

  it('lets the match topic go when the edit stops watching', async () => {
    const { stop, subscriptions } = watchedMatch();
    // Watching opened the match handle, which holds the topic; the returned stop function closes
    // that handle and the count drops to 0.
    expect(subscriptions.usersOf('m-s-0-5')).toBe(1);
    stop();
    expect(subscriptions.usersOf('m-s-0-5')).toBe(0);
  });
});
