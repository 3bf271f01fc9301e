/*
 * Renders the sheet over a real BetSlipSheetWM and checks the summary line, the height of the
 * chips line and the busy state of the main button. A case builds its model with sheetOf, which
 * feeds it fixed observables in place of the slip's live parts, then draws it with sheetView,
 * which supplies the remaining props. The model is already started when it is drawn, and the case
 * that asked for it disposes it as its last step.
 */
import { screen } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import type { BetSlipKeySet } from '@/models/bet-slip/bet-slip-key';
import type { BetSlipPreset } from '@/models/bet-slip/bet-slip-view-models';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { TextScaleContext } from '@/ui_kit/typography/text-scale';
import type { ChosenOutcomeRecord } from '../bet-slip-service';
import { ExpressCheckState } from '../express-checker';
import { type PlacementAttempt, PlacementState } from '../placement-state';
import { BetSlipSheetWM } from '../slip-state/bet-slip-sheet-wm';
import {
  available,
  balanceOf,
  insuranceSource,
  keys,
  moneyPreset,
  outcomeRecord,
  single,
  slipConfig,
  slipTexts,
} from '../slip-state/slip-state.fixtures';
import { BetSlipSheet } from './bet-slip-sheet';

/** A started sheet over a slip of the given outcomes (match, bet, price), the express check answered. */
function sheetOf(
  outcomes: readonly (readonly [number, number, number])[],
  placing: PlacementState = PlacementState.idle(),
) {
  // The price is left out of the keys, which take the match and the bet. The same selection goes
  // to the store and to the express answer below, so the answer belongs to the slip's current set.
  const selection = keys(...outcomes.map(([match, bet]) => [match, bet] as [number, number]));
  // Prices are strings looked up by bet id: the express fixture gives { 1: '1.5', 2: '2' }. Bet
  // ids must differ across matches, since a repeated one would keep just the last price.
  const answer = available(
    outcomes.map(([match]) => single(match)),
    { min: '50', prices: Object.fromEntries(outcomes.map(([, bet, price]) => [bet, String(price)])) },
  );
  const sheet = new BetSlipSheetWM({
    slip: {
      store: {
        newExpressSet: new ObservableValue<BetSlipKeySet>(selection),
        priceChanged: new ObservableValue<BetSlipKeySet>(keys()),
      },
      chosenOutcomeRecords: new ObservableValue<readonly ChosenOutcomeRecord[]>(
        outcomes.map(([match, bet, price]) => outcomeRecord(match, bet, price)),
      ),
      expressChecker: {
        state: new ObservableValue<ExpressCheckState>(
          ExpressCheckState.ready({ model: answer, keys: selection }),
        ),
      },
      placementState: new ObservableValue<PlacementState>(placing),
      lastPlacementAttempt: new ObservableValue<PlacementAttempt | null>(null),
    },
    connectionFailed: new ObservableValue(false),
    insurance: insuranceSource(),
    balance: new ObservableValue(balanceOf('1000')),
    config: new ObservableValue(slipConfig()),
    presets: new ObservableValue<readonly BetSlipPreset[]>([]),
    replenishEnabled: new ObservableValue(true),
    texts: slipTexts(),
  });
  sheet.start();
  return sheet;
}

/** The sheet as its screen draws it, no presets unless a case gives some. */
const sheetView = (sheet: BetSlipSheetWM, props: Partial<ComponentProps<typeof BetSlipSheet>> = {}) => (
  <BetSlipSheet
    sheet={sheet}
    config={new ObservableValue(slipConfig())}
    presets={new ObservableValue<readonly BetSlipPreset[]>([])}
    texts={slipTexts()}
    {...props}
  />
);

const rewardRow = <span key="reward">+2 купона</span>;

/**
 * Two matches with one bet each: 1.5 × 2 = 3, which the summary cases expect as 3.00.
 */
const express = [
  [11, 1, 1.5],
  [21, 2, 2],
] as const;

describe('the bet slip sheet summary', () => {
  // Each entry is one piece of the row, left to right; the total's name is spoken, not shown.
  it.each([
    ['an express with reward rows', express, [rewardRow], ['+2 купона', 'Общий коэффициент3.00']],
    ['an express without rows', express, [], ['Общий коэффициент3.00']],
    ['a slip with no total and reward rows', [], [rewardRow], ['+2 купона']],
    ['a slip with no total and no rows', [], [], null],
  ] as const)('%s: the line above the amount reads %j', (_name, outcomes, headerRows, pieces) => {
    const sheet = sheetOf(outcomes);
    renderInTheme(sheetView(sheet, { headerRows }));
    // Queried rather than got, because the row is absent from the page when there is neither a
    // total nor a reward row.
    const summary = screen.queryByTestId('bet_slip_summary');
    // The summary leads the sheet when there is one; otherwise the notice and amount field do.
    if (summary) expect(screen.getByRole('region', { name: 'Ставка' }).firstElementChild).toBe(summary);
    // Non-breaking spaces become plain ones, so the expected strings can be typed with an ordinary
    // space. The total's piece joins its hidden name and its figure without a gap.
    const texts = summary
      ? [...summary.children].map((piece) => piece.textContent?.replace(/\u00a0/g, ' '))
      : null;
    expect(texts).toEqual(pieces);
    const total = screen.queryByTestId('bet_slip_coefficient');
    if (total) expect(total.previousElementSibling?.className).toMatch(/spokenOnly/);
    sheet.dispose();
  });

  // The expected heights follow 18 × scale + 14: 18 + 14 = 32 and 27 + 14 = 41. One preset is
  // passed because the box is not drawn for an empty list.
  it.each([
    [1, '32px'],
    [1.5, '41px'],
  ])('at a text scale of %s the chips line is %s high', (scale, height) => {
    const sheet = sheetOf(express);
    renderInTheme(
      <TextScaleContext.Provider value={scale}>
        {sheetView(sheet, { presets: new ObservableValue<readonly BetSlipPreset[]>([moneyPreset('100')]) })}
      </TextScaleContext.Provider>,
    );
    expect(screen.getByTestId('bet_slip_presets_box').style.height).toBe(height);
    sheet.dispose();
  });
});

describe('the sheet main button', () => {
  it.each([
    ['ready', PlacementState.idle(), false],
    ['placing', PlacementState.inProgress(), true],
  ] as const)('%s: the button stays enabled, busy is %s', (_name, placing, busy) => {
    const sheet = sheetOf(express, placing);
    renderInTheme(sheetView(sheet));
    const button = screen.getByTestId('bet_slip_button');
    expect(button).not.toBeDisabled();
    expect(button.getAttribute('aria-disabled')).not.toBe('true');
    // A missing aria-busy and an explicit "false" both count as not busy.
    expect(button.getAttribute('aria-busy') === 'true').toBe(busy);
    sheet.dispose();
  });
});
