/*
 * Checks two pure style helpers by value and the tap tile by what it renders. The helpers need no
 * DOM, while the tile is rendered inside the theme and looked up by role, so the tests see it as
 * assistive technology would.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../testing/render-in-theme';
import type { DeviceClass } from '../theme/device-class';
import { actionPanelBottomRadius, extendedClipPath } from './card-frames';
import { TapTile } from './match-small-views';

describe('coupon action panel', () => {
  it.each([
    ['mobileSmall', 0],
    ['mobile', 0],
    ['tablet', 16],
    ['desktop', 16],
    ['tvLarge', 16],
  ] as const)('on %s rounds its bottom corners by %s', (screenClass: DeviceClass, radius) => {
    expect(actionPanelBottomRadius(screenClass, 16)).toBe(radius);
  });
});

describe('extended clipper', () => {
  // In the first case the code negates 0 to -0, which a template string prints as 0, so the
  // expected text has no minus sign.
  it.each([
    [0, 'inset(0 0 0px 0)'],
    [12, 'inset(0 0 -12px 0)'],
  ])('extra height %s clips to %s', (extra, clip) => {
    expect(extendedClipPath(extra)).toBe(clip);
  });
});

describe('tap tile', () => {
  it('a tile without an action is drawn but is no button', () => {
    renderInTheme(<TapTile>Без действия</TapTile>);
    expect(screen.getByTestId('tap-tile').textContent).toBe('Без действия');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a tile with an action runs it on a tap', () => {
    const tap = vi.fn();
    renderInTheme(<TapTile onTap={tap}>Матч</TapTile>);
    fireEvent.click(screen.getByRole('button', { name: 'Матч' }));
    expect(tap).toHaveBeenCalledOnce();
  });
});
