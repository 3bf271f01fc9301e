/*
 * Renders the notice banner, the amount field, the preset chips and the list of bets one at a
 * time, and drives them through the DOM. jsdom runs no CSS animations, so phases that wait for one
 * move on when a case fires the end event itself. State the screen would own comes from the cases:
 * `Field` keeps the typed amount, and `ObservableValue`s feed the list its cards and its
 * connection flag, so a case can change them after the render.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import { BetSlipNotice, BetSlipPreset } from '@/models/bet-slip/bet-slip-view-models';
import { money } from '@/models/money/money';
import { afterRelease, watchFieldRelease } from '@/ui_kit/testing/field-release';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { BetSlipAmountField } from '../amount-field/bet-slip-amount-field';
import { PresetChipsRow } from '../amount-field/preset-chips-row';
import type { BetsListGroup } from '../bets-list/bets-list';
import { lineMatch } from '../slip-state/slip-state.fixtures';
import { BetSlipNoticeBanner } from './bet-slip-notice-banner';
import { FastBetSlipList } from './fast-bet-slip-list';

/** jsdom has no AnimationEvent, so React listens for the prefixed end event. */
const animationEnded = (element: Element) =>
  fireEvent(
    element,
    new Event('AnimationEvent' in window ? 'animationend' : 'webkitAnimationEnd', { bubbles: true }),
  );

const notice = (type: 'attention' | 'insurance' | 'error', title = 'Ставка не принята') =>
  BetSlipNotice.create({ title, description: 'Превышен лимит', type });

describe('BetSlipNoticeBanner', () => {
  it.each([
    ['attention', 0],
    ['error', 0],
    ['insurance', 1],
  ] as const)('a tap on an %s notice runs the insurance action %i times', (type, taps) => {
    // The handler is passed for all three types, but the banner wires it up for insurance alone.
    // The click lands on the description, so for insurance it has to bubble up to the panel around
    // the notice.
    const onInsuranceTap = vi.fn();
    renderInTheme(<BetSlipNoticeBanner notice={notice(type)} onInsuranceTap={onInsuranceTap} />);
    fireEvent.click(screen.getByText('Превышен лимит'));
    expect(onInsuranceTap).toHaveBeenCalledTimes(taps);
  });

  it.each([
    ['the notice', () => screen.getByText('Превышен лимит')],
    ['its info button', () => screen.getByRole('button', { name: 'Инфо' })],
  ])('a tap on an insurance notice through %s runs the insurance action once', (_case, target) => {
    // The button calls the handler through `onInfo`, and the same click then bubbles to the panel,
    // which skips clicks from inside a button. Without that check the second row would count 2.
    const onInsuranceTap = vi.fn();
    renderInTheme(<BetSlipNoticeBanner notice={notice('insurance')} onInsuranceTap={onInsuranceTap} />);
    fireEvent.click(target());
    expect(onInsuranceTap).toHaveBeenCalledTimes(1);
  });

  it('a notice coming in keeps its entry until the fade and slide end, after the height has grown', () => {
    const { container, rerender } = renderInTheme(<BetSlipNoticeBanner notice={null} />);
    rerender(<BetSlipNoticeBanner notice={notice('attention')} />);
    // Two animations end during an entry, the height on the outer element and the fade and slide
    // on the inner one. The first end must be ignored, or the notice would switch to its still
    // frame halfway through the slide.
    const entering = container.querySelector<HTMLElement>('[data-phase="entering"]')!;
    act(() => {
      animationEnded(entering);
    });
    expect(container.querySelector('[data-phase="entering"]')).toBe(entering);
    act(() => {
      animationEnded(entering.querySelector('[class*="slide"]')!);
    });
    expect(container.querySelector('[data-phase="still"]')?.textContent).toContain('Превышен лимит');
  });

  it('a cleared notice plays its exit, then takes no space', () => {
    // A notice present at the first render starts in the still phase, so there is no entry to
    // finish before clearing it.
    const { container, rerender } = renderInTheme(<BetSlipNoticeBanner notice={notice('attention')} />);
    rerender(<BetSlipNoticeBanner notice={null} />);
    const exiting = container.querySelector('[data-phase="exiting"]')!;
    expect(exiting.textContent).toContain('Превышен лимит');
    // The exit listens for the outer element's own end event, the reverse of the entry. After it
    // neither a current nor a previous notice is left, and the banner renders nothing.
    act(() => {
      animationEnded(exiting);
    });
    expect(container.querySelector('[data-phase]')).toBeNull();
    expect(screen.queryByText('Превышен лимит')).toBeNull();
  });

  it('another notice cross-fades over the one it replaces, the height moving from the old to the new', () => {
    // The old message is one line (40 px), the new one two (80 px).
    const heights = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // jsdom measures every element as 0, so the height is told from the text: the new title
      // contains the searched word and gives 80, the old notice does not and gives 40.
      return this.textContent?.includes('страховки') ? 80 : 40;
    });
    const set: string[] = [];
    const { container, rerender } = renderInTheme(<BetSlipNoticeBanner notice={notice('attention')} />);
    // The still and cross-fading phases render the same stack element, so a style patched before
    // the rerender is the one the layout effect writes to.
    const stack = container.querySelector<HTMLElement>('[data-phase] > div')!;
    const style = stack.style;
    const setProperty = style.setProperty.bind(style);
    // The effect writes two heights in a row and the final style would show just the last one, so
    // an accessor records each write and still passes it on to the real style.
    Object.defineProperty(style, 'height', {
      configurable: true,
      get: () => style.getPropertyValue('height'),
      set: (value: string) => {
        set.push(value);
        setProperty('height', value);
      },
    });
    rerender(<BetSlipNoticeBanner notice={notice('insurance', 'Ещё 2 страховки ставки')} />);
    const switching = container.querySelector('[data-phase="crossFading"]')!;
    expect(switching.textContent).toContain('Ещё 2 страховки ставки');
    // The old height has to be pinned first, because a transition cannot start from automatic
    // height. The order of the two writes matters as much as their values.
    expect(set).toEqual(['40px', '80px']);
    // The end of the incoming notice's fade settles the frames, and the effect then clears the
    // height so that the stack follows its content again.
    act(() => {
      animationEnded(switching.querySelector('[class*="fadingIn"]')!);
    });
    expect(stack.style.height).toBe('');
    // The spy sits on the prototype shared by all elements, so left in place it would also measure
    // for the cases after this one.
    heights.mockRestore();
  });
});

