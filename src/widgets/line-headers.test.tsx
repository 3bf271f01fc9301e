/*
 * Tests the controls at the top of the line lists: the stage header, the favourite star and
 * pull-to-refresh. The pull tests are the larger part: they check the offset arithmetic by itself,
 * then send the same drag as touch events and as mouse or pen pointer events. Shared gesture
 * helpers start each drag at y = 100, so the distance passed in is the length of the pull. The
 * frame's `data-phase` shows where the gesture stands between events.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { FavoriteStarButton } from './favourite-toggle';
import { PullToRefresh, pullOffset, pullReleased } from './pull-to-refresh';
import { TournamentStageHeaderBar } from './tournament-stage-header-bar';

describe('tournament stage header bar', () => {
  it('shows the title and count, says whether it is open and hands taps on', () => {
    const tap = vi.fn();
    const { rerender } = renderInTheme(
      <TournamentStageHeaderBar open title="Премьер-лига" count={12} onTap={tap} />,
    );
    const header = screen.getByRole('button', { name: /Премьер-лига/ });
    // The open state is read from `aria-expanded`, which is what assistive technology announces;
    // after the rerender the same element must report the new state.
    expect(header.getAttribute('aria-expanded')).toBe('true');
    expect(header.textContent).toContain('12');
    expect(screen.getByRole('img', { name: 'Стрелка выпадающего списка' })).toBeTruthy();
    fireEvent.click(header);
    expect(tap).toHaveBeenCalledOnce();
    rerender(<TournamentStageHeaderBar open={false} title="Премьер-лига" count={12} onTap={tap} />);
    expect(header.getAttribute('aria-expanded')).toBe('false');
  });
});

describe('favourite star button', () => {
  // Match 7 is filled only when its own id is in the set; the second set is not empty, so having
  // some other favourite is not enough.
  it.each([
    [new Set([7, 8]), 'true'],
    [new Set([8]), 'false'],
  ])('with ids %j is filled: %s', (ids, filled) => {
    renderInTheme(<FavoriteStarButton matchId={7} favoriteIds={ids} onTap={() => {}} label="Матч" />);
    expect(screen.getByRole('button', { name: 'Матч' }).getAttribute('aria-pressed')).toBe(filled);
  });
});

describe('pull to refresh', () => {
  // The rows fit half the drag kept between 0 and 64: -20 gives 0, 40 gives 20, and 400 gives 64
  // rather than 200. An offset of 32 is already enough to refresh, while 20 is not.
  it.each([
    [-20, 0, 'cancel'],
    [40, 20, 'cancel'],
    [64, 32, 'refresh'],
    [400, 64, 'refresh'],
  ] as const)('a drag of %s shows the indicator at %s and a release does %s', (drag, offset, release) => {
    expect(pullOffset(drag)).toBe(offset);
    expect(pullReleased(pullOffset(drag))).toBe(release);
  });

  type Pull = (frame: HTMLElement, distance: number) => void;
  // The end event lists no touches because the only finger has been lifted, so the release
  // position has to come from the last move.
  const byTouch: Pull = (frame, distance) => {
    fireEvent.touchStart(frame, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(frame, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(frame, { touches: [] });
  };
  // Takes the pointer type first and returns a gesture with the same signature as `byTouch`, which
  // lets one set of tests run for finger, mouse and pen.
  const byPointer =
    (pointerType: string): Pull =>
    (frame, distance) => {
      fireEvent.pointerDown(frame, { pointerType, button: 0, pointerId: 1, clientY: 100 });
      fireEvent.pointerMove(frame, { pointerType, pointerId: 1, clientY: 100 + distance });
      fireEvent.pointerUp(frame, { pointerType, pointerId: 1, clientY: 100 + distance });
    };
  const gestures = [
    ['a finger', byTouch],
    ['a mouse', byPointer('mouse')],
    ['a pen', byPointer('pen')],
  ] as const;

  it('keeps a mouse press a click on the row until it moves down into a pull', () => {
    const onClick = vi.fn();
    renderInTheme(
      <PullToRefresh onRefresh={async () => {}}>
        <button type="button" onClick={onClick}>
          Строка
        </button>
      </PullToRefresh>,
    );
    const frame = screen.getByTestId('pull-to-refresh');
    const capture = vi.fn();
    // The frame gets its own capture methods so that calls can be counted, and `hasPointerCapture`
    // answers true once a capture has been requested.
    Object.assign(frame, {
      setPointerCapture: capture,
      hasPointerCapture: () => capture.mock.calls.length > 0,
    });
    fireEvent.pointerDown(frame, { pointerType: 'mouse', button: 0, pointerId: 1, clientY: 100 });
    // A move of 4 is small enough to be an unsteady click, so the pointer must stay free and the
    // row must still be able to receive the click.
    fireEvent.pointerMove(frame, { pointerType: 'mouse', pointerId: 1, clientY: 104 });
    expect(capture).not.toHaveBeenCalled();
    // At 40 below the press the gesture is a pull, and the frame captures pointer 1 so later
    // events reach it even when the pointer leaves it.
    fireEvent.pointerMove(frame, { pointerType: 'mouse', pointerId: 1, clientY: 140 });
    expect(capture).toHaveBeenCalledWith(1);
  });

  describe.each(gestures)('pulled by %s', (_, pull) => {
    it('a long pull spins the indicator until the refresh completes, once', async () => {
      // Holds the resolver of the refresh promise, which exists only after `refresh` has been
      // called; until then it does nothing.
      let finish = () => {};
      const refresh = vi.fn(() => new Promise<void>((done) => (finish = done)));
      renderInTheme(
        <PullToRefresh onRefresh={refresh}>
          <p>Линия</p>
        </PullToRefresh>,
      );
      const frame = screen.getByTestId('pull-to-refresh');
      pull(frame, 120);
      // The second pull arrives while the first refresh is still pending and must not start
      // another one.
      pull(frame, 120);
      expect(refresh).toHaveBeenCalledOnce();
      expect(screen.getByRole('progressbar', { name: 'Обновление' })).toBeTruthy();
      // Waiting inside `act` lets the resolved promise and the state update that follows it settle
      // before the indicator is checked.
      await act(async () => finish());
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(frame.dataset.phase).toBe('idle');
    });

    it('a short pull, or one the filter refuses, refreshes nothing', () => {
      const refresh = vi.fn(() => Promise.resolve());
      const { rerender } = renderInTheme(
        <PullToRefresh onRefresh={refresh}>
          <p>Линия</p>
        </PullToRefresh>,
      );
      // A drag of 40 gives an offset of 20, which a release cancels.
      pull(screen.getByTestId('pull-to-refresh'), 40);
      rerender(
        <PullToRefresh onRefresh={refresh} canStart={() => false}>
          <p>Линия</p>
        </PullToRefresh>,
      );
      // A drag of 200 would refresh by distance alone, so here only `canStart` returning false can
      // hold it back.
      pull(screen.getByTestId('pull-to-refresh'), 200);
      expect(refresh).not.toHaveBeenCalled();
    });
  });

  it('a touch pointer leaves the pull to the touch events, which refresh once', () => {
    const refresh = vi.fn(() => new Promise<void>(() => {}));
    renderInTheme(
      <PullToRefresh onRefresh={refresh}>
        <p>Линия</p>
      </PullToRefresh>,
    );
    const frame = screen.getByTestId('pull-to-refresh');
    // Pointer events of type `touch` arrive without any touch events, and even a long drag leaves
    // the frame idle.
    byPointer('touch')(frame, 200);
    expect(frame.dataset.phase).toBe('idle');
    // The touch gesture is wrapped in its pointer events, much as a browser reports one finger
    // through both, and the whole must count as a single pull.
    fireEvent.pointerDown(frame, { pointerType: 'touch', pointerId: 2, button: 0, clientY: 100 });
    byTouch(frame, 200);
    fireEvent.pointerUp(frame, { pointerType: 'touch', pointerId: 2, clientY: 300 });
    expect(refresh).toHaveBeenCalledOnce();
  });

  it('a mouse pull ends where the button is let go, wherever the pointer moved in between', () => {
    const refresh = vi.fn(() => Promise.resolve());
    renderInTheme(
      <PullToRefresh onRefresh={refresh}>
        <p>Линия</p>
      </PullToRefresh>,
    );
    const frame = screen.getByTestId('pull-to-refresh');
    // Moving without a press is plain hovering, so there is no starting point to pull from.
    fireEvent.pointerMove(frame, { pointerType: 'mouse', pointerId: 1, clientY: 300 });
    expect(frame.dataset.phase).toBe('idle');
    // Button 2 is the secondary button; only the main button, 0, may begin a pull.
    fireEvent.pointerDown(frame, { pointerType: 'mouse', button: 2, pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(frame, { pointerType: 'mouse', pointerId: 1, clientY: 300 });
    expect(frame.dataset.phase).toBe('idle');
    fireEvent.pointerDown(frame, { pointerType: 'mouse', button: 0, pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(frame, { pointerType: 'mouse', pointerId: 1, clientY: 300 });
    expect(frame.dataset.phase).toBe('pulling');
    // The pointer went 200 down but returns to just 10 below the press before release, so the
    // final distance decides and the pull is cancelled.
    fireEvent.pointerMove(frame, { pointerType: 'mouse', pointerId: 1, clientY: 110 });
    fireEvent.pointerUp(frame, { pointerType: 'mouse', pointerId: 1, clientY: 110 });
    expect(refresh).not.toHaveBeenCalled();
    expect(frame.dataset.phase).toBe('idle');
  });
});
