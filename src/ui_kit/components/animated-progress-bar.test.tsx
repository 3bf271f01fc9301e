/*
 * Tests the animated bar directly, then through the kit's progress bar, which is expected to clamp
 * the value before handing it on.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '../testing/render-in-theme';
import { AnimatedProgressBar } from './animated-progress-bar';
import { ProgressBar } from './progress-bar';

describe('animated progress bar', () => {
  it('fills its share of the available width, at most the bar height high', () => {
    renderInTheme(
      <AnimatedProgressBar
        progress={0.25}
        height={8}
        fill="accentGreen"
        track="surfaceSecondary"
        outline="borderDefault"
        radius={4}
        label="Прогресс"
      />,
    );
    const bar = screen.getByRole('progressbar', { name: 'Прогресс' });
    // The fill is the bar's first child, and its width is the progress times 100, here 0.25 to
    // 25%.
    expect((bar.firstElementChild as HTMLElement).style.width).toBe('25%');
    expect(bar.style.maxHeight).toBe('8px');
    expect(bar.getAttribute('aria-valuenow')).toBe('25');
  });

  // The animated bar does not clamp: given 1.6 it would draw 160%. These cases therefore pin the
  // clamping of its owner, including NaN, which must become 0.
  it.each([
    [0.4, '40%', '40'],
    [1.6, '100%', '100'],
    [-0.2, '0%', '0'],
    [Number.NaN, '0%', '0'],
  ])('the kit bar at %s is drawn by it, clamped to %s', (value, width, now) => {
    renderInTheme(<ProgressBar size="large" kind="success" value={value} label="Кешбэк" />);
    const bar = screen.getByRole('progressbar', { name: 'Кешбэк' });
    expect((bar.firstElementChild as HTMLElement).style.width).toBe(width);
    expect(bar.getAttribute('aria-valuenow')).toBe(now);
    // Both values come from the same height, so this holds for the large size without repeating
    // its number.
    expect(bar.style.maxHeight).toBe(bar.style.getPropertyValue('--bar-height'));
  });
});
