/*
 * Renders the editor's rows and its summary panel from hand-built models and checks what the user
 * would read or press. Rows of outcomes the stake holds are tested for sticker, status line and
 * price; rows being added, for removal and warnings. Rows sit in a list and an `IntlProvider`.
 * Tests that depend on time install fake timers and must put the real ones back, or later tests
 * would run on a stopped clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/date-time';
import { ModelType } from '@/models/line/sport-model';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { type AddingStakeModel, type EditingStakeModel, noClock } from '../stake-rows';
import { AddingStakeRow, EditingStakeRow, StakesEditorSummary } from './stake-rows-view';

/**
 * Returns the default message, so the expected labels are the Russian defaults written in the
 * views.
 */
const texts = (fallback: string) => fallback;

/**
 * A held outcome that is open only in the 'active' state and still shown in the line; tests
 * override single fields on top of it.
 */
function existing(state: EditingStakeModel['state']): EditingStakeModel {
  return {
    ...noClock,
    kind: 'editing',
    key: '5001_10_1',
    betName: 'П1',
    stakeTitle: 'Исход',
    matchName: 'Спартак — Зенит',
    price: 2,
    isOpen: state === 'active',
    isShown: true,
    state,
  };
}

describe('the result sticker of an outcome the stake holds', () => {
  it.each([
    ['active', 'Не рассчитано', 'chip', 'active'],
    ['winning', 'Выигрыш', 'badge', 'primary'],
    ['refund', 'Возврат', 'chip', 'neutral'],
    ['canceled', 'Отмена', 'chip', 'neutral'],
  ] as const)('%s: %s as a small square %s', (state, label, kind, look) => {
    // `showResult` must be on here, since without it even a settled outcome shows no sticker.
    renderInTheme(
      <IntlProvider locale="ru" onError={() => {}}>
        <ul>
          <EditingStakeRow row={existing(state)} showResult texts={texts} />
        </ul>
      </IntlProvider>,
    );
    const sticker = screen.getByTestId('editing_stake_result').firstElementChild as HTMLElement;
    expect(sticker.textContent).toBe(label);
    expect(sticker.dataset.shape).toBe('square');
    // The two kit components expose their look differently: a badge through its state and size, a
    // chip through its tone.
    if (kind === 'badge') expect([sticker.dataset.state, sticker.dataset.size]).toEqual([look, 'small']);
    else expect(sticker.dataset.tone).toBe(look);
  });

  // Two separate reasons for no sticker: a lost outcome has none even when results are shown, and
  // a won one has none when they are not.
  it.each([
    ['losing', true],
    ['winning', false],
  ] as const)('none for %s (showResult %s)', (state, showResult) => {
    renderInTheme(
      <IntlProvider locale="ru" onError={() => {}}>
        <ul>
          <EditingStakeRow row={existing(state)} showResult={showResult} texts={texts} />
        </ul>
      </IntlProvider>,
    );
    expect(screen.queryByTestId('editing_stake_result')).toBeNull();
  });
});

