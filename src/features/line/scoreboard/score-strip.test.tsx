/*
 * Checks how a live score becomes the scoreboard's strip and the event card's row. The derive
 * functions are called directly on small built scores, the two hooks are rerendered with equal and
 * changed scores, and the strip component is judged by its markup. One tennis score is shared and
 * spread into variants, so changing its numbers shifts expectations in several groups.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MatchScore, ScoreData } from '@/models/line/match-score';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { deriveScoreRow, deriveScoreStrip, useScoreRow, useScoreStrip } from './score-strip';
import { ScoreStrip } from './score-strips';

const cell = (side1: number, side2: number, type: 'active' | 'expired' | 'total' = 'expired') =>
  ScoreData.base({ side1, side2, type });
/**
 * Prints cells as 'side1:side2' and drops their type, so comparisons made through it don't cover
 * the cell state.
 */
const text = (cells: readonly ScoreData[]) => cells.map((c) => `${c.side1}:${c.side2}`);

/**
 * Carries a game and a total at once, which is what lets the row tests show that the game takes
 * the total's place.
 */
const tennis = MatchScore.tennis({
  sets: [cell(6, 4), cell(3, 2, 'active')],
  game: cell(30, 15, 'total'),
  total: cell(1, 0, 'total'),
  side: 'first',
});

describe('deriveScoreStrip', () => {
  it('gives tennis its sets, summary, game and the serving ball', () => {
    const strip = deriveScoreStrip(tennis);
    expect(text(strip.periodCells)).toEqual(['6:4', '3:2']);
    // Game and total stay out of the period cells: the sets are listed alone, with the total's 1
    // and the game's 30 in their own fields.
    expect([strip.summaryCell?.side1, strip.gameCell?.side1]).toEqual([1, 30]);
    expect(strip.serveMarkers).toEqual([{ side: 'first', asset: 'assets/icons/tennis.webp' }]);
  });

  // Expected cells follow the order in which the lists are joined: hockey gives period 1:1,
  // overtime 0:0, then shoot-out 2:1. The table tennis case names a side on purpose, since that
  // sport's branch ignores it and still yields no marker.
  it.each([
    [
      'volleyball without a serving side',
      MatchScore.volleyball({ sets: [cell(25, 20)], total: cell(1, 0) }),
      ['25:20'],
      0,
    ],
    [
      'table tennis, which never serves',
      MatchScore.tableTennis({ sets: [cell(11, 9)], side: 'second' }),
      ['11:9'],
      0,
    ],
    [
      'football without extra time: the halves in order',
      MatchScore.soccer({ halves: [cell(1, 0), cell(0, 2, 'active')], extraTimes: [], total: cell(1, 2) }),
      ['1:0', '0:2'],
      0,
    ],
    [
      'hockey with overtimes and shoot-out',
      MatchScore.iceHockey({ periods: [cell(1, 1)], overtimes: [cell(0, 0)], bullet: cell(2, 1) }),
      ['1:1', '0:0', '2:1'],
      0,
    ],
    ['an unknown sport', MatchScore.unknownSport({}), [], 0],
  ] as const)('%s', (_, score, cells, markerCount) => {
    const strip = deriveScoreStrip(score);
    expect(text(strip.periodCells)).toEqual(cells);
    expect(strip.serveMarkers).toHaveLength(markerCount);
    // This kind has no total to read, so its summary must be undefined and not an empty cell.
    if (score.kind === 'unknownSport') expect(strip.summaryCell).toBeUndefined();
  });

  it('keeps the same values for a score equal by value and replaces them all for another', () => {
    const { result, rerender } = renderHook(({ score }) => useScoreStrip(score), {
      initialProps: { score: tennis },
    });
    const first = result.current;
    // The spread builds a new score with the same values. Since toBe compares identity, this
    // passes only if the hook hands back the kept object without deriving again.
    rerender({ score: MatchScore.tennis({ ...tennis }) });
    expect(result.current).toBe(first);
    // Dropping the serving side makes the scores unequal, so the values are derived afresh and the
    // ball disappears.
    rerender({ score: MatchScore.tennis({ ...tennis, side: undefined }) });
    expect(result.current.serveMarkers).toEqual([]);
  });
});

