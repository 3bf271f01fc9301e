/*
 * Checks the sheet frames from the gap arithmetic up to the drawn elements. The gaps are tested as
 * a plain function without rendering; the rendered cases look at the height, the handle and, for
 * the tournament frame, what a dialog leaves out.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { BottomSheetFrame, bottomSheetFrameGaps } from './bottom-sheet-frame';
import { TournamentSheetFrame } from './tournament-sheet-frame';

describe('sheet frames', () => {
  it.each([
    [undefined, true, { aboveHandle: 4, belowHandle: 10, belowContent: 16 }],
    [undefined, false, { aboveHandle: 4, belowHandle: 10, belowContent: 0 }],
    [{ top: 20, bottom: 30 }, true, { aboveHandle: 4, belowHandle: 20, belowContent: 30 }],
  ])('insets %j, bottom gap %s → %j', (insets, bottomGap, gaps) => {
    // Missing insets fall back to 10 above the content and 16 below it. Without the bottom gap the
    // last value is 0, while the handle's 4 never depends on the arguments.
    expect(bottomSheetFrameGaps(insets, bottomGap)).toEqual(gaps);
  });

  it('the overlay-handle frame is the height fraction tall with the handle over the content', () => {
    renderInTheme(
      <BottomSheetFrame overlayHandle heightFraction={0.75}>
        <p>content</p>
      </BottomSheetFrame>,
    );
    // The fraction becomes a percentage of the viewport height: 0.75 × 100 gives 75dvh.
    expect(screen.getByTestId('sheet-frame').style.height).toBe('75dvh');
    expect(screen.getByTestId('sheet-frame-handle')).toBeTruthy();
  });

  it.each([
    [false, true],
    [true, false],
  ])('the tournament frame in a dialog %s shows handle and gap: %s', (inDialog, shown) => {
    renderInTheme(
      <TournamentSheetFrame inDialog={inDialog}>
        <p>content</p>
      </TournamentSheetFrame>,
    );
    // `queryByTestId` returns null for an absent element where `getByTestId` would throw, so one
    // line serves both rows of the table.
    expect(screen.queryByTestId('sheet-frame-handle') !== null).toBe(shown);
    expect(screen.queryByTestId('tournament-bottom-gap') !== null).toBe(shown);
    const picture = screen.getByRole('img', { name: 'Изображение для боттомщита' });
    // The picture is the tournament package's own, not the kit's.
    expect(picture.querySelector('svg')?.dataset.asset).toBe('tournament/assets/images/tournament.webp');
  });
});
