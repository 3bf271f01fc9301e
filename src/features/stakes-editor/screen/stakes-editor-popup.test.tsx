/*
 * Runs the editor popup and the panel coefficients over a real `CouponEditCart` whose line, server
 * answer and settings are small in-memory stubs. Each test builds a session with one pick, drives
 * it through `move` or by setting the session's observables directly, and reads the result from
 * the rendered page. Changes made after a render go through `act` or `fireEvent`, so React has
 * redrawn before the next check. Labels are matched by their Russian default texts, which makes
 * `inRussian` part of what the queries rely on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import type { BetChangeSettings } from '@/models/config/bet-change-policy';
import { Decimal } from '@/models/decimal';
import { betJson, stakeJson } from '@/models/stakes/fixed-stake-json.fixtures';
import { readFixedStake } from '@/models/stakes/fixed-stake-records';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { addBetAnswer } from '../add-bet-answer.fixtures';
import { CouponEditCart, type EditorLineEvents } from '../coupon-edit-cart';
import { noClock } from '../stake-rows';
import { EditorCoefficients } from './editor-price-views';
import { StakesEditorPopup } from './stakes-editor-screen';

/** One pick on match 10 at 1.90 under `neverAccept`; `move` changes its price in the line. */
function editWithOnePick(pendingAdds?: ObservableValue<ReadonlyMap<string, ReadonlySet<number>>>) {
  // Keyed `betId:matchId` and changed in place by `move`. A key that is absent makes `outcome`
  // answer null, as for an outcome the line does not hold.
  const prices: Record<string, number> = { '1:10': 1.9 };
  const stored: BetChangeSettings[] = [];
  // Filled once the session starts watching a match. Until then `move` would change the price
  // without telling anyone, because the call on `events` is optional.
  let events: EditorLineEvents | undefined;
  const session = new CouponEditCart({
    stake: readFixedStake(
      stakeJson({ id: 5001, amount: '100', price: 2, type: 2, bets: [betJson({ price: 2 })] }),
    ),
    line: {
      // Keeps the latest listener, which is enough for a single picked match. The function it
      // returns does nothing, since there is no subscription to release.
      watch: (_matchId, given) => {
        events = given;
        return () => {};
      },
      // Reads the price at the moment of the call, so the session sees 1.80 as soon as `move(1.8)`
      // has written it.
      outcome: (betId, matchId) => {
        const price = prices[`${betId}:${matchId}`];
        return price === undefined ? null : { price, betName: 'П1', matchName: 'Спартак — Зенит' };
      },
    },
    addBets: async () => addBetAnswer(true),
    textKeys: () => false,
    // Stays `neverAccept` even after `storeSetting` was called, so a choice made with the switch
    // shows up in `stored` and not here.
    setting: () => 'neverAccept',
    storeSetting: (policy) => stored.push(policy),
    pendingAdds,
  });
  // The pick must be made before the first `move`: it is taken at 1.90, the price that later moves
  // are compared with.
  session.toggle(1, 10);
  const move = (price: number) =>
    act(() => {
      // The price is written before the event goes out; the other way round, a session reading the
      // line on the event would still find the old one.
      prices['1:10'] = price;
      events?.betsChanged([1]);
    });
  return { session, move, stored };
}

/** The line's names of the pick, as the page hands them to the popup. */
const named = () => ({ stakeTitle: 'Исход', betName: 'П1', isOpen: true, ...noClock });

/**
 * No messages are given, so each lookup falls back to its default text and reports the missing id.
 * The empty `onError` keeps those reports out of the test output.
 */
const inRussian = (ui: React.ReactElement) =>
  renderInTheme(
    <IntlProvider locale="ru" onError={() => {}}>
      {ui}
    </IntlProvider>,
  );

describe('the editor popup after a price moved', () => {
  it('asks to accept instead of saving, marks the moved price, and saves once accepted', () => {
    const { session, move } = editWithOnePick();
    // Moved before the render, so the popup has to find the change in the session's state and not
    // through an event.
    move(1.8);
    const { container } = inRussian(
      <StakesEditorPopup session={session} details={named} onAddOutcome={() => {}} onSave={() => {}} />,
    );
    expect(screen.queryByTestId('stakes_editor_save')).toBeNull();
    const row = container.querySelector('li[data-kind="adding"] [data-trend]:not([data-trend-icon])');
    expect([row?.textContent, row?.getAttribute('data-trend')]).toEqual(['1.80', 'down']);
    // The kit's arrow stands before the moved price, pointing down.
    const arrow = container.querySelector('li[data-kind="adding"] [data-trend-icon]');
    expect(arrow?.getAttribute('data-trend')).toBe('down');
    // Accepting makes 1.80 the agreed price: the save returns, and the pill's trend goes from
    // `down` to `idle`.
    fireEvent.click(screen.getByRole('button', { name: 'Принять изменения' }));
    expect(screen.getByTestId('stakes_editor_save')).toBeTruthy();
    expect(
      container
        .querySelector('li[data-kind="adding"] [data-trend]:not([data-trend-icon])')
        ?.getAttribute('data-trend'),
    ).toBe('idle');
  });

  it('brings the save back when the auto-accept switch goes on, and stores that choice', () => {
    const { session, move, stored } = editWithOnePick();
    // A rise this time, 1.90 to 2.05, where the test above uses a fall.
    move(2.05);
    inRussian(
      <StakesEditorPopup session={session} details={named} onAddOutcome={() => {}} onSave={() => {}} />,
    );
    fireEvent.click(screen.getByRole('switch', { name: 'Принимать изменения автоматически' }));
    // `stored` holding exactly one entry also shows that the switch writes its choice once.
    expect([screen.queryByRole('button', { name: 'Принять изменения' }), stored]).toEqual([
      null,
      ['alwaysAccept'],
    ]);
    expect(screen.getByTestId('stakes_editor_save')).toBeTruthy();
  });
});

