/** The main brand splash's rings and insets for a screen W wide; large from W = 800. */
export function vorlenoSplashGeometry(width: number, bottomSystemInset = 0) {
  const large = width >= 800;
  const ringWidth = large ? width / 8.16 : 108;
  const secondRingWidth = large ? width / 8.65 : 102;
  const innerDiameter = large ? width / 2.82 / 2 : width / 1.15 / 2;
  const middle = innerDiameter + ringWidth + secondRingWidth;
  return {
    large,
    ringWidth,
    secondRingWidth,
    innerDiameter,
    diameters: [middle + ringWidth + secondRingWidth, middle, innerDiameter] as const,
    ringsTop: large ? width / 20 : 130,
    ringsRight: large ? width / 4 : -130,
    logoTop: large ? 140 : 40,
    footerSide: large ? width / 10.4 : 40,
    footerBottom: bottomSystemInset + (large ? width / 8.7 : 40),
  };
}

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
