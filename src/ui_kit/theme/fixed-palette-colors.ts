import { type Color, colorFromHex } from './color';

// Slots that hold the same colour in every palette; every colour set carries them. The alpha ramps and greys
// at the start are the brand design's own; the other fixed slots and their colours are placeholders laid
// over slots nothing reads yet, until the designers' tables replace them. The design counts how many slots
// take each colour family but not which slot holds which, so dealing placeholders out by those counts would
// only swap one guess for another.

const nearBlackRamp = [
  '330F1015',
  '660F1015',
  '990F1015',
  'B30F1015',
  'CC0F1015',
  'E60F1015',
  'FF0F1015',
  '000F1015',
];
const whiteRamp = [
  '33FFFFFF',
  '66FFFFFF',
  '99FFFFFF',
  'B3FFFFFF',
  'CCFFFFFF',
  'E6FFFFFF',
  'FFFFFFFF',
  '00FFFFFF',
];

/** Exact fixed colours by 0-based slot index. */
const exact: ReadonlyArray<readonly [number, string]> = [
  [6, 'FFEDC600'],
  [7, 'FFE5BF00'],
  [8, 'FF1E1E1E'],
  [9, 'FF3E3E3E'],
  ...nearBlackRamp.map((hex, i) => [11 + i, hex] as const),
  [19, 'FF8F8D8E'],
  ...whiteRamp.map((hex, i) => [20 + i, hex] as const),
  [28, 'FF2E2E2E'],
  [29, 'FF7D7B7C'],
  [30, 'FFE1E1E1'],
  [31, 'FFDAD9D9'],
  [288, 'FF243B7A'], // navy accent
  [289, 'FF1E6AA8'], // the Telegram sign-in button, light content on it
  [294, 'FFFCD300'], // yellow accent
  [298, 'FF7B5DF0'], // violet accent
  [493, 'FF1E1E1E'], // text that is dark in every theme
  [498, '99FFFFFF'], // secondary text on coloured banners
  [552, 'FF0F1015'], // text on light, fixed
  [553, 'FFFFFFFF'], // text on colour, fixed
  [1935, 'FF18AB00'], // green status colour
];

/**
 * Fixed runs by 0-based first and last index; their colours cycle through the fixed families below. The design
 * fixes 696 slots in all, so an exact slot added above shortens a run by one.
 */
const cycledRuns: ReadonlyArray<readonly [number, number]> = [
  [89, 95],
  [97, 105],
  [107, 164],
  [166, 177],
  [352, 411],
  [520, 543],
  [570, 588],
  [819, 872],
  [1181, 1309],
  [1318, 1367],
  [1457, 1460],
  [1702, 1730],
  [1976, 2020],
  [2045, 2069],
  [2073, 2158],
  [2207, 2257],
];

const fixedFamilies = [
  ...['00', '1A', '26', '33', '4D', '66', '99', 'B3', 'CC', 'E6', 'FF'].map((alpha) => `${alpha}FFFFFF`),
  ...['00', '0D', '33', '4D', '66', '99', 'B3', 'CC', 'E6', 'FF'].map((alpha) => `${alpha}0F1015`),
  'FF378AFF',
  'FF18AB00',
  'FFFF2F1D',
  'FFFF8E23',
  'FFF4DE00',
  'FFE3E500',
  'FFFCD300',
  'FFEDC600',
  'FFE1CB00',
  'FF1D1F24',
  'FF7D7B7C',
  'FF1E1E1E',
  'FF8F8D8E',
  'FF2E2E2E',
  'FF3E3E3E',
];

function buildFixedColors(): ReadonlyMap<number, Color> {
  const fixed = new Map<number, Color>();
  for (const [index, hex] of exact) fixed.set(index, colorFromHex(hex));
  for (const [first, last] of cycledRuns) {
    for (let index = first; index <= last; index++) {
      fixed.set(index, colorFromHex(fixedFamilies[index % fixedFamilies.length]!));
    }
  }
  return fixed;
}

/** Slot index → the colour every palette holds there (696 slots). */
export const fixedPaletteColors: ReadonlyMap<number, Color> = buildFixedColors();
