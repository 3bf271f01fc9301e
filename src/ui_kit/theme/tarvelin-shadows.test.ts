/*
 * Checks the geometry and colour of the six shadow sets, then blends a compact standard record
 * with a medium alternative one, so that size and colour both change.
 */
import { describe, expect, it } from 'vitest';
import { hexOf } from './color';
import { shadowSets, TarvelinShadows } from './tarvelin-shadows';

describe('shadow sets', () => {
  it.each([
    ['compact', [0, 32, 2, 8, 4, 20]],
    ['medium', [0, 35, 2.5, 10, 5, 22.5]],
    ['large', [0, 54, 3, 12, 6, 36]],
  ] as const)('%s shadows fall by dy and blur %j', (group, geometry) => {
    for (const tone of ['standard', 'alternative'] as const) {
      const { shadows } = shadowSets[group][tone];
      // Flattened to dy and blur in turn, shadow by shadow: 0, 32, then 2, 8, then 4, 20 for
      // compact.
      expect(shadows.flatMap((shadow) => [shadow.dy, shadow.blurRadius])).toEqual(geometry);
      expect(shadows.every((shadow) => shadow.dx === 0 && shadow.spreadRadius === 0)).toBe(true);
      // A Set with a single member shows that all three shadows share the tone's colour.
      expect(new Set(shadows.map((shadow) => hexOf(shadow.color)))).toEqual(
        new Set([tone === 'standard' ? '332C2E32' : '332E2E2E']),
      );
    }
  });
});

describe('shadow blend', () => {
  const compact = TarvelinShadows.fromSet(shadowSets.compact.standard);
  const medium = TarvelinShadows.fromSet(shadowSets.medium.alternative);

  it('stays itself with no other record', () => {
    expect(compact.blend(undefined, 0.3)).toBe(compact);
  });

  it('moves each shadow towards its counterpart', () => {
    const half = compact.blend(medium, 0.5);
    // Midpoints of the two geometries: (32 + 35) / 2 = 33.5, (2 + 2.5) / 2 = 2.25 and (20 + 22.5)
    // / 2 = 21.25.
    expect([half.first.blurRadius, half.second.dy, half.third.blurRadius]).toEqual([33.5, 2.25, 21.25]);
    expect(half.first.color.r).toBeCloseTo((0x2c + 0x2e) / 2 / 255, 12);
    expect(compact.blend(medium, 0).third).toEqual(compact.third);
  });
});
