/*
 * Renders the bet card and the swipe wrapper inside the theme and reads the result back through
 * CSS variables, data attributes, texts and accessible names, since jsdom computes no layout. The
 * card tests build content from small outcome factories and cover row shapes, totals, statuses,
 * placeholders and taps. The swipe tests fake the card's width and drive it with pointer events,
 * and they fire the end of a transition by hand because none runs here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Decimal } from '@/models/decimal';
import { cssVar, renderInTheme } from '../testing/render-in-theme';
import { BetCard } from './bet-card';
import type { BetCardContent, BetCardOutcome, BetSlipOutcome, MyBetsOutcome } from './bet-card-model';
import { SwipeToRemove } from './swipe-to-remove';

/**
 * The defaults describe an available row with coefficient 1.85 and no message; a test overrides
 * just the field it is about.
 */
const slip = (title: string, extra: Partial<BetSlipOutcome> = {}): BetSlipOutcome => ({
  variant: 'betSlip',
  headline: 'Футбол. Россия. Премьер-лига',
  title,
  coefficient: new Decimal('1.85'),
  source: 'betSlip',
  available: true,
  keepTrend: false,
  ...extra,
});
const placed = (
  title: string,
  status: MyBetsOutcome['status'],
  extra: Partial<MyBetsOutcome> = {},
): MyBetsOutcome => ({
  variant: 'myBets',
  headline: 'Хоккей. КХЛ',
  title,
  coefficient: new Decimal('2.10'),
  source: 'myBets',
  status,
  ...extra,
});
/**
 * Defaults to 'noTotal', so a test that says nothing about totals gets no numbers beyond those of
 * its rows.
 */
const card = (outcomes: BetCardOutcome[], kind: BetCardContent['kind'] = { kind: 'noTotal' }) => ({
  outcomes,
  kind,
});
const rows = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('[data-bet-row]')];

