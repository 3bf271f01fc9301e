/*
 * Checks that the names of a match's stakes and bets are formed when first asked for, reused while
 * the stake's parameters hold the same values, and formed again after a change, an eviction or a
 * clear. Each test builds a line state from plain stakes and bets, hands it to the service through
 * a closure, and counts the calls to two mock formatters. The counts carry the proof, since a
 * returned text looks the same whether it was reused or formed anew.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NameType } from '@/common/name-templates/name-form';
import { type Bet, bet } from '@/models/line/bet';
import type { LineState } from '@/models/line/line-state';
import type { Match } from '@/models/line/match';
import { type Stake, stake } from '@/models/line/stake';
import { LineNamesService } from './line-names-service';

const matchId = 5;

function aStake(id: number, points: number): Stake {
  return stake({ id, type: 1, parameters: new Map([['points', points]]), isOpen: true, names: null });
}

function aBet(id: number, stakeId: number): Bet {
  return bet({ id, stakeId, key: 1, type: null, price: 1.9, isOpen: true, names: null });
}

/** Only what the names read of a line: its matches' stakes, bets and participants. */
function lineOf(stakes: readonly Stake[], bets: readonly Bet[]): LineState {
  // Keyed by item id, because the service finds a bet first and then its stake through `stakeId`.
  // A bet may point at a stake left out of the list, which is how the first test gets its orphan.
  const match = {
    id: matchId,
    objects: new Map([[1, 100]]),
    stakes: new Map(stakes.map((item) => [item.id, item])),
    bets: new Map(bets.map((item) => [item.id, item])),
  } as unknown as Match;
  return { matches: new Map([[matchId, match]]), objects: new Map() } as unknown as LineState;
}

/**
 * `replace` swaps the state the service reads through its closure on the next call, so a test can
 * play a line update without building a new service or emptying its memos.
 */
function setUp(line: LineState | null) {
  let state = line;
  const names = {
    stakeName: vi.fn((form: NameType, _objects: unknown, item: Stake) => `${form} stake ${item.id}`),
    outcomeName: vi.fn((item: Bet, form: NameType) => `${form} bet ${item.id}`),
  };
  const service = new LineNamesService(matchId, () => state, names);
  return { service, names, replace: (next: LineState) => (state = next) };
}

describe('LineNamesService', () => {
  it('gives nothing, without formatting, for a bet whose stake is not in the match', () => {
    const { service, names } = setUp(lineOf([], [aBet(7, 70)]));
    expect(service.betName(7, 'short')).toBeUndefined();
    expect(names.outcomeName).not.toHaveBeenCalled();
  });

  it.each([
    ['no line', null],
    ['no such item', lineOf([aStake(70, 1)], [aBet(7, 70)])],
  ])('gives nothing for %s', (_name, line) => {
    const { service } = setUp(line);
    expect(service.betName(8, 'short')).toBeUndefined();
    expect(service.stakeName(71, 'short')).toBeUndefined();
  });

  it('forms a bet name once, and again after the stake\u2019s points change', () => {
    const { service, names, replace } = setUp(lineOf([aStake(70, 1.5)], [aBet(7, 70)]));
    expect(service.betName(7, 'short')).toBe('short bet 7');
    expect(service.betName(7, 'short')).toBe('short bet 7');
    expect(names.outcomeName).toHaveBeenCalledTimes(1);
    // New Map and Stake objects with the same 1.5 points leave the count at 1: the memo goes by
    // the parameter values, not by object identity. The 2.5 below is what makes it 2.
    replace(lineOf([aStake(70, 1.5)], [aBet(7, 70)]));
    service.betName(7, 'short');
    expect(names.outcomeName).toHaveBeenCalledTimes(1);
    replace(lineOf([aStake(70, 2.5)], [aBet(7, 70)]));
    service.betName(7, 'short');
    expect(names.outcomeName).toHaveBeenCalledTimes(2);
  });

  it('keeps every kind and form in a memo of its own', () => {
    const { service, names } = setUp(lineOf([aStake(70, 1)], [aBet(7, 70)]));
    expect([service.betName(7, 'short'), service.betName(7, 'long'), service.stakeName(70, 'long')]).toEqual([
      'short bet 7',
      'long bet 7',
      'long stake 70',
    ]);
    service.betName(7, 'long');
    service.stakeName(70, 'long');
    expect(names.outcomeName).toHaveBeenCalledTimes(2);
    expect(names.stakeName).toHaveBeenCalledTimes(1);
  });

  it('after 1501 names of one form forms the first one again', () => {
    // One name more than the memo of a form holds. Id 1501 is still kept, so the count stays at
    // 1501; id 1 was pushed out, so asking for it makes call 1502.
    const stakes = Array.from({ length: 1501 }, (_, index) => aStake(index + 1, 1));
    const { service, names } = setUp(lineOf(stakes, []));
    for (const item of stakes) service.stakeName(item.id, 'full');
    service.stakeName(1501, 'full');
    expect(names.stakeName).toHaveBeenCalledTimes(1501);
    service.stakeName(1, 'full');
    expect(names.stakeName).toHaveBeenCalledTimes(1502);
  });

  it('forms names again once the line clears it', () => {
    const { service, names } = setUp(lineOf([aStake(70, 1)], [aBet(7, 70)]));
    service.stakeName(70, 'short');
    service.betName(7, 'short');
    service.clear();
    service.stakeName(70, 'short');
    service.betName(7, 'short');
    expect(names.stakeName).toHaveBeenCalledTimes(2);
    expect(names.outcomeName).toHaveBeenCalledTimes(2);
  });
});
