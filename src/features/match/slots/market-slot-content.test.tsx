/*
 * Renders market slots of several kinds and checks the cells, placeholders and labels a user would
 * meet. The same small outcomes feed most cases, with prices derived from their ids so that a
 * button can be recognised by its name. Choice marks are driven through an observable key set,
 * while taps are caught by mock functions. The header and the folding body are tested separately
 * from the content, and the last table fixes how line values are written.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { BetSlipKeySet, betSlipKey } from '@/models/bet-slip/bet-slip-key';
import { formatLineValue } from '@/ui_kit/betting/slot-lines';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import type { MarketOutcome, MarketSlot } from './market-slot';
import { MarketSlotContent } from './market-slot-content';
import { MarketSlotBody, MarketSlotHeader } from './market-slot-frame';

/**
 * The price follows the id, so outcome 1 costs 1.51 and outcome 2 costs 1.52. Different ids
 * therefore give different button names even where the texts agree.
 */
const outcome = (id: number, short = `О${id}`, long = `Исход ${id}`): MarketOutcome => ({
  id,
  price: 1.5 + id / 100,
  available: true,
  texts: [short, long, ''],
});
const base = { id: 9, name: 'Блок', outcomeCount: 0, expanded: true };

/**
 * A new mock is made for each call that passes none, so taps from one drawing are not counted in
 * another. The match id is fixed at 5, which the keys in `chosen` must carry to mark a cell.
 */
function draw(slot: MarketSlot, chosen?: ObservableValue<BetSlipKeySet>, onTap = vi.fn()) {
  const view = renderInTheme(
    <MarketSlotContent slot={slot} onOutcomeTap={onTap} chosen={chosen} matchId={5} initialShowAll={true} />,
  );
  return { ...view, onTap };
}

/**
 * Counting inside a given root lets a test check one row rather than the whole slot.
 */
const placeholders = (root: HTMLElement) =>
  root.querySelectorAll('[data-testid="slot-outcome-placeholder"]').length;

