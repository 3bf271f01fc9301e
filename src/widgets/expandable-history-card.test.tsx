/*
 * Checks the scroll arithmetic of a closing card on its own first, then the rendered card: its
 * starting state, its header tap, its animation and the panel it scrolls. The animation tests
 * replace requestAnimationFrame with a queue and call the queued callbacks with chosen timestamps,
 * so no real time has to pass.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { timeDilation } from '@/common/time-dilation';
import { compensatedScrollOffset, ExpandableHistoryCard } from './expandable-history-card';

describe('the scroll kept in place while a history card closes', () => {
  /** The offset after the card's expansion passed through `steps`, starting at `offset`. */
  const closeThrough = (steps: readonly number[], offset: number) => {
    // Each result becomes the next step's offset, as in the browser, where every frame reads the
    // scroll position the last one left.
    let current = offset;
    for (let i = 1; i < steps.length; i++) {
      current = compensatedScrollOffset({
        previous: steps[i - 1] ?? 0,
        current: steps[i] ?? 0,
        bodyHeight: 300,
        extraHeight: 24,
        offset: current,
      });
    }
    return current;
  };

  // In the first case the drops are 0.3, 0.5 and 0.2 of 324: 1000 goes to 902.8, 740.8 and 676. In
  // the second, half of 324 is 162, more than the 100 left, so the offset stops at 0.
  it.each([
    ['a body of 300 and spacings of 24 move the list up by 324 in all', [1, 0.7, 0.2, 0], 1000, 676],
    ['never past the top', [1, 0.5, 0], 100, 0],
    ['an opening card leaves the scroll alone', [0, 0.4, 1], 500, 500],
  ])('%s', (_case, steps, offset, after) => {
    expect(closeThrough(steps, offset)).toBeCloseTo(after);
  });
});

describe('the history card', () => {
  const card = (open: boolean, dimmed: boolean, taps: string[]) => (
    <ExpandableHistoryCard
      header={<span>Выигрыш 500 → 925</span>}
      body={<span>Дата расчёта</span>}
      open={open}
      dimmed={dimmed}
      spaced={false}
      compensateScroll={false}
      onHeaderTap={() => taps.push('header')}
      selectionClick={() => taps.push('click')}
      headerLabel="Исходы купона № 80990"
      testId="card"
    />
  );

  it('created open shows its body at full height at once', () => {
    render(card(true, false, []));
    // No frame has run here: the expansion starts from the open prop, and its effect stops early
    // because progress is already at the target.
    expect(screen.getByTestId('card').style.getPropertyValue('--history-card-t')).toBe('1');
    expect(screen.getByRole('button', { name: 'Исходы купона № 80990' }).getAttribute('aria-expanded')).toBe(
      'true',
    );
  });

  it('a dimmed card still takes taps on its header, the selection click first', () => {
    const taps: string[] = [];
    render(card(false, true, taps));
    fireEvent.click(screen.getByRole('button', { name: 'Исходы купона № 80990' }));
    expect(taps).toEqual(['click', 'header']);
    expect(screen.getByTestId('card').dataset.dimmed).toBe('true');
  });

  describe("closing at the app's animation speed", () => {
    afterEach(() => {
      // The factor is state shared beyond this card, so it goes back to 1 before another test
      // runs.
      timeDilation.set(1);
      vi.unstubAllGlobals();
    });

    // A factor of 2 stretches the 400 ms to 800, so 400 ms is half the way. The curve gives about
    // 0.517 there, which is why the comparison keeps to one decimal.
    it.each([
      [1, 0],
      [2, 0.5],
    ])('slowed %d times, 400 ms after the tap the body stands at %d', (factor, expected) => {
      const frames: FrameRequestCallback[] = [];
      // push returns the new length of the queue, which stands in for the frame handle.
      vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
      vi.stubGlobal('cancelAnimationFrame', () => {});
      timeDilation.set(factor);
      const view = render(card(true, false, []));
      view.rerender(card(false, false, []));
      // The first callback only fixes the start time and queues the second, so a frame at 0 has to
      // come before the one at 400.
      for (const at of [0, 400]) act(() => frames.shift()?.(at));
      const t = Number(screen.getByTestId('card').style.getPropertyValue('--history-card-t'));
      expect(t).toBeCloseTo(expected, 1);
    });
  });
});

describe('a history card closing inside a scrolling panel', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('moves that panel, not the page, by the body it gave back', () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    // Gives the body a measured height of 300, the amount the scroll should move by over the whole
    // close.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 300 } as DOMRect);
    const pageScroll = vi.fn();
    vi.spyOn(window, 'scrollTo').mockImplementation(pageScroll);
    const moves: number[] = [];
    const panelCard = (open: boolean) => (
      <div data-testid="panel" style={{ overflowY: 'auto' }}>
        <ExpandableHistoryCard
          header={<span>Выигрыш 500 → 925</span>}
          body={<span>Дата расчёта</span>}
          open={open}
          dimmed={false}
          spaced={false}
          compensateScroll
          onHeaderTap={() => {}}
          headerLabel="Исходы купона № 80990"
        />
      </div>
    );
    const view = render(panelCard(true));
    const panel = screen.getByTestId('panel');
    // A box counts as the scroller only when its content is taller than itself. Setting this after
    // the first render is early enough, as the scroller is looked up on each frame.
    Object.defineProperties(panel, { scrollHeight: { value: 2000 }, clientHeight: { value: 600 } });
    panel.scrollTop = 1000;
    // Writes scrollTop back as well as recording the move, because the next frame subtracts from
    // the position it reads there.
    panel.scrollTo = ((options: ScrollToOptions) => {
      moves.push(options.top ?? 0);
      panel.scrollTop = options.top ?? 0;
    }) as typeof panel.scrollTo;
    view.rerender(panelCard(false));
    for (const at of [0, 200, 400]) act(() => frames.shift()?.(at));
    // The frame at 0 takes nothing away and makes no move. The one at 200 lands near 855, and the
    // last brings the total to 300, from 1000 to 700.
    expect(moves.at(-1)).toBeCloseTo(700);
    expect(pageScroll).not.toHaveBeenCalled();
  });
});
