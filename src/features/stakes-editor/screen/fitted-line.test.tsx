/*
 * Checks the scale arithmetic by itself, then the rendered line with faked widths.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FittedLine, fittedScale } from './fitted-line';

describe('how far a line scales to fit its box', () => {
  it.each([
    ['fits with room to spare', 80, 120, 1],
    ['fits exactly', 120, 120, 1],
    ['is twice as wide as its box', 240, 120, 0.5],
    ['has a box not laid out yet', 240, 0, 1],
  ])('%s', (_case, natural, room, scale) => {
    // A room of 0 gives 1 rather than 0, so a line measured before layout is not scaled away to
    // nothing.
    expect(fittedScale(natural, room)).toBe(scale);
  });
});

describe('a fitted line', () => {
  afterEach(() => vi.restoreAllMocks());

  // Widths as a browser would lay them out: the line's natural one and its box's.
  function laidOut(natural: number, room: number) {
    // Patched before rendering, because the component measures in its layout effect. It reads
    // `offsetWidth` from the line and `clientWidth` from the box, so one value for each getter is
    // enough.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(natural);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(room);
  }

  it('shrinks a name too long for its box, keeping all of it', () => {
    laidOut(300, 200);
    render(<FittedLine>Тотал голов первого тайма с учётом овертайма</FittedLine>);
    const line = screen.getByText('Тотал голов первого тайма с учётом овертайма');
    expect(line.style.transform).toBe('scale(0.6666666666666666)');
    // The attribute is rounded to three decimals, while the transform keeps the full 200 / 300.
    expect(line.dataset.fittedScale).toBe('0.667');
  });

  it('never grows a short one', () => {
    laidOut(50, 200);
    render(<FittedLine>Исход</FittedLine>);
    // At scale 1 no style is set at all, hence the empty string.
    expect(screen.getByText('Исход').style.transform).toBe('');
  });
});
