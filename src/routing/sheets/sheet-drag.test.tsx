/*
 * Tests dragging a sheet closed, first as the bare decision in sheetDragCloses, then through touch
 * events on a sheet opened by a real presenter in an overlay. The second part replaces the clock
 * with the variable `now`, because the drag code works out its speed from performance.now. A test
 * therefore sets `now` before it fires an event, and a drag takes exactly the time the test gives
 * it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { OverlayController } from '@/widgets/overlay/overlay-controller';
import { OverlayHost } from '@/widgets/overlay/overlay-host';
import { BottomSheetPresenter } from './bottom-sheet-presenter';
import { sheetDragCloses } from './sheet-drag';

describe('sheetDragCloses', () => {
  // Both limits are inclusive: half of 400 is 200, so 200 closes and 199 does not, and 700 px/s
  // closes where 699 does not.
  it.each([
    [0, 400, 0, false],
    [199, 400, 0, false],
    [200, 400, 0, true],
    [40, 400, 700, true],
    [40, 400, 699, false],
    // Flung down but let go above its place: it stays.
    [0, 400, 2000, false],
  ])('offset %d of a %d high sheet at %d px/s closes: %s', (offset, height, velocity, closes) => {
    expect(sheetDragCloses(offset, height, velocity)).toBe(closes);
  });
});

describe('dragging a sheet by touch', () => {
  let now = 0;
  afterEach(() => vi.restoreAllMocks());
  // The frame's code comes with the first sheet shown: loaded once here, each case's sheet draws at once.
  beforeAll(async () => {
    const overlay = new OverlayController();
    renderInTheme(<OverlayHost controller={overlay} />);
    const presenter = new BottomSheetPresenter({ formFactor: 'mobile', nonApplePlatform: true }, overlay);
    act(() => void presenter.showBottomSheet(() => null));
    await screen.findByTestId('sheet-frame');
    cleanup();
  });

  function openSheet(dismissible = true) {
    // The mock reads `now` at every call, so a later assignment moves the clock without a new spy.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const overlay = new OverlayController();
    renderInTheme(<OverlayHost controller={overlay} />);
    const presenter = new BottomSheetPresenter({ formFactor: 'mobile', nonApplePlatform: true }, overlay);
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = presenter.showBottomSheet(() => <button type="button">Да</button>, { dismissible });
    });
    const sheet = screen.getByTestId('bottom-sheet');
    // The distance rule needs a height above 0; at 400 a slow drag closes from 200 px on.
    Object.defineProperty(sheet, 'offsetHeight', { value: 400 });
    return { sheet, answer };
  }

  /** A finger from y 100 down by `distance`, over `milliseconds`, let go at once. */
  function drag(sheet: HTMLElement, distance: number, milliseconds: number) {
    const at = (y: number) => ({ touches: [{ clientX: 50, clientY: y }] });
    now = 1000;
    fireEvent.touchStart(screen.getByRole('button', { name: 'Да' }), at(100));
    const steps = 4;
    // The speed comes from the last step alone. For 60 px in 40 ms that is 15 px in 10 ms, or 1500
    // px/s, which closes; in 1000 ms it is 15 px in 250 ms, or 60 px/s, which does not.
    for (let step = 1; step <= steps; step++) {
      now = 1000 + (milliseconds * step) / steps;
      fireEvent.touchMove(sheet, at(100 + (distance * step) / steps));
    }
    // The clock has not moved since the last touchmove, so the finger does not count as held still
    // and its speed is kept.
    fireEvent.touchEnd(sheet, { touches: [] });
  }

  it.each([
    ['past half its height, slowly', 220, 2000, true],
    ['a short way, fast', 60, 40, true],
    ['a short way, slowly', 60, 1000, false],
  ])('%s: closes %s', async (_, distance, milliseconds, closes) => {
    const { sheet, answer } = openSheet();
    drag(sheet, distance, milliseconds);
    if (closes) {
      expect(screen.queryByTestId('bottom-sheet')).toBeNull();
      await expect(answer).resolves.toBeUndefined();
    } else {
      expect(screen.getByTestId('bottom-sheet')).toBe(sheet);
      expect(sheet.dataset.dragging).toBe('settling');
      expect(sheet.style.translate).toBe('');
    }
  });

  it('follows the finger while it moves', () => {
    const { sheet } = openSheet();
    now = 0;
    fireEvent.touchStart(sheet, { touches: [{ clientX: 50, clientY: 100 }] });
    now = 500;
    fireEvent.touchMove(sheet, { touches: [{ clientX: 52, clientY: 180 }] });
    expect(sheet.style.translate).toBe('0 80px');
    expect(sheet.dataset.dragging).toBe('following');
  });

  it('leaves a sheet that may not be dismissed where it is', () => {
    const { sheet } = openSheet(false);
    // This drag would meet both rules on a dismissible sheet: 300 px is past 200, and its last
    // step runs at 3000 px/s.
    drag(sheet, 300, 100);
    expect(screen.getByTestId('bottom-sheet')).toBe(sheet);
    expect(sheet.style.translate).toBe('');
  });

  it('lets a sideways or upward move go to the content', () => {
    const { sheet } = openSheet();
    now = 0;
    fireEvent.touchStart(sheet, { touches: [{ clientX: 50, clientY: 100 }] });
    now = 100;
    // 100 px sideways against 30 down drops the drag for good, so the next move, though 300 px
    // below the start, does nothing.
    fireEvent.touchMove(sheet, { touches: [{ clientX: 150, clientY: 130 }] });
    fireEvent.touchMove(sheet, { touches: [{ clientX: 150, clientY: 400 }] });
    fireEvent.touchEnd(sheet, { touches: [] });
    expect(screen.getByTestId('bottom-sheet')).toBe(sheet);
    expect(sheet.style.translate).toBe('');
  });
});