/**
 * Holds the amount for the controlled field. With a fixed `value`, React would put the old text
 * back after each change and no typed amount would stay.
 */
function Field(props: {
  readonly decimals?: number;
  readonly win?: string;
  readonly freeBet?: boolean;
  readonly error?: string;
  readonly winAfterGap?: boolean;
}) {
  const [value, setValue] = useState('');
  return (
    <BetSlipAmountField
      label="Сумма"
      value={value}
      onChange={setValue}
      decimals={props.decimals ?? 2}
      locale="ru"
      hint="От 50 ₽"
      possibleWin={props.win}
      possibleWinLabel="Возможный выигрыш"
      winAfterGap={props.winAfterGap}
      freeBetSelected={props.freeBet}
      freeBetLabel="Фрибет"
      error={props.error}
    />
  );
}

describe('BetSlipAmountField', () => {
  it.each([
    [2, '1234,567', '1 234,56'],
    [0, '12,5', '125'],
  ])('with %i decimals "%s" becomes "%s"', (decimals, typed, shown) => {
    // With 2 decimals the extra digit is cut, not rounded: 1234,567 ends in ,56 rather than ,57.
    // With 0 decimals the comma is dropped and the digits close up, so 12,5 becomes 125 and not
    // 12.
    renderInTheme(<Field decimals={decimals} />);
    const field = screen.getByLabelText('Сумма') as HTMLInputElement;
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(shown);
    expect(field.inputMode).toBe(decimals > 0 ? 'decimal' : 'numeric');
  });

  it('gives up the focus when the keyboard says done', () => {
    renderInTheme(<Field />);
    const field = screen.getByLabelText('Сумма');
    // The focus is set first, as otherwise the last check would hold without the field doing
    // anything.
    field.focus();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(document.activeElement).not.toBe(field);
  });

  it('shows the hint, the free bet mark, the win once an amount is typed and the warning under it', async () => {
    renderInTheme(<Field win="1 725" freeBet error="Недостаточно средств" />);
    const field = screen.getByPlaceholderText('От 50 ₽');
    expect(screen.getByRole('img', { name: 'Фрибет' })).toBeTruthy();
    // The win is passed from the first render, so its absence here comes from the empty amount
    // alone.
    expect(screen.queryByTestId('bet_slip_possible_win')).toBeNull();
    fireEvent.change(field, { target: { value: '500' } });
    expect((await screen.findByTestId('bet_slip_possible_win')).textContent).toContain('1 725');
    expect(field.getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByTestId('input_field_message').textContent).toBe('Недостаточно средств');
  });
  it('releases its text controller once it goes', async () => {
    // The fields of the cases before are still being released.
    await afterRelease();
    const released = watchFieldRelease();
    renderInTheme(<Field />).unmount();
    // The release comes after the unmount rather than during it, so the count is read after a
    // second wait.
    await afterRelease();
    expect(released).toHaveBeenCalledTimes(1);
    released.mockRestore();
  });

  it.each([
    ['after a gap by default', undefined, true],
    ['right after the digits when asked', false, false],
  ])('sets the win %s', async (_name, winAfterGap, gap) => {
    renderInTheme(<Field win="1 725" winAfterGap={winAfterGap} />);
    fireEvent.change(screen.getByLabelText('Сумма'), { target: { value: '500' } });
    const row = (await screen.findByTestId('bet_slip_possible_win')).firstElementChild!;
    // The mark counts by its presence, whatever its value. Leaving `winAfterGap` undefined must
    // act as true, so only an explicit false removes the gap.
    expect(row.hasAttribute('data-gap')).toBe(gap);
  });
});

