/*
 * Follows a theme's platform to the drawn shape: the platform picks the design style, the style
 * travels with the radius, and it alone decides the shape kind.
 */
import { describe, expect, it } from 'vitest';
import { cornerRadiusFor, cornerShape } from './corner-shape';
import { buildKitThemeData } from './kit-theme';

describe('corners', () => {
  it.each([
    ['iOS', 'cupertino', 'kitRectangle'],
    ['macOS', 'cupertino', 'kitRectangle'],
    ['android', 'material', 'roundedRectangle'],
    ['pwa', 'material', 'roundedRectangle'],
  ] as const)('on %s are %s, drawn as a %s', (platform, designStyle, kind) => {
    const corners = cornerRadiusFor(buildKitThemeData({ platform }), 12);
    expect(corners).toEqual({ radius: 12, designStyle });
    expect(cornerShape(corners)).toEqual({ kind, radius: 12, side: undefined });
  });

  it('keeps a given outline side', () => {
    const side = { width: 1, color: 'var(--kit-color-border-default)' };
    // `toBe` compares by reference, so the caller's side object must be passed on, not copied.
    expect(cornerShape({ radius: 8, designStyle: 'material' }, side).side).toBe(side);
  });
});