describe('the status line of a row', () => {
  // Runs after a failed assertion too, so a frozen date can't leak into the next test.
  afterEach(() => vi.useRealTimers());

  // One minute after the timer's timestamp. The clock stood at 2700 s then, so it now reads 2700 +
  // 60 = 2760 s, which is minute 46.
  const now = new Date('2026-12-30T09:30:00Z');
  const secondHalf = {
    isInLive: true,
    modelType: ModelType.football,
    periods: new Map([
      [100, { number: 1, finished: false }],
      [101, { number: 2, finished: false }],
    ]),
    timer: {
      gameTime: 2700,
      timestamp: DateTime.parse('2026-12-30T09:29:00Z')!,
      started: true,
      reverse: false,
    },
  };
  // `fields` is spread last, so it wins over what `existing` derived from the state.
  const row = (fields: Partial<EditingStakeModel>, state: EditingStakeModel['state'] = 'active') => ({
    ...existing(state),
    ...fields,
  });

  it.each([
    ['a settled outcome whose match left the line', row({ isShown: false }, 'winning'), 'Матч завершён'],
    ['an open outcome whose match left the line', row({ isShown: false }), ''],
    ['a live match of no known sport', row({ isInLive: true }), 'Идёт в лайве'],
    ['a running football half, as one text with its clock', row(secondHalf), '2 тайм 46′'],
  ])('%s reads %j', (_, stake, expected) => {
    // Only the interval functions and the date are faked; `setTimeout` stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(now);
    const { container } = renderInTheme(
      <IntlProvider locale="ru" onError={() => {}}>
        <ul>
          <EditingStakeRow row={stake} showResult={false} texts={texts} />
        </ul>
      </IntlProvider>,
    );
    // The status element must exist even when it has nothing to say: a missing one would give
    // undefined, which is not the expected empty string.
    expect(container.querySelector('[data-testid="stake_row_status"]')?.textContent).toBe(expected);
  });

  it('a football clock is read again every 30 s', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(now);
    renderInTheme(
      <IntlProvider locale="ru" onError={() => {}}>
        <ul>
          <EditingStakeRow row={row(secondHalf)} showResult={false} texts={texts} />
        </ul>
      </IntlProvider>,
    );
    // Covers two 30 s readings and moves the faked date along with them: 2700 + 120 = 2820 s,
    // minute 47. Wrapped in `act` so the re-render is applied before the text is read.
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByTestId('stake_row_status').textContent).toBe('2 тайм 47′');
  });
});

describe('the price of an outcome the stake holds', () => {
  it('is the large chip with the kit arrow in its place, hidden until the price moves', () => {
    const { container } = renderInTheme(
      <IntlProvider locale="ru" onError={() => {}}>
        <ul>
          <EditingStakeRow row={existing('active')} showResult={false} texts={texts} />
        </ul>
      </IntlProvider>,
    );
    const arrow = container.querySelector('[data-trend-icon]');
    expect(arrow?.getAttribute('data-trend')).toBe('idle');
    // The arrow carries `data-trend` as well, so it is excluded to reach the number itself. A
    // price of 2 is printed with two decimals.
    expect(container.querySelector('[data-trend]:not([data-trend-icon])')?.textContent).toBe('2.00');
  });
});

