import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cssVar, renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { useTabsCardStyle } from './line-tabs-card';

function Card({ layout }: { readonly layout?: { readonly wide: boolean } }) {
  return <div data-testid="card" style={useTabsCardStyle(layout)} />;
}

describe('useTabsCardStyle', () => {
  it.each([
    ['iOS', false, 'squircle'],
    ['macOS', false, 'squircle'],
    ['android', false, 'round'],
    ['pwa', false, 'round'],
    // The wide layout's corners are plain, whatever the platform draws elsewhere.
    ['iOS', true, 'round'],
  ] as const)('on %s with a wide layout %s draws %s corners', (platform, wide, corners) => {
    renderInTheme(<Card layout={{ wide }} />, platform);
    expect(cssVar(screen.getByTestId('card'), '--line-tabs-card-corners')).toBe(corners);
  });

  it('leaves the corners to the stylesheet when no layout is given, and always paints the background', () => {
    renderInTheme(<Card />, 'iOS');
    const card = screen.getByTestId('card');
    expect(cssVar(card, '--line-tabs-card-corners')).toBe('');
    expect(cssVar(card, '--line-tabs-card-background')).not.toBe('');
  });
});