describe('MarketSlotContent', () => {
  it('cuts a grid of seven into three rows, the last filled with two placeholders', () => {
    const items = [1, 2, 3, 4, 5, 6, 7].map((id) => ({ outcome: outcome(id), label: `${id}:0` }));
    const { container } = draw({ ...base, kind: 'GridSlot', items });
    const rows = container.querySelectorAll('[data-slot-kind="grid"] > div');
    // Seven items at three to a row give 3 + 3 + 1, so the last row has one button and two
    // placeholders.
    expect(rows).toHaveLength(3);
    expect(rows[2]!.querySelectorAll('button')).toHaveLength(1);
    expect(placeholders(rows[2] as HTMLElement)).toBe(2);
    // The space after the label in the pattern leaves room for the price that follows it in the
    // button's name.
    expect(screen.getByRole('button', { name: /^7:0 / })).toBeTruthy();
  });

  it('shows a placeholder for the missing side of a pair', () => {
    const { container } = draw({
      ...base,
      kind: 'PairsSlot',
      pairs: [
        [outcome(1), outcome(2)],
        [outcome(3), undefined],
      ],
    });
    const rows = container.querySelectorAll('[data-slot-kind="pairs"] > div');
    expect(rows[0]!.querySelectorAll('button')).toHaveLength(2);
    // The second pair has only its left side. The placeholder holds the other half, so the lone
    // button does not take the full width of the pair.
    expect(placeholders(rows[1] as HTMLElement)).toBe(1);
  });

  it('labels list cells with the second text and row cells with the first; an empty row takes no space', () => {
    draw({
      ...base,
      kind: 'ListSlot',
      outcomes: [outcome(1, 'П1', 'Победа 1'), { ...outcome(2), texts: ['', '', ''] }],
    });
    // The accessible name joins the long text and the price: 1.5 + 1/100 gives 1.51 after the
    // second text, not the short one.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Победа 1 1.51',
      '1.52',
    ]);
    // The list drawn above is still mounted, so the row is looked up in its own container and not
    // through `screen`.
    const row = draw({ ...base, kind: 'RowSlot', outcomes: [], highlight: false });
    expect(row.container.querySelector('[data-slot-kind="row"]')?.childElementCount).toBe(0);
  });

  it('draws a highlighted row inside the kit highlight frame, in secondary cells', () => {
    const plain = draw({ ...base, kind: 'RowSlot', outcomes: [outcome(1)], highlight: false });
    expect(plain.container.querySelector('[data-testid="event-highlight-frame"]')).toBeNull();
    // Unmounting leaves the highlighted row as the only one that the `screen` query below can see.
    plain.unmount();
    const { container } = draw({
      ...base,
      kind: 'RowSlot',
      outcomes: [outcome(1), outcome(2)],
      highlight: true,
    });
    const frame = screen.getByTestId('event-highlight-frame');
    expect(frame.querySelectorAll('[data-slot-kind="row"] button')).toHaveLength(2);
    // The attribute holds the icon's code as hexadecimal text, so 59514 is compared as e87a.
    expect(frame.querySelector('[data-kit-icon]')?.getAttribute('data-kit-icon')).toBe((59514).toString(16));
    expect(container.querySelector('button')?.dataset.kind).toBe('secondary');
  });

  // Total 2.5 has outcomes on both sides and gives two rows. Total 2.25 has only an under outcome,
  // so its over row is left out instead of being drawn with two placeholders.
  it('draws only the rows a both-teams-score line has outcomes for', () => {
    draw({
      ...base,
      kind: 'BothTeamsScoreAndTotalSlot',
      lines: [
        { total: 2.5, overYes: outcome(1), overNo: outcome(2), underYes: outcome(3) },
        { total: 2.25, underNo: outcome(4) },
      ],
    });
    const rows = screen.getAllByTestId('btts-total-row');
    // The pattern picks the side word and the number out of each row's text, which checks the
    // order of rows without depending on the prices beside them.
    expect(rows.map((row) => row.textContent?.match(/(Больше|Меньше) [\d.]+/)?.[0])).toEqual([
      'Больше 2.5',
      'Меньше 2.5',
      'Меньше 2.25',
    ]);
    // The under row of 2.5 lacks its No outcome, and the row of 2.25 lacks its Yes, so each keeps
    // one placeholder and its remaining button stays in the right column.
    expect(placeholders(rows[1]!)).toBe(1);
    expect(placeholders(rows[2]!)).toBe(1);
    // `getByText` throws on a second match, so this also proves that the heading is not repeated
    // for each total.
    expect(screen.getByText('Обе забьют')).toBeTruthy();
    // Yes outcomes exist only for over 2.5 and under 2.5, hence two buttons from three rows.
    expect(screen.getAllByRole('button', { name: /^Да / })).toHaveLength(2);
  });

  // The Kazakh message puts the number before the words. Joining a fixed word and the total in
  // code would break this order, so the total has to go in as a message value.
  it('lets the language place the total in its own words', () => {
    renderInTheme(
      <IntlProvider
        locale="kk"
        messages={{ BothTeamsScoreAndTotalSlotContentI18n_matchTotalMore: '{total}-ден көп' }}
      >
        <MarketSlotContent
          slot={{
            ...base,
            kind: 'BothTeamsScoreAndTotalSlot',
            lines: [{ total: 3.75, overYes: outcome(1) }],
          }}
          onOutcomeTap={() => undefined}
          matchId={5}
          initialShowAll
        />
      </IntlProvider>,
    );
    expect(screen.getByTestId('btts-total-row').textContent).toContain('3.75-ден көп');
  });

  // The three drawings stay mounted together, which is why each check searches its own container.
  it('dispatches the total and handicap kinds to the kit tables; an empty slot draws nothing', () => {
    const total = draw({
      ...base,
      kind: 'TotalSlot',
      total: { id: 9, lines: [{ value: 2.5, left: outcome(1), right: outcome(2) }] },
    });
    expect(total.container.querySelector('[data-slot-kind="total"]')).not.toBeNull();
    const handicap = draw({
      ...base,
      kind: 'HandicapSlot',
      handicap: {
        id: 9,
        leftTitle: 'Спартак',
        rightTitle: 'Зенит',
        lines: [{ value: -1.5, left: outcome(3) }],
      },
    });
    expect(handicap.container.querySelector('[data-slot-kind="handicap"]')).not.toBeNull();
    const empty = draw({ ...base, kind: 'EmptySlot' });
    expect(empty.container.querySelector('button')).toBeNull();
  });

  it('marks a cell while its outcome is chosen and hands the tap to the screen', () => {
    const chosen = new ObservableValue(new BetSlipKeySet([]));
    const { onTap } = draw({ ...base, kind: 'ListSlot', outcomes: [outcome(1), outcome(2)] }, chosen);
    const pressed = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['false', 'false']);
    // The set is changed outside any React event, so `act` is needed for the cells to be drawn
    // again before they are read.
    act(() => chosen.set(new BetSlipKeySet([betSlipKey(2, 5)])));
    expect(pressed()).toEqual(['false', 'true']);
    // The key has the same outcome id 2 but belongs to match 6. The cell drawn for match 5 must
    // lose its mark, so comparing outcome ids alone is not enough.
    act(() => chosen.set(new BetSlipKeySet([betSlipKey(2, 6)])));
    expect(pressed()).toEqual(['false', 'false']);
    fireEvent.click(screen.getAllByRole('button')[0]!);
    // The handler receives the outcome object itself, not just its id.
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
  });
});

