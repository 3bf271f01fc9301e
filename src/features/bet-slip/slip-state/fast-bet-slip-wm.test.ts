/*
 * Checks the quick bet slip from its parts up to the whole. The first group feeds outcome records
 * and selected keys to the list builder and compares flattened cards; the second checks the match
 * status line against a fixed clock. The last group builds a started FastBetSlipWM over real
 * observables and a fake preferences store, changes the store, the records or the amount, and
 * reads the derived values straight afterwards. Those reads need no waiting because changes reach
 * the model synchronously; the onboarding tests await its read promise first.
 */
import { DateTime } from '@/common/date-time';
import { LogLevel } from '@/common/logging/logger';
import { ObservableValue } from '@/common/observable-value';
import { captureLogs } from '@/common/testing/log-capture';
import { russianText } from '@/common/testing/russian-text';
import type { AvailableStakesModel } from '@/models/bet-slip/available-stakes';
import type { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import {
  BetSlipErrorState,
  type BetSlipPreset,
  FastBetSlipMatchStatusItem,
} from '@/models/bet-slip/bet-slip-view-models';
import { footballTotal } from '@/models/line/line.fixtures';
import { matchTimer } from '@/models/line/match';
import { names } from '@/models/line/names';
import { FakePreferences } from '@/platform/preferences.fake';
import type { ChosenOutcomeRecord } from '../bet-slip-service';
import { BetSlipStore } from '../bet-slip-store';
import { AmountDrafts } from './amount-drafts';
import { buildFastBetSlipList, type FastListTexts, matchStatusOf } from './fast-bet-slip-list';
import { FastBetSlipWM, fastBetSlipOnboardingShownKey } from './fast-bet-slip-wm';
import {
  available,
  balanceOf,
  d,
  freeBetPreset,
  insuranceSource,
  k,
  keys,
  lineMatch,
  outcomeRecord,
  single,
  slipConfig,
  slipTexts,
} from './slip-state.fixtures';

/**
 * Months count from 0, so this is noon on 31 December 2026, local time. The status cases depend on
 * it: a start at 18:30 on the same day has to read as "Сегодня".
 */
const now = new Date(2026, 11, 31, 12, 0);
const listTexts: FastListTexts = { text: russianText, locale: 'ru', now: () => now };

/** Lines as "title / subtitle @ price", totals as text, per card. */
function cardsOf(items: ReturnType<typeof buildFastBetSlipList>) {
  // Flattens view models to plain values so a failed comparison is readable. A missing price
  // becomes "-", while a missing total stays null, which keeps "no product" distinct from any
  // number.
  return items.map((item) => ({
    kind: item.kind,
    matchId: item.matchId,
    lines: item.betList.lines.map(
      (line) => `${line.title} / ${line.subtitle} @ ${line.price?.toFixed() ?? '-'}`,
    ),
    total: item.betList.total?.toFixed() ?? null,
  }));
}

describe('fast bet slip list', () => {
  it('gives a card per match in the order first chosen, with the product of two or more lines', () => {
    // Match 1 is chosen first and again third. Its second outcome joins the existing card instead
    // of opening a new one, so the total there is 1.5 × 3 = 4.5, while the one-line card of match
    // 2 has no total.
    const records = [outcomeRecord(11, 1, 1.5), outcomeRecord(21, 2, 2), outcomeRecord(12, 1, 3)];
    expect(cardsOf(buildFastBetSlipList(records, keys([11, 1], [21, 2], [12, 1]), listTexts))).toEqual([
      { kind: 'card', matchId: 1, lines: ['П11 / П11 @ 1.5', 'П12 / П12 @ 3'], total: '4.5' },
      { kind: 'card', matchId: 2, lines: ['П21 / П21 @ 2'], total: null },
    ]);
  });

  it('names a bet the feed names only briefly by its market and short name, not by a blank line', () => {
    const brief = outcomeRecord(11, 1, 1.5);
    // Just the first of the three names is filled. The title then has to come from the market
    // ("Исход") and the subtitle from the short name ("П1").
    const record = { ...brief, bet: { ...brief.bet, names: names('П1', '', '') } } as typeof brief;
    expect(cardsOf(buildFastBetSlipList([record], keys([11, 1]), listTexts))).toEqual([
      { kind: 'card', matchId: 1, lines: ['Исход / П1 @ 1.5'], total: null },
    ]);
  });

  it('stands in blank lines for a match the line has not delivered, and appends matches no key names', () => {
    const records = [outcomeRecord(11, 1, 1.5), outcomeRecord(41, 4, 1.2)];
    // Keys 21:2 and 22:2 have no record, so match 2 keeps its place with one blank line per key
    // and no total despite having two lines. Match 4 has a record but no key, so it comes after
    // the matches that the keys order.
    expect(cardsOf(buildFastBetSlipList(records, keys([11, 1], [21, 2], [22, 2]), listTexts))).toEqual([
      { kind: 'card', matchId: 1, lines: ['П11 / П11 @ 1.5'], total: null },
      { kind: 'placeholder', matchId: 2, lines: [' /  @ -', ' /  @ -'], total: null },
      { kind: 'card', matchId: 4, lines: ['П41 / П41 @ 1.2'], total: null },
    ]);
  });

  it('titles a line with the stake template and a nameless outcome with its template', () => {
    const texts: FastListTexts = {
      ...listTexts,
      // The template's title is used for both lines, but its name is used just for outcome 12,
      // whose own name is null; outcome 11 keeps "П11".
      outcomeTexts: (record) => ({ title: 'Исход матча', name: `Шаблон ${record.bet.id}` }),
    };
    const records = [outcomeRecord(11, 1, 1.5), outcomeRecord(12, 1, 2, { betName: null })];
    expect(cardsOf(buildFastBetSlipList(records, keys([11, 1], [12, 1]), texts))[0]?.lines).toEqual([
      'Исход матча / П11 @ 1.5',
      'Исход матча / Шаблон 12 @ 2',
    ]);
  });

  it('makes every line, blank ones too, a bet slip line whose trend is not held', () => {
    // Key 21:2 has no record, so the second line is a blank one and the check covers both ways a
    // line is made.
    const items = buildFastBetSlipList([outcomeRecord(11, 1, 1.5)], keys([11, 1], [21, 2]), listTexts);
    expect(items.flatMap((item) => item.betList.lines.map((line) => [line.place, line.keepTrend]))).toEqual([
      ['betSlip', false],
      ['betSlip', false],
    ]);
  });

  it('makes a card without lines a placeholder', () => {
    // The key and its record are both present here. The outcome has no name and these texts bring
    // no template, so a delivered match still ends up as a placeholder.
    const records = [outcomeRecord(11, 1, 1.5, { betName: null })];
    expect(cardsOf(buildFastBetSlipList(records, keys([11, 1]), listTexts))[0]?.kind).toBe('placeholder');
  });
});

describe('fast bet slip match status', () => {
  const timer = matchTimer({
    started: true,
    reverse: false,
    gameTime: 600,
    timestamp: DateTime.local(now.getTime()),
  });
  const scores = footballTotal(2, 1);
  // An unfinished period numbered 2 is what yields "2 тайм" in the first case; the second case
  // leaves the periods out, and the clock disappears with them.
  const secondHalf = new Map([[101, { number: 2, finished: false }]]);

  // Rows with slotKey 2 expect a live status and rows without it a prematch one. In both kinds,
  // null means there is nothing to show, so no empty status object is made.
  it.each([
    [
      'live with period, running clock and score',
      lineMatch(1, { slotKey: 2, periods: secondHalf, timer, scores }),
      FastBetSlipMatchStatusItem.live({ modelType: 'football', period: '2 тайм', timer, score: '2:1' }),
    ],
    [
      'live with a clock but no timed period running',
      lineMatch(1, { slotKey: 2, timer, scores }),
      FastBetSlipMatchStatusItem.live({ modelType: 'football', period: null, timer: null, score: '2:1' }),
    ],
    ['live with nothing to show', lineMatch(1, { slotKey: 2 }), null],
    [
      'prematch without a period: its start',
      lineMatch(1, { startDate: DateTime.local(new Date(2026, 11, 31, 18, 30).getTime()) }),
      FastBetSlipMatchStatusItem.prematch({ label: 'Сегодня, 18:30' }),
    ],
    ['prematch without a period or a start', lineMatch(1), null],
  ])('%s', (_name, match, status) => {
    expect(matchStatusOf(match, listTexts)).toEqual(status);
  });
});

/**
 * Opens a quick bet slip with outcome 11:1 selected and current, already started. The inputs are
 * returned with the model so that a test can change them and watch the result.
 */
function fastOver(
  options: {
    shown?: boolean;
    newBetSlip?: boolean;
    preferences?: FakePreferences;
    presets?: readonly BetSlipPreset[];
  } = {},
) {
  const store = new BetSlipStore();
  store.selection.set(keys([11, 1]));
  store.currentSingle.set(k(11, 1));
  // A given store wins over `shown`, which lets two openings share one. With `shown` undefined the
  // key is absent altogether, which is the first-run case and not the same as a stored false.
  const preferences =
    options.preferences ??
    new FakePreferences(
      options.shown === undefined ? {} : { [fastBetSlipOnboardingShownKey]: options.shown },
    );
  const taps: [string, number | null][] = [];
  // Stakes cover outcomes 11 and 21 although just 11 is selected, so a test can move the current
  // single to 21:2 and still find a stake entry for it.
  const slip = {
    store,
    selectionStakes: new ObservableValue<AvailableStakesModel | null>(available([single(11), single(21)])),
    expressStakes: new ObservableValue<AvailableStakesModel | null>(null),
    chosenOutcomeRecords: new ObservableValue<readonly ChosenOutcomeRecord[]>([outcomeRecord(11, 1, 2)]),
    unavailableKeys: new ObservableValue<BetSlipKeySet>(keys()),
  };
  const wm = new FastBetSlipWM({
    slip,
    insurance: insuranceSource(),
    balance: new ObservableValue(balanceOf('1000')),
    config: new ObservableValue(slipConfig({ isNewBetSlipEnabled: options.newBetSlip ?? false })),
    presets: new ObservableValue<readonly BetSlipPreset[]>(options.presets ?? []),
    texts: slipTexts(),
    preferences,
    listTexts,
    // A null price in the log would mean that the tapped line's key matched no record.
    onBetTap: (key, record) => taps.push([`${key.betId}:${key.matchId}`, record?.bet.price ?? null]),
  });
  // Starting subscribes to the slip, builds the first cards and reads the onboarding flag. Without
  // it `onboardingRead` would never settle and the awaiting tests would hang.
  wm.start();
  return { wm, slip, store, taps, preferences };
}

describe('FastBetSlipWM', () => {
  it.each([
    ['never shown', undefined, true],
    ['shown before', true, false],
  ])('shows the onboarding when it was %s', async (_name, shown, show) => {
    const { wm } = fastOver({ shown });
    await wm.onboardingRead;
    expect(wm.showSwipeHint.value).toBe(show);
  });

  it('a dismissed onboarding goes at once and stays gone at the next opening, however often it is dismissed', async () => {
    const first = fastOver();
    await first.wm.onboardingRead;
    expect(first.wm.showSwipeHint.value).toBe(true);
    // The second call writes the same key again, so the store must still hold a single entry.
    first.wm.dismissFastBetSlipOnboarding();
    first.wm.dismissFastBetSlipOnboarding();
    expect(first.wm.showSwipeHint.value).toBe(false);
    expect([...first.preferences.values]).toEqual([[fastBetSlipOnboardingShownKey, true]]);

    // A new model over the same preferences stands for the next opening; the stored flag is the
    // one thing carried over.
    const next = fastOver({ preferences: first.preferences });
    await next.wm.onboardingRead;
    expect(next.wm.showSwipeHint.value).toBe(false);
  });

  it('hides the onboarding even when the flag cannot be stored, and logs the failed step as severe', async () => {
    const preferences = new FakePreferences();
    // The hint is hidden before the write is tried, so a throwing store costs the saved flag but
    // not the dismissal.
    preferences.set = () => {
      throw new Error('quota exceeded');
    };
    const { wm } = fastOver({ preferences });
    await wm.onboardingRead;
    // Capture begins after the opening, which keeps anything logged while starting out of the
    // expected single record.
    const logs = captureLogs();
    wm.dismissFastBetSlipOnboarding();
    logs.stop();
    expect(wm.showSwipeHint.value).toBe(false);
    expect(logs.records.map((r) => [r.level, r.message])).toEqual([
      [LogLevel.severe, 'FastBetSlipWM.dismissFastBetSlipOnboarding'],
    ]);
  });

  it.each([
    ['at 40 % of the card', -40, 100, false],
    ['at half the card', -50, 100, true],
    ['at 60 % of the card', -60, 100, true],
    ['back at rest', 0, 100, false],
    ['on a card not laid out yet', -60, 0, false],
  ])('marks the removal threshold as reached %s', (_name, dragX, width, reached) => {
    const { wm } = fastOver();
    // A drag of 80 % first raises the mark, so the rows expecting false prove that a later update
    // lowers it again. The threshold is inclusive: -50 of 100 counts as reached, -40 does not, and
    // a width of 0 never does.
    wm.cardDragged(-80, 100);
    wm.cardDragged(dragX, width);
    expect(wm.swipeThresholdReached.value).toBe(reached);
  });

  it('rebuilds its cards and the express flag with the selection, except in the new bet slip', () => {
    const { wm, store, slip } = fastOver();
    // Both sets trigger a rebuild. Between them match 2 has a key but no record; the second set
    // supplies it, and the cards read [1, 2].
    store.selection.set(keys([11, 1], [21, 2]));
    slip.chosenOutcomeRecords.set([outcomeRecord(11, 1, 2), outcomeRecord(21, 2, 1.5)]);
    expect([wm.isExpress.value, wm.fastList.value.map((item) => item.matchId)]).toEqual([true, [1, 2]]);

    // With the new bet slip on, a rebuild updates the express flag and then returns before
    // building cards, so the list keeps its initial empty value.
    const other = fastOver({ newBetSlip: true });
    other.store.selection.set(keys([11, 1], [21, 2]));
    expect([other.wm.isExpress.value, other.wm.fastList.value]).toEqual([true, []]);
  });

  it.each([
    ['a chip still offered comes back chosen', [freeBetPreset('500')], ['500', 'freeBet']],
    ['a free bet no longer offered comes back as no amount', [], ['', null]],
  ] as const)('keeps its amount to the next opening: %s', (_, offeredNext, expected) => {
    // One drafts object outlives both models and carries the amount between them.
    const drafts = new AmountDrafts(() => 0);
    const first = fastOver({ presets: [freeBetPreset('500')] });
    // Registered before the preset is chosen, so the drafts must follow later changes of the input
    // and chip, not copy them once.
    drafts.keep('quick', first.wm.amountInput, first.wm.draftChip());
    first.wm.selectPreset(freeBetPreset('500'));
    first.wm.dispose();
    const next = fastOver({ presets: offeredNext });
    // Restoring selects the kept chip and then checks that it is still offered. With no presets
    // the free bet is dropped again, leaving an empty amount and no chip.
    drafts.keep('quick', next.wm.amountInput, next.wm.draftChip());
    expect([next.wm.amountInput.value, next.wm.selectedPreset.value?.kind ?? null]).toEqual(expected);
  });

  it('writes the possible win as the amount is typed, with no currency symbol', () => {
    const { wm } = fastOver();
    wm.amountInput.set('100');
    expect(wm.possibleWinText.value).toBe('200');
  });

  it('hands a tapped line to the host with its record', () => {
    const { wm, taps } = fastOver();
    const card = wm.fastList.value[0]!;
    // The line carries a key, not a record. The model looks the record up by that key, and the
    // price 2 in the log comes from it.
    wm.onBetLineTap(card.betList.lines[0]!);
    expect(taps).toEqual([['11:1', 2]]);
  });

  it('keeps a refusal when the current outcome changes and shows the error with the amount', () => {
    // Installed before the model is built so that timers it starts are under the test's control;
    // the `finally` block restores real ones even when an expectation fails.
    vi.useFakeTimers();
    try {
      const { wm, store } = fastOver();
      // The comma is read as a decimal separator, which puts the amount 0.01 above the balance of
      // 1000.
      wm.amountInput.set('1000,01');
      expect(wm.amountError.value).toBe('Недостаточно средств');
      wm.setStakeError(BetSlipErrorState.situationChanged());
      store.currentSingle.set(k(21, 2));
      // Runs work deferred with a zero delay, so a reset of the error scheduled by the outcome
      // change would already have happened before the check.
      vi.advanceTimersByTime(0);
      expect(wm.errorState.value.kind).toBe('situationChanged');
      expect(wm.minAmount.value.amount).toEqual(d('10'));
    } finally {
      vi.useRealTimers();
    }
  });
});