describe('the panel coefficients', () => {
  it('show the current and the new coefficient, a spinner while the selection is checked, and only a warning on a refusal', () => {
    const { session } = editWithOnePick();
    const { container } = inRussian(
      <EditorCoefficients
        session={session}
        conflictLabel="Есть исходы, которые нельзя добавить"
        recalculatingLabel="Пересчёт"
      />,
    );
    // Queried afresh on each call, because the number of pills changes between the steps.
    const pills = () => [...container.querySelectorAll('[data-trend]')].map((pill) => pill.textContent);
    // Without match prices there is no new coefficient yet, so the current 2.00 stands alone.
    expect(pills()).toEqual(['2.00']);
    act(() =>
      session.matchPrices.set(
        new Map([
          [9001, new Decimal(2)],
          [10, new Decimal(1.9)],
        ]),
      ),
    );
    // The new coefficient is the product over the matches: 2 × 1.9 = 3.80.
    expect(pills()).toEqual(['2.00', '3.80']);
    // An arrow, not a chevron, leads from the current coefficient to the new one.
    expect(container.querySelector('[data-kit-icon]')?.getAttribute('data-kit-icon')).toBe(
      (59424).toString(16),
    );
    act(() => {
      session.followStake(
        readFixedStake(
          stakeJson({ id: 5001, amount: '100', price: 2.5, type: 2, bets: [betJson({ price: 2.5 })] }),
        ),
      );
    });
    expect(pills()[0]).toBe('2.50');
    act(() => session.tasks.busy.set(true));
    expect(within(container).getByRole('status', { name: 'Пересчёт' })).toBeTruthy();
    // Both changes share one `act`, so the check ends and the refusal appears in a single step.
    // The refused set is the selection itself, which means every pick is in conflict.
    act(() => {
      session.tasks.busy.set(false);
      session.rejected.set(session.selections.value);
    });
    expect(within(container).getByRole('img', { name: 'Есть исходы, которые нельзя добавить' })).toBeTruthy();
    // The current coefficient goes too, not just the new one.
    expect(container.querySelectorAll('[data-trend]')).toHaveLength(0);
  });
});

describe('the popup banner after a save', () => {
  // The last column tells two cases apart: an empty string is a banner without text, null is no
  // banner at all.
  it.each([
    [
      'a refusal with its message',
      { kind: 'done', answer: addBetAnswer(false, 'Матч закрыт') },
      'Матч закрыт',
    ],
    ['a refusal whose error has no message', { kind: 'done', answer: addBetAnswer(false, '') }, ''],
    ['a refusal without an error', { kind: 'done', answer: addBetAnswer(false) }, null],
    ['a failed save', { kind: 'failed' }, ''],
    ['no save yet', { kind: 'initial' }, null],
  ] as const)('%s', (_case, state, banner) => {
    const { session } = editWithOnePick();
    act(() => session.saveState.set(state));
    inRussian(
      <StakesEditorPopup session={session} details={named} onAddOutcome={() => {}} onSave={() => {}} />,
    );
    expect(screen.queryByTestId('stakes_editor_error')?.textContent ?? null).toBe(banner);
  });
});

describe('the editor popup while a save waits for its answer', () => {
  it('marks the picks being added busy in place of their price, and frees them when the answer comes', () => {
    // Each entry maps a save's key to the bet ids it is sending; the row looks for its own bet id
    // among them.
    const pending = new ObservableValue<ReadonlyMap<string, ReadonlySet<number>>>(new Map());
    const { session } = editWithOnePick(pending);
    const { container } = inRussian(
      <StakesEditorPopup session={session} details={named} onAddOutcome={() => {}} onSave={() => {}} />,
    );
    const row = () => container.querySelector('li[data-kind="adding"]');
    // In order: the busy mark, the loader, whether the price is shown, and whether the cross is
    // disabled. All four have to switch together.
    const marks = () => [
      row()?.getAttribute('aria-busy') ?? null,
      within(row() as HTMLElement).queryByTestId('adding_stake_busy') !== null,
      row()?.textContent?.includes('1.90'),
      (within(row() as HTMLElement).getByRole('button', { name: 'Крестик' }) as HTMLButtonElement).disabled,
    ];
    expect(marks()).toEqual([null, false, true, false]);
    // Another save's outcome leaves this pick alone.
    act(() => pending.set(new Map([['d-0', new Set([7])]])));
    expect(marks()).toEqual([null, false, true, false]);
    // Bet 1 is the pick from `editWithOnePick`, so this time its row is held.
    act(() => pending.set(new Map([['d-1', new Set([1])]])));
    expect(marks()).toEqual(['true', true, false, true]);
    act(() => pending.set(new Map()));
    expect(marks()).toEqual([null, false, true, false]);
  });
});
