/*
 * Follows a stake from placement to sale without HTTP: the desk accepts it, placedStakeRecord
 * turns it into a record, and the ledger adds the live state of its match when it is read. Further
 * checks hold the fixture coupons to the same winning formula and look at what a sale does to the
 * account's balances. The tests share one generated line, whose matches supply the names, dates
 * and scores.
 */
import { describe, expect, it } from 'vitest';
import { fixture } from '../fixtures';
import type { HubClient, SignalRHub } from '../hub/signalr-hub';
import { LineGenerator } from '../line-feed/line-generator';
import { AccountBook } from './account-book';
import { placedStakeRecord, possibleWinning } from './cashout';
import { type AcceptedStake, StakesDesk } from './placements';
import { type StakeFixture, StakesLedger } from './stakes';

/**
 * The fixed seed and a clock that stands still keep the matches from depending on the day the
 * tests run.
 */
const line = new LineGenerator({ seed: 7, now: () => Date.parse('2027-01-01T10:00:00Z') });
const matchId = line.matchIds[0] ?? 0;
/**
 * Builds the record of a single of 500 at 3.79 on the first match. An outcome id is the match id
 * times 100 plus the slot, so slot 3 of match 12 would be 1203.
 */
const placed = (slot: number, freeBet = false) =>
  placedStakeRecord(
    {
      stakeId: 1,
      type: 1,
      amount: '500',
      price: 3.79,
      bets: [{ id: matchId * 100 + slot, matchId, price: 3.79 }],
      freeBet,
      freeBetId: freeBet ? 501 : null,
    },
    line,
    'KGS',
  ) as unknown as {
    winning: string;
    cashoutMode: number;
    cashoutAmount: string | null;
    bets: { betName: string; stakeName: string; matchStartDate?: string; matchName: string }[];
  };

describe('the record of a placed stake', () => {
  it.each([
    // Outcome slots of the generated line: 1 П1, 3 П2, 4 Б, 6 Ф1 (the winner's draw, 2, only where a sport has one).
    [1, 'Исход матча', 'П1'],
    [3, 'Исход матча', 'П2'],
    [4, 'Тотал', /^ТБ \d+(\.\d)?$/],
    [6, 'Фора', 'Ф1 (-1.5)'],
  ] as const)('names the staked outcome %i as %s: %s', (slot, stakeName, betName) => {
    const [bet] = placed(slot).bets;
    expect(bet?.stakeName).toBe(stakeName);
    expect(bet?.betName).toMatch(betName);
  });

  // The expected values are read from the line itself, so the test holds whatever match the seed
  // generates.
  it("dates its match at the match's start, not at the placement", () => {
    const [bet] = placed(1).bets;
    expect(bet?.matchStartDate).toBe(line.describeMatch(matchId)?.startDate);
    expect(bet?.matchName).toBe(line.describeMatch(matchId)?.name);
  });

  // 500 × 3.79 = 1895.00. A free bet's own amount is not paid out, which leaves 1395.00, and it
  // gets mode 1 with no offer because it cannot be sold.
  it.each([
    [false, '1895.00', 3, '450.00'],
    [true, '1395.00', 1, null],
  ] as const)('free bet %s: wins %s, sale mode %i, offer %s', (freeBet, winning, mode, offer) => {
    const record = placed(1, freeBet);
    expect(record).toMatchObject({ winning, cashoutMode: mode, cashoutAmount: offer });
  });
});

describe('an accepted placement: the price and the win the slip promised', () => {
  // The price of an express is the unrounded product: 4.17 × 1.83 = 7.6311, so 100 wins 763.11,
  // where a price cut to 7.63 would give 763.00. With a free bet the 100 is taken off, leaving
  // 663.11.
  it.each([
    ['an express 4.17 × 1.83', [4.17, 1.83], '100', null, 7.6311, '763.11'],
    ['an express 1.77 × 4.17', [1.77, 4.17], '100', null, 7.3809, '738.09'],
    ['a single at 3.79', [3.79], '500', null, 3.79, '1895.00'],
    ['a free-bet express 4.17 × 1.83', [4.17, 1.83], '100', 7, 7.6311, '663.11'],
  ] as const)('%s', (_case, prices, amount, freeBetId, price, winning) => {
    const accepted: AcceptedStake[] = [];
    const answers: unknown[] = [];
    // The callback collects the stakes the desk accepts, and the stub client below collects the
    // answers sent back, so both sides of one placement can be compared.
    const desk = new StakesDesk(undefined, (stake) => accepted.push(stake));
    const client = {
      send: (_target: string, answer: unknown) => answers.push(answer),
    } as unknown as HubClient;
    // Each outcome gets its own match id, since an express combines outcomes of different matches.
    const bets = prices.map((bet, index) => ({ id: 11 + index, matchId: 1 + index, price: bet }));
    desk.receive({} as SignalRHub, client, {
      dialogId: 'd-1',
      betSlip: { type: prices.length > 1 ? 2 : 1, amount, bets, freeBetId },
    });
    // Comparing the whole array also requires that exactly one answer was sent.
    expect(answers).toEqual([expect.objectContaining({ stakePrice: price, winning })]);
    const record = placedStakeRecord(accepted[0]!, line, 'KGS') as unknown as {
      price: number;
      winning: string;
    };
    // The record is built from the accepted stake, and must repeat the price and win already
    // promised in the answer.
    expect([record.price, record.winning]).toEqual([price, winning]);
  });
});