describe('market slot frame', () => {
  it('turns the chevron while closed, hides the count on request and toggles on tap', () => {
    const onTap = vi.fn();
    const view = renderInTheme(
      <MarketSlotHeader slotId={4} name="Исход" outcomeCount={3} expanded={false} onTap={onTap} />,
    );
    const header = screen.getByRole('button', { name: /Исход/ });
    // Neither the name nor the slot id contains a 3, so the digit can only come from the outcome
    // count.
    expect(header.textContent).toContain('3');
    expect(screen.getByTestId('MarketSlotHeader_icon_4').dataset.open).toBe('false');
    expect(screen.getByRole('img', { name: 'Стрелка выпадающего списка' })).toBeTruthy();
    fireEvent.click(header);
    expect(onTap).toHaveBeenCalledOnce();
    view.rerender(
      <MarketSlotHeader slotId={4} name="Исход" outcomeCount={3} expanded hideCounts onTap={onTap} />,
    );
    // The count passed is still 3; only `hideCounts` keeps it out of the header.
    expect(screen.getByRole('button', { name: /Исход/ }).textContent).not.toContain('3');
  });

  it('keeps the leading control beside the toggle, so its tap opens and closes nothing', () => {
    const onTap = vi.fn();
    const onStar = vi.fn();
    renderInTheme(
      <MarketSlotHeader
        slotId={4}
        name="Исход"
        outcomeCount={3}
        expanded
        extra={17}
        extraBuilder={(type) => (
          <button type="button" onClick={() => onStar(type)}>
            Закладка
          </button>
        )}
        onTap={onTap}
      />,
    );
    const star = screen.getByRole('button', { name: 'Закладка' });
    // If the control sat inside the toggle button, its click would bubble up and fold the block as
    // well.
    expect(screen.getByRole('button', { name: /Исход/ }).contains(star)).toBe(false);
    fireEvent.click(star);
    // The builder is handed the value of `extra`, and the 17 here shows that it arrives unchanged.
    expect(onStar).toHaveBeenCalledWith(17);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows the body content only while open', () => {
    const view = renderInTheme(
      <MarketSlotBody slotId={4} expanded={false} animate>
        <span>содержимое</span>
      </MarketSlotBody>,
    );
    // A body that starts closed does not mount its content, even with animation on, because there
    // is no fold to wait for.
    expect(screen.queryByText('содержимое')).toBeNull();
    view.rerender(
      <MarketSlotBody slotId={4} expanded animate>
        <span>содержимое</span>
      </MarketSlotBody>,
    );
    expect(screen.getByText('содержимое')).toBeTruthy();
  });

  it.each([
    ['animated: keeps the content, inert, until the fold ends', true, true],
    ['instant: drops the content at once', false, false],
  ])('on closing, %s', (_case, animate, kept) => {
    const body = (expanded: boolean) => (
      <MarketSlotBody slotId={4} expanded={expanded} animate={animate}>
        <button type="button">Исход</button>
      </MarketSlotBody>
    );
    // Fake timers must be in place before rendering, so that a timer started by the closing body
    // can be moved forward by hand.
    vi.useFakeTimers();
    try {
      const view = renderInTheme(body(true));
      view.rerender(body(false));
      expect(screen.queryByText('Исход') !== null).toBe(kept);
      if (kept) {
        // While the fold runs the button is still in the document, but `inert` keeps it from
        // taking focus or clicks.
        expect(screen.getByText('Исход').closest('[inert]')).not.toBeNull();
        // By 400 ms the fold has ended. `act` applies the resulting state change before the next
        // query.
        act(() => vi.advanceTimersByTime(400));
        expect(screen.queryByText('Исход')).toBeNull();
      }
    } finally {
      // Real timers come back even when an expectation fails; otherwise later tests would run on a
      // stopped clock.
      vi.useRealTimers();
    }
  });
});

// Quarter values such as 0.25 and -1.25 keep two decimals, while 10.125 is shortened to 10.1.
// Rounding everything to two places would give 10.13, and rounding everything to one would lose
// the quarters. Whole and half values carry no trailing zeros.
describe('formatLineValue', () => {
  it.each([
    [0, '0'],
    [0.5, '0.5'],
    [0.25, '0.25'],
    [3.75, '3.75'],
    [1.3, '1.3'],
    [10.125, '10.1'],
    [2.1, '2.1'],
    [-1.25, '-1.25'],
  ])('%s reads %s', (value, text) => {
    expect(formatLineValue(value)).toBe(text);
  });
});