describe('an outcome being added', () => {
  const adding: AddingStakeModel = {
    ...noClock,
    kind: 'adding',
    betId: 77,
    matchId: 9,
    betName: 'ТБ 2.5',
    stakeTitle: 'Тотал',
    matchName: 'ЦСКА — Локомотив',
    price: 1.9,
    isOpen: true,
    isShown: true,
    isConflict: false,
  };

  // `busy` may be left out, as in the cross test, which relies on the row's own default.
  const renderAddingRow = (onRemove: () => void, busy?: boolean) =>
    renderInTheme(
      <IntlProvider locale="ru" onError={() => {}}>
        <ul>
          <AddingStakeRow row={adding} texts={texts} onRemove={onRemove} busy={busy} />
        </ul>
      </IntlProvider>,
    );

  it('leaves the edit by its cross, named as the cross icon, once its room has closed', () => {
    vi.useFakeTimers();
    try {
      const onRemove = vi.fn();
      renderAddingRow(onRemove);
      fireEvent.click(screen.getByRole('button', { name: 'Крестик' }));
      // The click only starts the closing; the callback waits for a timer, so the row is not taken
      // out of the edit while it is still visible.
      expect(onRemove).not.toHaveBeenCalled();
      vi.advanceTimersByTime(300);
      expect(onRemove).toHaveBeenCalledOnce();
    } finally {
      // This group has no `afterEach`, so the real timers are restored here even when an assertion
      // throws.
      vi.useRealTimers();
    }
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('swiped past half while busy=%s, leaves the edit %i times', async (busy, removals) => {
    vi.useFakeTimers();
    try {
      const onRemove = vi.fn();
      renderAddingRow(onRemove, busy);
      // The swipe handlers are expected on the direct child of the dismissible wrapper, so the
      // text's ancestors are searched for that element.
      const card = screen.getByText('ТБ 2.5').closest('[data-testid^="adding_stake_dismissible"] > *');
      if (!(card instanceof HTMLElement)) throw new Error('no swipe card');
      // Gives the card a width the test environment would not lay out. The drag from 300 to 100
      // covers 200 of 300 px, past the half at 150.
      card.getBoundingClientRect = () => ({ width: 300 }) as DOMRect;
      fireEvent.pointerDown(card, { clientX: 300, pointerId: 1 });
      fireEvent.pointerMove(card, { clientX: 100, pointerId: 1 });
      fireEvent.pointerUp(card, { clientX: 100, pointerId: 1 });
      await act(async () => {
        // The async form also lets promise callbacks run between timers, so a removal that awaits
        // its animation can complete.
        await vi.advanceTimersByTimeAsync(600);
      });
      // A busy row ignores the same swipe, so an outcome can't leave the edit in that state.
      expect(onRemove).toHaveBeenCalledTimes(removals);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the warning sticker of an outcome being added', () => {
  const added = (isOpen: boolean, isConflict: boolean): AddingStakeModel => ({
    ...noClock,
    kind: 'adding',
    betId: 78,
    matchId: 9,
    betName: 'П2',
    stakeTitle: 'Исход',
    matchName: 'ЦСКА — Локомотив',
    price: 2.4,
    isOpen,
    isShown: true,
    isConflict,
  });

  // The first case sets both conditions and expects the conflict label: a conflict takes
  // precedence over a closed outcome.
  it.each([
    ['in conflict and closed', false, true, 'Конфликт исходов'],
    ['in conflict', true, true, 'Конфликт исходов'],
    ['closed', false, false, 'Заблокированный исход'],
  ] as const)('%s: "%s" in the error tone', (_, isOpen, isConflict, label) => {
    renderInTheme(
      <IntlProvider locale="ru" onError={() => {}}>
        <ul>
          <AddingStakeRow row={added(isOpen, isConflict)} texts={texts} onRemove={() => {}} />
        </ul>
      </IntlProvider>,
    );
    const chip = screen.getByTestId('adding_stake_sticker').firstElementChild as HTMLElement;
    expect(chip.textContent).toBe(label);
    expect(chip.dataset.tone).toBe('error');
  });
});

describe('the summary panel of the stakes editor', () => {
  it('offers "Добавить исход" as the kit button of its default kind', () => {
    renderInTheme(
      <IntlProvider locale="ru" onError={() => {}}>
        <StakesEditorSummary
          warning={null}
          finalCoefficient={3.5}
          possibleWinning="350 ₽"
          onAddStake={() => {}}
          texts={texts}
        />
      </IntlProvider>,
    );
    expect(screen.getByRole('button', { name: 'Добавить исход' }).dataset.kind).toBe('primary');
  });

  // Only null means no banner. An empty string still renders the alert, with empty text.
  it.each([
    ['no warning', null, null],
    ['an empty warning', '', ''],
    ['a warning', 'Исход больше нельзя добавить', 'Исход больше нельзя добавить'],
  ] as const)('with %s', (_, warning, banner) => {
    renderInTheme(
      <IntlProvider locale="ru" onError={() => {}}>
        <StakesEditorSummary
          warning={warning}
          finalCoefficient={3.5}
          possibleWinning="350 ₽"
          onAddStake={() => {}}
          texts={texts}
        />
      </IntlProvider>,
    );
    // The `query` form returns null when nothing matches, where `getByRole` would throw before the
    // no-warning case could be checked.
    const alert = screen.queryByRole('alert');
    if (banner === null) {
      expect(alert).toBeNull();
      return;
    }
    // The kit's inline message, its warning glyph in the error colour, centred on the warning ground.
    const message = alert?.firstElementChild as HTMLElement;
    expect(message.dataset).toMatchObject({ size: 'medium', centred: 'true' });
    expect(message.textContent).toBe(banner);
    const glyph = message.firstElementChild as HTMLElement;
    expect(glyph.style.getPropertyValue('--kit-icon-color')).toContain('text-error');
  });
});