describe('BetCard', () => {
  // A total is supplied on purpose: with a single outcome the common block has to stay away even
  // though the kind is 'withTotal'.
  it('one outcome: a plain row rounded all round, no common block', () => {
    const { container } = renderInTheme(
      <BetCard content={card([slip('П1')], { kind: 'withTotal', total: new Decimal(3) })} />,
    );
    const [row] = rows(container);
    expect(cssVar(row!, '--row-radii')).toBe('10px 10px 10px 10px');
    expect(cssVar(row!, '--row-background')).toBe('var(--kit-color-bet-card-row-background)');
    // `queryByText` answers null for a missing element, where `getByText` would throw before the
    // assertion.
    expect(screen.queryByText('Общий кэф матча')).toBeNull();
  });

  it('three outcomes join into one block with dividers and the common total', () => {
    const { container } = renderInTheme(
      <BetCard
        content={card([slip('П1'), slip('ТБ 2.5'), slip('Ф1 (-1)')], {
          kind: 'withTotal',
          total: new Decimal('6.33'),
        })}
      />,
    );
    // Radii run clockwise from the top left, so only the outer corners of the block are rounded:
    // the top pair of the first row and the bottom pair of the last.
    expect(rows(container).map((r) => cssVar(r, '--row-radii'))).toEqual([
      '10px 10px 0px 0px',
      '0px 0px 0px 0px',
      '0px 0px 10px 10px',
    ]);
    expect(cssVar(rows(container)[0]!, '--row-background')).toBe(
      'var(--kit-color-bet-card-combo-row-background)',
    );
    // Three joined rows have two seams, hence two dividers. Their colour is the same token as the
    // background of the combined rows.
    const dividers = [...container.querySelectorAll<HTMLElement>('hr')];
    expect(dividers.map((hr) => cssVar(hr, '--kit-divider-color'))).toEqual(
      Array(2).fill('var(--kit-color-bet-card-combo-row-background)'),
    );
    expect(screen.getByText('Общий кэф матча')).toBeTruthy();
    expect(screen.getByText('6.33')).toBeTruthy();
  });

  // The message sits on the middle row, so neither pair of neighbours can join: all three rows
  // keep full corners and no divider is drawn. The total is supplied but must give way to the
  // warning icon.
  it('a message in the middle splits the block and the total shows the warning', () => {
    const { container } = renderInTheme(
      <BetCard
        content={card([slip('П1'), slip('Х', { message: 'Коэффициент изменился' }), slip('П2')], {
          kind: 'withTotal',
          total: new Decimal('6.33'),
        })}
      />,
    );
    expect(rows(container).map((r) => cssVar(r, '--row-radii'))).toEqual(
      Array(3).fill('10px 10px 10px 10px'),
    );
    expect(container.querySelectorAll('hr')).toHaveLength(0);
    expect(screen.getByText('Коэффициент изменился')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Общий коэффициент недоступен' })).toBeTruthy();
    expect(screen.queryByText('6.33')).toBeNull();
  });

  // Combines two independent rules in one card: the pair in the common block comes from
  // `previousTotal`, the lock from the availability of the first row.
  it('shows the struck previous total beside the new one, and the lock for an unavailable outcome', () => {
    renderInTheme(
      <BetCard
        content={card([slip('П1', { available: false }), slip('П2')], {
          kind: 'withTotal',
          total: new Decimal('3.42'),
          previousTotal: new Decimal('3.7'),
        })}
      />,
    );
    // The values are given as 3.7 and 3.42; the text shows two decimals, so the old total has to
    // be looked up as '3.70'.
    expect(screen.getByText('3.70').dataset.strike).toBe('true');
    expect(screen.getByText('3.42').dataset.strike).toBeUndefined();
    expect(screen.getByRole('img', { name: 'Ставка недоступна' })).toBeTruthy();
    // Both rows hold the same 1.85. Finding it once proves that the lock replaces the coefficient
    // of the unavailable row instead of standing beside it.
    expect(screen.getAllByText('1.85')).toHaveLength(1);
  });

  // The status picks the colour slot alone; the stripe's thickness and the row's start inset are
  // expected to be the same for the four statuses.
  it.each([
    ['won', 'bet-status-won'],
    ['playing', 'bet-status-playing'],
    ['lost', 'bet-status-lost'],
    ['cancel', 'bet-status-cancel'],
  ] as const)('a %s outcome has its status stripe', (status, slot) => {
    const { container } = renderInTheme(<BetCard content={card([placed('П1', status)])} />);
    const stripe = container.querySelector<HTMLElement>('[data-status-stripe]')!;
    expect(cssVar(stripe, '--stripe-color')).toBe(`var(--kit-color-${slot})`);
    expect(cssVar(stripe, '--stripe-thickness')).toBe('5px');
    expect(cssVar(rows(container)[0]!, '--row-start')).toBe('12px');
  });

  // The placed coefficient arrives as `previousCoefficient` and the new one as a plain 1, which
  // has to be shown with two decimals.
  it('a cancelled outcome shows the placed coefficient struck through and 1.00', () => {
    renderInTheme(
      <BetCard
        content={card([
          placed('ТМ 5.5', 'cancel', {
            coefficient: new Decimal(1),
            previousCoefficient: new Decimal('1.95'),
          }),
        ])}
      />,
    );
    expect(screen.getByText('1.95').dataset.strike).toBe('true');
    expect(screen.getByText('1.00')).toBeTruthy();
  });

  // Every optional part is supplied here, so each absence below is the effect of placeholder mode
  // and not of missing input. The second outcome even has a message and `onRemove`, which
  // otherwise bring the message text and removal.
  it('placeholder mode draws skeletons only: no caption, footer, message, stripe or swipe', () => {
    const { container } = renderInTheme(
      <BetCard
        placeholder
        placeholderTail
        caption={{ text: 'Футбол' }}
        footer={[<span key="f">Сумма</span>]}
        content={card([placed('П1', 'won'), slip('П2', { message: '!', onRemove: async () => true })], {
          kind: 'withTotal',
          total: new Decimal(2),
        })}
      />,
    );
    expect(screen.queryByText('Футбол')).toBeNull();
    expect(screen.queryByText('Сумма')).toBeNull();
    expect(screen.queryByText('!')).toBeNull();
    expect(container.querySelector('[data-status-stripe]')).toBeNull();
    expect(screen.queryByTestId('bet_item_dismissible')).toBeNull();
    // The remove button stays in the layout but is disabled, so the skeleton offers no action.
    // `getByRole` also fails on several matches, which means just one such button may be rendered.
    expect(screen.getByRole('button', { name: /Удалить/ })).toHaveProperty('disabled', true);
  });

  it('the caption area answers taps only when the card has onTap, after the selection click', () => {
    // Both callbacks write to one array, so the assertion checks their order as well as the fact
    // that they ran.
    const calls: string[] = [];
    const onTap = vi.fn(() => calls.push('tap'));
    const { rerender, container } = renderInTheme(
      <BetCard
        caption={{ icon: 0xe900, text: 'Футбол' }}
        onTap={onTap}
        selectionClick={() => calls.push('click')}
        content={card([slip('П1')])}
      />,
    );
    // A click on a row's title must not reach `onTap`: the tappable area is the caption, not the
    // whole card.
    fireEvent.click(screen.getByText('П1'));
    expect(calls).toEqual([]);
    fireEvent.click(screen.getByText('Футбол'));
    expect(calls).toEqual(['click', 'tap']);
    // The sport's glyph is the kit's extra-small icon: a 12 glyph in a 16 square.
    const glyph = container.querySelector<HTMLElement>('[style*="--kit-icon-size"]');
    expect(glyph?.style.getPropertyValue('--kit-icon-size')).toBe('12px');
    expect(glyph?.closest<HTMLElement>('[data-size]')?.style.getPropertyValue('--kit-icon-box-side')).toBe(
      '16px',
    );
    // The same caption without `onTap` has to lose the tappable marker, so a card with nothing to
    // open does not present itself as something to tap.
    rerender(<BetCard caption={{ text: 'Футбол' }} content={card([slip('П1')])} />);
    expect(container.querySelector('[data-tappable]')).toBeNull();
  });

  // The outcome starts unselected, so the checkbox must report true, the state being switched to.
  // The outcome's title names both controls, 'П2' for the checkbox and 'Удалить: П2' for the
  // button, which keeps them distinguishable among several rows.
  it('a selectable outcome toggles through its checkbox, and the remove button calls onRemove', () => {
    const onToggle = vi.fn();
    const onRemove = vi.fn(async () => true);
    renderInTheme(
      <BetCard
        content={card([
          {
            variant: 'selectableBetSlip',
            headline: 'Теннис. ATP',
            title: 'П2',
            coefficient: new Decimal('2.4'),
            source: 'betSlip',
            selected: false,
            available: true,
            keepTrend: true,
            onToggle,
            onRemove,
          },
        ])}
      />,
    );
    fireEvent.click(screen.getByRole('checkbox', { name: 'П2' }));
    expect(onToggle).toHaveBeenCalledWith(true);
    fireEvent.click(screen.getByRole('button', { name: 'Удалить: П2' }));
    expect(onRemove).toHaveBeenCalledOnce();
  });

  // The stylesheet is read as text because what matters is how the lengths are written, not what
  // they compute to.
  it('takes every length from the theme, so its borders and skeleton lines grow on larger screens', () => {
    const css = readFileSync(join(__dirname, 'bet-card.module.css'), 'utf8');
    // With the global flag `match` returns all hits, or null when there are none, hence the
    // fallback to an empty array. The pattern looks at the raw text, so a pixel length inside a
    // CSS comment, or a plain '0px', would fail it too.
    expect(css.match(/\b\d+(\.\d+)?px\b/g) ?? []).toEqual([]);
  });
});

describe('SwipeToRemove', () => {
  // Leaving `threshold` out passes undefined, which exercises the component's own default.
  function renderSwipe(confirmRemove: () => Promise<boolean>, threshold?: number) {
    renderInTheme(
      <SwipeToRemove confirmRemove={confirmRemove} threshold={threshold}>
        <span>Карточка</span>
      </SwipeToRemove>,
    );
    const container = screen.getByTestId('bet_item_dismissible');
    const cardElement = screen.getByText('Карточка').parentElement!;
    // jsdom reports a width of 0 for every element, which would make a swipe measured against the
    // card's width meaningless. The stub fixes it at 300, the base of the distances in the tests
    // below.
    cardElement.getBoundingClientRect = () => ({ width: 300 }) as DOMRect;
    // Presses at x = 300 and moves once to `to`, without releasing: `drag(250)` is 50 to the left,
    // `drag(400)` is 100 to the right. A test that needs the release fires `pointerUp` itself, at
    // the same x.
    const drag = (to: number) => {
      fireEvent.pointerDown(cardElement, { clientX: 300, pointerId: 1 });
      fireEvent.pointerMove(cardElement, { clientX: to, pointerId: 1 });
    };
    return { container, cardElement, drag };
  }
  const iconColor = (container: HTMLElement) => cssVar(container, '--swipe-icon-color');

  // The finger travels 50 of 300, then 200, then back to 60. The colour has to change at the
  // second step and revert at the third, so it must follow the current position rather than
  // remember that the threshold was once passed.
  it('colours the x-mark by the threshold and follows the finger back below it', () => {
    const { container, cardElement, drag } = renderSwipe(async () => true);
    drag(250);
    expect(container.dataset.swiping).toBe('true');
    expect(iconColor(container)).toBe('var(--kit-color-swipe-remove-icon)');
    fireEvent.pointerMove(cardElement, { clientX: 100, pointerId: 1 });
    expect(iconColor(container)).toBe('var(--kit-color-swipe-remove-icon-reached)');
    fireEvent.pointerMove(cardElement, { clientX: 240, pointerId: 1 });
    expect(iconColor(container)).toBe('var(--kit-color-swipe-remove-icon)');
  });

  // Capturing the pointer redirects its later events to the card, so a capture on press could take
  // the click away from a button inside it. It must therefore wait for movement.
  it('leaves a press that does not move to the button under it, and takes the pointer once it moves', () => {
    const { cardElement } = renderSwipe(async () => true);
    const capture = vi.fn();
    cardElement.setPointerCapture = capture;
    fireEvent.pointerDown(cardElement, { clientX: 300, pointerId: 1 });
    expect(capture).not.toHaveBeenCalled();
    fireEvent.pointerMove(cardElement, { clientX: 290, pointerId: 1 });
    fireEvent.pointerMove(cardElement, { clientX: 280, pointerId: 1 });
    // Two moves follow the press and the capture is still requested once, so an ongoing swipe does
    // not ask for it again on each move.
    expect(capture).toHaveBeenCalledOnce();
  });

  // Moving from 300 to 400 goes the opposite way to a removal; the card must not even enter its
  // swiping state.
  it('a swipe toward the end edge does nothing', () => {
    const { container, drag } = renderSwipe(async () => true);
    drag(400);
    expect(container.dataset.swiping).toBeUndefined();
  });

  // Releasing at 60 means a travel of 240 of 300, well past the threshold, so the host is asked
  // either way and its answer alone decides whether the card goes.
  it.each([
    [true, 'true'],
    [false, undefined],
  ])('the host answering %s removes the card or keeps it', async (answer, removed) => {
    const confirm = vi.fn(async () => answer);
    const { container, cardElement, drag } = renderSwipe(confirm);
    drag(60);
    // The asynchronous `act` lets the promise from `confirmRemove` settle and the resulting state
    // updates render before the assertions run.
    await act(async () => {
      fireEvent.pointerUp(cardElement, { clientX: 60, pointerId: 1 });
    });
    expect(confirm).toHaveBeenCalledOnce();
    expect(container.dataset.removed).toBe(removed);
    if (!answer) {
      // The x-mark stays uncovered while the card slides home.
      expect(container.dataset.swiping).toBe('true');
      expect(container.dataset.reached).toBeUndefined();
      // The swiping state ends with the transition, which jsdom does not run, so the test reports
      // its end itself. Until then `swiping` is still set although `reached` is already cleared.
      fireEvent.transitionEnd(cardElement);
      expect(container.dataset.swiping).toBeUndefined();
      // The offset may be set on the card or on the container around it; the second is consulted
      // when the first reads as empty.
      expect(cssVar(cardElement, '--swipe-offset') || cssVar(container, '--swipe-offset')).toBe('0px');
    }
  });

  // The travel is 300 minus the release point: 165 gives 135 of 300, or 0.45, and 135 gives 165 of
  // 300, or 0.55. At a threshold of 0.5 only the second asks the host. The last row repeats 0.45
  // without a threshold and is accepted, so the default must lie below 0.5.
  it.each([
    [165, 0.5, false],
    [135, 0.5, true],
    [165, undefined, true],
  ])('a release at %i px of 300 with threshold %s asks the host: %s', async (at, threshold, asked) => {
    const confirm = vi.fn(async () => true);
    const { cardElement, drag } = renderSwipe(confirm, threshold);
    drag(at);
    await act(async () => {
      fireEvent.pointerUp(cardElement, { clientX: at, pointerId: 1 });
    });
    expect(confirm.mock.calls.length > 0).toBe(asked);
  });

  // A travel of 50 of 300 is about 0.17, too little for the default threshold. The card then
  // settles back through the same transition as after a refusal, but the host is never called.
  it('a release short of the threshold slides back without asking', async () => {
    const confirm = vi.fn(async () => true);
    const { container, cardElement, drag } = renderSwipe(confirm);
    drag(250);
    await act(async () => {
      fireEvent.pointerUp(cardElement, { clientX: 250, pointerId: 1 });
    });
    expect(confirm).not.toHaveBeenCalled();
    expect(container.dataset.swiping).toBe('true');
    fireEvent.transitionEnd(cardElement);
    expect(container.dataset.swiping).toBeUndefined();
  });

  // jsdom runs no transition: a card left settling would take no further swipe, as under reduced motion.
  it.each([
    ['a tap that does not move', 300],
    ['a swipe short of the threshold, with no motion to watch', 250],
  ])('after %s the next swipe is taken', async (_case, releaseAt) => {
    const confirm = vi.fn(async () => true);
    const { container, cardElement, drag } = renderSwipe(confirm);
    // Answers every media query with a match, reduced motion included, so the component cannot
    // count on a transition ending. No `transitionEnd` is fired in this test.
    vi.stubGlobal('matchMedia', () => ({ matches: true }));
    // With 300 the move event reports the same x as the press, which stands for a tap; with 250
    // the card has been moved and has to come home.
    drag(releaseAt);
    await act(async () => {
      fireEvent.pointerUp(cardElement, { clientX: releaseAt, pointerId: 1 });
    });
    drag(60);
    await act(async () => {
      fireEvent.pointerUp(cardElement, { clientX: 60, pointerId: 1 });
    });
    // Undone before the assertion, so a failing expectation does not leave the stub in place for
    // later tests.
    vi.unstubAllGlobals();
    // One call in total: the first release must not ask the host, and the second, after a travel
    // of 240 of 300, must be accepted and remove the card. A card still stuck in its settling
    // state would show zero calls.
    expect([confirm.mock.calls.length, container.dataset.removed]).toEqual([1, 'true']);
  });
});