describe('ScoreStrip', () => {
  it('draws red cards, serve, game, periods and total; a tennis advantage as texts', () => {
    const { container } = renderInTheme(
      <ScoreStrip
        score={MatchScore.tennis({
          sets: [cell(5, 5, 'active')],
          game: ScoreData.string({ side1: 'A', side2: '40', type: 'total' }),
          total: cell(0, 0, 'total'),
          side: 'second',
        })}
      />,
    );
    const cells = [...container.querySelectorAll<HTMLElement>('[data-score-cell]')];
    // Cells come in document order: the serving ball has no text, then the game 'A40', the set
    // '55' and the total '00'.
    expect(cells.map((c) => c.textContent)).toEqual(['', 'A40', '55', '00']);
  });

  it('never shows a missing red-card side as -1', () => {
    const { container } = renderInTheme(
      <ScoreStrip
        score={MatchScore.soccer({ halves: [cell(0, 0, 'active')], extraTimes: [], redCards: cell(-1, 1) })}
      />,
    );
    // The text is the second side's card count 1 followed by the half's 0 and 0. The -1 side adds
    // neither a number nor a card mark, and with no total given nothing follows.
    expect(container.querySelector('[data-score-strip]')?.textContent).toBe('100');
    expect(container.querySelectorAll('[data-asset$="red_card.vec"]')).toHaveLength(1);
  });
});

describe('deriveScoreRow', () => {
  it('lists the tennis game instead of the total, and the total when no game is on', () => {
    // The 1:0 total is left out while the 30:15 game is there; without the game, the total moves
    // into that last place.
    expect(text(deriveScoreRow(tennis).cells)).toEqual(['6:4', '3:2', '30:15']);
    expect(text(deriveScoreRow(MatchScore.tennis({ ...tennis, game: undefined })).cells)).toEqual([
      '6:4',
      '3:2',
      '1:0',
    ]);
  });

  // The serve cases expect the .png pictures although the strip uses .webp, because the row swaps
  // the asset by sport. The soccer case keeps the 0 beside the 1: one marker carries both sides'
  // counts.
  it.each([
    ['tennis without a serving side', MatchScore.tennis({ ...tennis, side: undefined }), []],
    [
      'tennis served by the first side',
      tennis,
      [{ kind: 'serve', marker: { side: 'first', asset: 'assets/icons/tennis.png' } }],
    ],
    [
      'volleyball served by the second side',
      MatchScore.volleyball({ sets: [], side: 'second' }),
      [{ kind: 'serve', marker: { side: 'second', asset: 'assets/icons/volleyball.png' } }],
    ],
    ['table tennis, which has no ball picture', MatchScore.tableTennis({ sets: [], side: 'first' }), []],
    ['soccer without red cards', MatchScore.soccer({ halves: [], extraTimes: [] }), []],
    [
      'soccer with red cards 0 and 1',
      MatchScore.soccer({ halves: [], extraTimes: [], redCards: cell(0, 1) }),
      [{ kind: 'redCards', first: 0, second: 1 }],
    ],
  ] as const)('markers of %s', (_, score, markers) => {
    expect(deriveScoreRow(score).markers).toEqual(markers);
  });

  it('keeps the lists for an equal score', () => {
    const { result, rerender } = renderHook(({ score }) => useScoreRow(score), {
      initialProps: { score: tennis },
    });
    const first = result.current;
    rerender({ score: MatchScore.tennis({ ...tennis }) });
    // Identity again, not equality: an equal score must return the very same row object, so its
    // cell and marker lists are unchanged too.
    expect(result.current).toBe(first);
  });
});
