/*
 * Pins how a corner spec turns into four radii and then into CSS: which entry wins when several
 * are set, which platforms get smooth corners, and that a border leaves the corners as they were.
 */
import { describe, expect, it } from 'vitest';
import { adaptiveCorners, CornerSpec, cornerStyleFor } from './sheet-corners';

describe('corner radii', () => {
  // In the third row `top` is set, so `left` is ignored and the unset `bottom` counts as 0, which
  // gives 12, 12, 0, 0.
  it.each([
    [{ all: 8, topLeft: 20 }, [8, 8, 8, 8]],
    [{ top: 12 }, [12, 12, 0, 0]],
    [{ top: 12, left: 4 }, [12, 12, 0, 0]],
    [{ left: 4, right: 6 }, [4, 6, 6, 4]],
    [{ topRight: 3, bottomLeft: 5 }, [0, 3, 0, 5]],
  ])('%o gives top-left, top-right, bottom-right, bottom-left %o', (corners, radii) => {
    const { topLeft, topRight, bottomRight, bottomLeft } = CornerSpec.toRadius({
      ...corners,
      style: 'material',
    });
    expect([topLeft, topRight, bottomRight, bottomLeft]).toEqual(radii);
  });

  it('draws smooth corners on Apple platforms only', () => {
    expect(cornerStyleFor('iOS')).toBe('cupertino');
    expect(cornerStyleFor('macOS')).toBe('cupertino');
    // A platform other than iOS and macOS falls through to material, which adds no `cornerShape`.
    expect(cornerStyleFor('pwa')).toBe('material');
    expect(CornerSpec.toShape(adaptiveCorners('iOS', 16))).toEqual({
      borderRadius: '16px 16px 16px 16px',
      cornerShape: 'superellipse(1.5)',
    });
    expect(CornerSpec.toShape(adaptiveCorners('android', 16))).toEqual({
      borderRadius: '16px 16px 16px 16px',
    });
  });

  it.each([
    ['iOS', { cornerShape: 'superellipse(1.5)' }],
    ['android', {}],
  ] as const)('on %s puts a given border side along the same corners', (platform, shape) => {
    expect(CornerSpec.toShape(adaptiveCorners(platform, 12), { width: 1, color: 'red' })).toEqual({
      borderRadius: '12px 12px 12px 12px',
      ...shape,
      border: '1px solid red',
    });
  });
});
