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
