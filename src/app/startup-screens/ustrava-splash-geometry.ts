/** The phone ambassador layout's scale: a 375 × 520 design frame fitted into W × H. */
export const ustravaMobileScale = (width: number, height: number): number =>
  Math.min(width / 375, height / 520);

/** The wide ambassador layout's coins, scaled by H / 550 about the centre line. */
export function ustravaWideCoins(width: number, height: number) {
  const g = height / 550;
  return {
    scale: g,
    left: { left: width / 2 - 325 * g, top: 266 * g, width: 210 * g },
    right: { left: width / 2 + 64 * g, top: 28 * g, width: 315 * g },
  };
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** The photo's fade: visible above the band's start, transparent below its end, as stops of its box. */
export function ambassadorFadeStops(
  photoTop: number,
  bandStart: number,
  bandEnd: number,
  scale: number,
  boxHeight: number,
): readonly [number, number] {
  return [
    clamp01(((bandStart - photoTop) * scale) / boxHeight),
    clamp01(((bandEnd - photoTop) * scale) / boxHeight),
  ];
}
