/*
 * Checks the rules that turn outcome and price changes into a highlight state, then the two
 * animators that turn such changes into colours over time. The animators schedule nothing
 * themselves: an update records a start time, and the colour is worked out from the clock whenever
 * it is read. Each case therefore updates, advances the fake clock and reads, and the order of
 * those steps decides which part of a sequence is seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  highlightOf,
  nextHighlightState,
  OutcomeBackgroundAnimator,
  outcomeStateOf,
  PriceTextAnimator,
} from './price-change-highlight';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Looks up Date on every call. The fake timers replace the global Date before each test, so a
 * reference to Date.now taken at load time would keep reading real time.
 */
const clock = () => Date.now();

describe('highlight state', () => {
  // Row three keeps the earlier 'up' because an equal price returns the previous state. Row four
  // drops it although the price rose, since a new outcome state is checked first. Row five shows
  // that moves count only while the outcome is open.
  it.each([
    [highlightOf('open'), 'open', 1.85, 1.95, { state: 'open', change: 'up' }],
    [highlightOf('open'), 'open', 1.95, 1.85, { state: 'open', change: 'down' }],
    [highlightOf('open', 'up'), 'open', 1.95, 1.95, { state: 'open', change: 'up' }],
    [highlightOf('open', 'up'), 'close', 1.95, 2.1, { state: 'close', change: 'simple' }],
    [highlightOf('selected'), 'selected', 1.95, 2.1, { state: 'selected', change: 'simple' }],
  ] as const)('%j, now %s, %s → %s gives %j', (previous, state, oldPrice, newPrice, next) => {
    expect(nextHighlightState(previous, state, oldPrice, newPrice)).toEqual(next);
  });

  it('an outcome in the bet slip is selected whatever else holds', () => {
    expect([outcomeStateOf(true, false), outcomeStateOf(false, true), outcomeStateOf(false, false)]).toEqual([
      'selected',
      'open',
      'close',
    ]);
  });
});

describe('outcome background', () => {
  // The weights 2, 20 and 3 split 2500 ms into 200, 2000 and 300. The reads fall at 100 ms (a mix
  // on the way in), 1100 ms (held, so the plain slot name), 2300 ms (100 ms into the way out) and
  // 2500 ms, where the sequence already counts as ended because running needs strictly less than
  // its duration.
  it('a rise flashes signal colour A for 2.5 s: 0.2 s in, held, 0.3 s out to rest', () => {
    const background = new OutcomeBackgroundAnimator(highlightOf('open'), clock);
    background.update({ state: 'open', change: 'up' });
    vi.advanceTimersByTime(100);
    expect(background.shown()).toMatchObject({ css: expect.stringContaining('odds-button-type1-trend-up') });
    vi.advanceTimersByTime(1000);
    expect(background.shown()).toBe('oddsButtonType1TrendUp');
    vi.advanceTimersByTime(1200);
    expect(background.shown()).not.toBe('oddsButtonType1TrendUp');
    vi.advanceTimersByTime(200);
    expect(background.shown()).toBe('oddsButtonType1Background');
    expect(background.animationNow).toBeUndefined();
  });

  it('selecting fades to the selected background in 0.3 s with no flash', () => {
    const background = new OutcomeBackgroundAnimator(highlightOf('open'), clock);
    background.update(highlightOf('selected'));
    expect(background.animationNow?.sequence.durationMs).toBe(300);
    vi.advanceTimersByTime(300);
    expect(background.shown()).toBe('oddsButtonType1BackgroundSelected');
  });

  it('a closing outcome flashes in the fall colour and reaches the closed background at the next rebuild', () => {
    const background = new OutcomeBackgroundAnimator(highlightOf('open'), clock);
    background.update(highlightOf('close'));
    vi.advanceTimersByTime(1000);
    expect(background.shown()).toBe('oddsButtonType1TrendDown');
    vi.advanceTimersByTime(1500);
    expect(background.shown()).toBe('oddsButtonType1Background');
    // The flash ends on the open background, whatever the new state. This equal update is no
    // change, but it finds nothing running and a colour other than the closed one, so it starts
    // the 0.3 s fade.
    background.update(highlightOf('close'));
    vi.advanceTimersByTime(300);
    expect(background.shown()).toBe('oddsButtonType1BackgroundDisabled');
  });

  it('a move during a flash starts again from the colour shown at that moment', () => {
    const background = new OutcomeBackgroundAnimator(highlightOf('open'), clock);
    background.update({ state: 'open', change: 'up' });
    // The way out begins at 2200 ms, so this stops 50 ms into it, on a mix rather than a whole
    // slot. A mix is a new object on each read, hence toEqual below.
    vi.advanceTimersByTime(2350);
    const shown = background.shown();
    background.update({ state: 'open', change: 'down' });
    expect(background.animationNow?.sequence.steps[0]?.from).toEqual(shown);
    expect(background.animationNow?.sequence.steps[1]?.to).toBe('oddsButtonType1TrendDown');
  });
});