describe('a stake in play as a read tells its match', () => {
  // Either search may find nothing; the live test asserts that both matches exist before it uses
  // them.
  const liveFootball = line.matchIds.find(
    (id) => line.describeMatch(id)?.live && line.describeMatch(id)?.sportId === 1,
  );
  const prematch = line.matchIds.find((id) => !line.describeMatch(id)?.live);
  type ReadBet = {
    matchId: number;
    isInLive: boolean;
    scores?: unknown;
    timer?: { gameTime: number };
    periods?: Record<string, { number: number }>;
  };
  // Places a single on each given match in a fresh ledger that looks up live state in the line,
  // then returns a finder of the bet by match id. The finder goes through ledger.all at each call,
  // so it sees bets as a read gives them, not as they were stored.
  const readBets = (matchIds: readonly number[]) => {
    const ledger = new StakesLedger();
    ledger.followLine((id) => line.stakeMatchLive(id) as Record<string, unknown> | undefined);
    for (const [index, id] of matchIds.entries())
      ledger.addPlaced(
        placedStakeRecord(
          {
            stakeId: 70001 + index,
            type: 1,
            amount: '100',
            price: 2,
            bets: [{ id: id * 100 + 1, matchId: id, price: 2 }],
            freeBet: false,
            freeBetId: null,
          },
          line,
          'KGS',
        ),
      );
    return (id: number) =>
      ledger.all.flatMap((stake) => (stake.bets ?? []) as ReadBet[]).find((bet) => bet.matchId === id);
  };

  it('takes the score, the clock and its period from the line for a live match, the start for another', () => {
    expect(liveFootball && prematch).toBeTruthy();
    const bet = readBets([liveFootball!, prematch!]);
    expect(bet(liveFootball!)).toMatchObject({ isInLive: true, modelType: 10, matchStatus: 2 });
    expect(bet(liveFootball!)?.scores).toBeTruthy();
    // The line's clock runs under 45 minutes: the first half.
    expect(bet(liveFootball!)?.periods?.['101']).toEqual({ number: 1, finished: false });
    expect(bet(prematch!)).toMatchObject({ isInLive: false, matchStatus: 1 });
    expect(bet(prematch!)?.timer).toBeUndefined();
  });

  it("keeps what a fixture's record says of its match", () => {
    // Nothing is placed here, so match 5001 comes from the stakes the ledger starts with, and its
    // clock and period must survive the lookup in the line.
    const bet = readBets([])(5001);
    expect(bet?.timer?.gameTime).toBe(3780);
    expect(bet?.periods?.['101']?.number).toBe(2);
  });
});

describe('the coupons of the fixtures', () => {
  it('in play, a free bet wins what the slip promised and is not for sale', () => {
    const freeBets = fixture<(StakeFixture & { price: number })[]>('stakes/stakes').filter(
      (stake) => stake.isFreeBet && stake.state === 10,
    );
    // Without this check an empty selection would skip the loop and pass.
    expect(freeBets.length).toBeGreaterThan(0);
    for (const stake of freeBets) {
      // The fixture's win is brought to two decimals first, because possibleWinning returns text
      // and toBe compares it character by character.
      expect(Number(stake.winning).toFixed(2)).toBe(possibleWinning(Number(stake.amount), stake.price, true));
      expect(stake.cashoutMode).toBe(1);
    }
  });
});

describe('a sale in the account', () => {
  it.each([
    [false, 450],
    [true, 0],
  ] as const)(
    'free bet %s: the balance gains the sale, the withdrawable %i of it',
    (freeBet, withdrawable) => {
      const book = new AccountBook();
      const before = book.accountBalances();
      // Both cases add 450 to the balance, but money from a free bet's sale does not become
      // withdrawable. Differences are compared, so the starting balances do not matter.
      book.sale(1, 450, freeBet);
      const after = book.accountBalances();
      expect(after.balance - before.balance).toBe(450);
      expect(after.withdrawalBalance - before.withdrawalBalance).toBe(withdrawable);
    },
  );
});