describe('PresetChipsRow', () => {
  const presets = [BetSlipPreset.money({ money: money('500', 'RUB') }), BetSlipPreset.allIn()];

  it('hands the tapped chip to the caller and draws nothing without chips', () => {
    const onSelect = vi.fn();
    const row = (shown: readonly BetSlipPreset[]) => (
      <PresetChipsRow
        presets={shown}
        isSelected={() => false}
        onSelect={onSelect}
        allInLabel="All-in"
        freeBetLabel="Фрибет"
        label="Суммы"
      />
    );
    const { container, rerender } = renderInTheme(row(presets));
    fireEvent.click(screen.getByRole('button', { name: 'All-in' }));
    expect(onSelect).toHaveBeenCalledWith(presets[1]);
    // Chips taken away stay in the DOM marked `data-leaving` until their animation ends. Both have
    // to finish before the list element itself goes.
    rerender(row([]));
    const leaving = [...container.querySelectorAll('[data-leaving]')];
    expect(leaving).toHaveLength(2);
    act(() => {
      for (const chip of leaving) animationEnded(chip);
    });
    expect(container.querySelector('ul')).toBeNull();
  });
});

describe('FastBetSlipList', () => {
  const texts = { text: (defaultText: string) => defaultText, region: 'kz' as const };
  const card: BetsListGroup = {
    kind: 'match',
    matchId: 7,
    sportIcon: null,
    name: 'Кайрат — Астана',
    rows: [],
    footer: { kind: 'none' },
  };

  // The clear button is the list's last row: it goes wherever the cards go.
  it.each([
    ['an empty slip, connected', [], false, []],
    ['an empty slip, failed', [], true, []],
    ['a card, connected', [card], false, ['bet_slip_bets', 'bet_slip_clear_button']],
    ['a card, failed', [card], true, ['bet_slip_connection_failed']],
  ] as const)('%s shows %j', (_name, groups, failed, shown) => {
    const { container } = renderInTheme(
      <FastBetSlipList
        list={{ groups: new ObservableValue<readonly BetsListGroup[]>(groups), openMatch: vi.fn() }}
        connectionFailed={new ObservableValue(failed)}
        texts={texts}
        clearAction={<button type="button" data-testid="bet_slip_clear_button" />}
      />,
    );
    // Only the connected card case expects more than one id. The order of ids alone would not
    // prove that the button sits inside the last list row, so that is checked here.
    if (shown.length > 1) {
      const rows = container.querySelectorAll('[data-testid="bet_slip_bets"] > li');
      expect(rows[rows.length - 1]?.querySelector('[data-testid="bet_slip_clear_button"]')).toBeTruthy();
    }
    // The ids come in document order, so the comparison covers order too. The card's own ids are
    // left out, since the table names just the list, the button and the failure message.
    const testIds = [...container.querySelectorAll('[data-testid^="bet_slip_"]')]
      .map((element) => element.getAttribute('data-testid'))
      .filter((id) => !id?.startsWith('bet_slip_card_'));
    expect(testIds).toEqual(shown);
  });

  it('a card opens its match only where the screen can open one', () => {
    // The mock passes the id straight to the callback it receives, so `opened` fills up only if
    // the list hands over the screen's `onMatchTap`.
    const openMatch = vi.fn((matchId: number, open: (matchId: number) => void) => open(matchId));
    const opened: number[] = [];
    const groups = new ObservableValue<readonly BetsListGroup[]>([card]);
    const { rerender } = renderInTheme(
      <FastBetSlipList
        list={{ groups, openMatch }}
        connectionFailed={new ObservableValue(false)}
        texts={texts}
      />,
    );
    fireEvent.click(screen.getByText('Кайрат — Астана'));
    expect(openMatch).not.toHaveBeenCalled();
    // The same `groups` and `openMatch` are used again, which leaves `onMatchTap` as the
    // difference between the two taps.
    rerender(
      <FastBetSlipList
        list={{ groups, openMatch }}
        connectionFailed={new ObservableValue(false)}
        texts={texts}
        onMatchTap={(id) => opened.push(id)}
      />,
    );
    fireEvent.click(screen.getByText('Кайрат — Астана'));
    expect(opened).toEqual([7]);
  });

  it.each([
    ['football', 1_000, 0],
    ['football', 30_000, 1],
    ['tennis', 1_000, 2],
  ] as const)('a %s card asks its chips again after %i ms: %i times', (sport, elapsed, asked) => {
    // The fake clock has to be in place before the render, so that timers started by the card run
    // on it.
    vi.useFakeTimers();
    try {
      let calls = 0;
      const chips = () => {
        calls += 1;
        // The count is part of the text, so each ask gives a different answer, while the first
        // chip stays constant for the check below.
        return ['1 тайм', `${calls}′`];
      };
      const live = { ...card, match: lineMatch(7, { slotKey: 2, modelType: sport }) };
      renderInTheme(
        <FastBetSlipList
          list={{ groups: new ObservableValue<readonly BetsListGroup[]>([live]), openMatch: vi.fn() }}
          connectionFailed={new ObservableValue(false)}
          texts={texts}
          statusChips={chips}
        />,
      );
      // Asks made during the render are taken off, so only those caused by the clock count. In one
      // second tennis asks twice and football not at all; football asks once in 30 seconds.
      const first = calls;
      expect(screen.getByTestId('bet_slip_status_chips').textContent).toContain('1 тайм');
      act(() => vi.advanceTimersByTime(elapsed));
      expect(calls - first).toBe(asked);
    } finally {
      // Restored even when an expectation throws, or the following cases would run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('shows no chips where the screen gives none', () => {
    // The card has a match, as in the timed cases above; what it lacks is the `statusChips` prop.
    renderInTheme(
      <FastBetSlipList
        list={{
          groups: new ObservableValue<readonly BetsListGroup[]>([{ ...card, match: lineMatch(7) }]),
          openMatch: vi.fn(),
        }}
        connectionFailed={new ObservableValue(false)}
        texts={texts}
      />,
    );
    expect(screen.queryByTestId('bet_slip_status_chips')).toBeNull();
  });

  it('tells why the cards went and brings them back once the connection returns', () => {
    const connectionFailed = new ObservableValue(true);
    renderInTheme(
      <FastBetSlipList
        list={{ groups: new ObservableValue<readonly BetsListGroup[]>([card]), openMatch: vi.fn() }}
        connectionFailed={connectionFailed}
        texts={texts}
      />,
    );
    expect(screen.getByText('Не удалось загрузить данные')).toBeTruthy();
    expect(screen.getByText('Попробуйте обновить страницу')).toBeTruthy();
    // Nothing is rendered again by hand: the list has to follow the observable itself, and the
    // card returns from the `groups` it was given at the start.
    act(() => connectionFailed.set(false));
    expect(screen.queryByText('Не удалось загрузить данные')).toBeNull();
    expect(screen.getByTestId('bet_slip_card_7')).toBeTruthy();
  });
});