describe('price text', () => {
  it('a rise shows the up arrow and flashes 2.5 s; the arrow stays after the flash', () => {
    const text = new PriceTextAnimator({ price: 1.85, quick: false, emphasis: false }, clock);
    expect(text.change).toBe('simple');
    text.update({ price: 1.95, quick: false, emphasis: false });
    expect(text.change).toBe('up');
    vi.advanceTimersByTime(1000);
    expect(text.shown()).toBe('oddsButtonValueUp');
    vi.advanceTimersByTime(1500);
    expect(text.shown()).toBe('oddsButtonValue');
    expect(text.change).toBe('up');
    text.update({ price: 1.8, quick: false, emphasis: false });
    expect(text.change).toBe('down');
  });

  it('quick changes take 0.3 s and stay on the move colour', () => {
    const text = new PriceTextAnimator({ price: 2, quick: true, emphasis: false }, clock);
    text.update({ price: 1.9, quick: true, emphasis: false });
    expect(text.animationNow?.sequence.durationMs).toBe(300);
    vi.advanceTimersByTime(300);
    // A quick move is a single fade to the move colour with no step back to rest, unlike the long
    // flash.
    expect(text.shown()).toBe('oddsButtonValueDown');
  });

  it('turning quick off with the price unchanged goes back to rest in 0.3 s and drops the arrow', () => {
    const text = new PriceTextAnimator({ price: 2, quick: true, emphasis: false }, clock);
    text.update({ price: 2.2, quick: true, emphasis: false });
    vi.advanceTimersByTime(300);
    // Only the flag changes, yet this starts a sequence: the change becomes 'simple', so target
    // and rest are both the resting colour, and the duration stays short until the next move.
    text.update({ price: 2.2, quick: false, emphasis: false });
    expect(text.change).toBe('simple');
    expect(text.animationNow?.sequence.durationMs).toBe(300);
    vi.advanceTimersByTime(300);
    expect(text.shown()).toBe('oddsButtonValue');
    // The next move is not quick: the long flash again.
    text.update({ price: 2.4, quick: false, emphasis: false });
    expect(text.animationNow?.sequence.durationMs).toBe(2500);
  });

  // Emphasis turned on while nothing runs: before any move, after a move's flash, after a quick move.
  it.each([
    ['no move yet', false, null, 'oddsButtonValueSelected'],
    ['no move yet, quick', true, null, 'oddsButtonValueSelected'],
    ['a flash that has ended', false, 2.2, 'oddsButtonValueSelected'],
    ['a quick move that has ended', true, 2.2, 'oddsButtonValueUp'],
  ] as const)('emphasis with %s rests on %s', (_, quick, movedTo, expected) => {
    const text = new PriceTextAnimator({ price: 2, quick, emphasis: false }, clock);
    if (movedTo !== null) {
      text.update({ price: movedTo, quick, emphasis: false });
      vi.advanceTimersByTime(2500);
    }
    const price = movedTo ?? 2;
    // The price is unchanged, so only emphasis matters. With nothing run yet there is no sequence
    // to recolour, and a 0.3 s fade to the emphasis colour starts. An ended sequence is rebuilt
    // and stays ended on its new last colour: the emphasis colour for a flash, still the move
    // colour for a quick change.
    text.update({ price, quick, emphasis: true });
    vi.advanceTimersByTime(300);
    expect(text.shown()).toBe(expected);
    expect(text.settled()).toBe(expected);
  });
});
