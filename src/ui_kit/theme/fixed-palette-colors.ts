import { type Color, colorFromHex } from './color';

// Slots that hold the same colour in every palette; every colour set carries them. The alpha ramps and greys
// at the start are the brand design's own; the other fixed slots and their colours are placeholders laid
// over slots nothing reads yet, until the designers' tables replace them.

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
 * Fixed runs by 0-based first and last index; their colours are dealt from the family counts below. The design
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

const alphas = (rgb: string, counts: Readonly<Record<string, number>>) =>
  Object.entries(counts).map(([alpha, count]) => [`${alpha}${rgb}`, count] as const);
const clearAndFaint = (rgb: string) => alphas(rgb, { '00': 2, '33': 2 });

/**
 * How many fixed slots each colour takes in all, the exact slots above included: the design's families,
 * then placeholder colours up to its 141 distinct values.
 */
const familyCounts: ReadonlyArray<readonly [string, number]> = [
  ...alphas('FFFFFF', {
    FF: 68,
    '00': 9,
    '1A': 8,
    '26': 9,
    '33': 9,
    '4D': 9,
    '66': 9,
    '99': 9,
    B3: 9,
    CC: 9,
    E6: 9,
  }),
  ...alphas('0F1015', {
    FF: 12,
    '00': 12,
    '0D': 11,
    '33': 12,
    '4D': 11,
    '66': 12,
    '99': 12,
    B3: 12,
    CC: 12,
    E6: 12,
  }),
  ['FF378AFF', 68],
  ['FF18AB00', 37],
  ['FFFF2F1D', 30],
  ...['FF8E23', 'F4DE00', 'E3E500', 'FCD300', 'EDC600', 'E1CB00'].map((rgb) => [`FF${rgb}`, 12] as const),
  ...['1D1F24', '7D7B7C', '1E1E1E', '8F8D8E', '2E2E2E', '3E3E3E'].map((rgb) => [`FF${rgb}`, 12] as const),
  ...['E61100', '7B5DF0', '01C483', '0074F7'].map((rgb) => [`FF${rgb}`, 4] as const),
  ...[
    'E61100',
    '7B5DF0',
    '01C483',
    '0074F7',
    'FF8E23',
    '139600',
    '2685B7',
    '443854',
    '2C43EE',
    'FFDA46',
  ].flatMap(clearAndFaint),
  ...['FFE5BF00', 'FFE1E1E1', 'FFDAD9D9', 'FF243B7A', 'FF1E6AA8'].map((hex) => [hex, 1] as const),
];

const byte = (value: number) => value.toString(16).padStart(2, '0').toUpperCase();

/** Placeholder colours past the design's families, each its own: the first five in two slots each. */
const otherFixedColors = Array.from(
  { length: 76 },
  (_, k) => [`FF${byte(0x40 + 2 * k)}${byte(0x80 - k)}${byte(0x30 + 2 * k)}`, k < 5 ? 2 : 1] as const,
);

function buildFixedColors(): ReadonlyMap<number, Color> {
  const fixed = new Map<number, Color>();
  const left = new Map([...familyCounts, ...otherFixedColors]);
  for (const [index, hex] of exact) {
    fixed.set(index, colorFromHex(hex));
    left.set(hex, left.get(hex)! - 1);
  }
  // Round-robin over the colours still owed, so neighbouring slots differ.
  const queue = [...left].filter(([, count]) => count > 0);
  for (const [first, last] of cycledRuns) {
    for (let index = first; index <= last; index++) {
      const [hex, count] = queue.shift()!;
      fixed.set(index, colorFromHex(hex));
      if (count > 1) queue.push([hex, count - 1]);
    }
  }
  return fixed;
}

/** Slot index → the colour every palette holds there (696 slots). */
export const fixedPaletteColors: ReadonlyMap<number, Color> = buildFixedColors();
