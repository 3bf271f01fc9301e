/*
 * Tests the clip outlines by geometry instead of comparing path text. `outline` turns the path
 * data into a polygon, `inside` asks whether a point lies in it, and the tables name points that
 * must be kept or cut.
 */
import { describe, expect, it } from 'vitest';
import { cornerTriangleClip, tabCardClip } from './clip-shapes';

type Point = readonly [number, number];

/** The outline as a polygon: straight segments as they are, each arc cut into short chords. */
function outline(path: string): Point[] {
  const tokens = path.split(/\s+/);
  const points: Point[] = [];
  let at: Point = [0, 0];
  for (let i = 0; i < tokens.length; ) {
    const command = tokens[i++];
    if (command === 'M' || command === 'L') {
      at = [Number(tokens[i++]), Number(tokens[i++])];
      points.push(at);
    } else if (command === 'A') {
      // Both radii are read to move past them, but only the first is used: the arcs must be
      // circular.
      const [r] = [Number(tokens[i++]), Number(tokens[i++])];
      // Skips the rotation and the large-arc flag, so only arcs of at most half a turn are traced
      // correctly.
      i += 2;
      const sweep = Number(tokens[i++]);
      const to: Point = [Number(tokens[i++]), Number(tokens[i++])];
      const mid: Point = [(at[0] + to[0]) / 2, (at[1] + to[1]) / 2];
      const half = Math.hypot(to[0] - at[0], to[1] - at[1]) / 2;
      // Distance from the chord's midpoint to the centre, by Pythagoras; a chord longer than 2r
      // would give NaN.
      const lift = Math.sqrt(r * r - half * half);
      const unit: Point = [(to[0] - at[0]) / (2 * half), (to[1] - at[1]) / (2 * half)];
      // The small arc's centre lies to the right of the travel for a clockwise sweep (y pointing down).
      const side = sweep === 1 ? 1 : -1;
      // For the arc from (92, 0) to (100, 8) with r = 8 and sweep 0, the centre comes out at (100,
      // 0), the box's own corner, which makes the corner inward.
      const centre: Point = [mid[0] - side * unit[1] * lift, mid[1] + side * unit[0] * lift];
      const start = Math.atan2(at[1] - centre[1], at[0] - centre[0]);
      let end = Math.atan2(to[1] - centre[1], to[0] - centre[0]);
      // `atan2` jumps between π and -π, so a full turn is added or taken off to keep the steps
      // going in the sweep's direction.
      if (sweep === 1 && end < start) end += 2 * Math.PI;
      if (sweep === 0 && end > start) end -= 2 * Math.PI;
      for (let step = 1; step <= 16; step++) {
        const angle = start + ((end - start) * step) / 16;
        points.push([centre[0] + r * Math.cos(angle), centre[1] + r * Math.sin(angle)]);
      }
      at = to;
    }
  }
  return points;
}

function inside(path: string, [x, y]: Point): boolean {
  const polygon = outline(path);
  let crossings = 0;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [xi, yi] = polygon[i]!;
    const [xj, yj] = polygon[j]!;
    // Counts the edges a ray to the right crosses; an odd count means inside. Horizontal edges
    // fail the first test, so the division never meets a zero height.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) crossings++;
  }
  return crossings % 2 === 1;
}

describe('the clip shapes', () => {
  it.each([
    [[9, 1], true],
    [[1, 9], false],
    [[5, 15], false],
    [[9.5, 18], true],
  ] as const)('the corner triangle of a 10 by 20 box: %o kept %s', (point, kept) => {
    expect(inside(cornerTriangleClip(10, 20), point)).toBe(kept);
  });

  // The point (7, 1) tells the two corner styles apart: it is about 7.07 from (0, 0), so the
  // inward cut of radius 8 removes it, yet equally far from (8, 8), so an ordinary rounding would
  // keep it.
  it.each([
    ['the tab above the box', [50, -4], true],
    ['beside the tab, above the box', [4, -4], false],
    ['in the inward top-left corner', [1, 1], false],
    ['below the inward corner', [7, 7], true],
    ['where a rounded corner would keep it, the inward one cuts', [7, 1], false],
    ['the same at the top-right', [93, 1], false],
    ['in the inward top-right corner', [99, 1], false],
    ['the rounded-off bottom-left corner', [1, 39], false],
    ['inside the bottom-left rounding', [4, 36], true],
    ['the rounded-off bottom-right corner', [99, 39], false],
    ['the middle', [50, 20], true],
  ] as const)('the tab card of a 100 by 40 box: %s', (_case, point, kept) => {
    expect(inside(tabCardClip(100, 40), point)).toBe(kept);
  });
});
