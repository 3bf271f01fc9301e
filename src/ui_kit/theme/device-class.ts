export const deviceClasses = ['mobileSmall', 'mobile', 'tablet', 'desktop', 'tvLarge'] as const;
export type DeviceClass = (typeof deviceClasses)[number];

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The one table of screen classes, tried in order: the phone classes go by the shortest side, the others by
 * the width. A class applies below its bound; the last has none.
 */
const thresholds: ReadonlyArray<{
  readonly deviceClass: DeviceClass;
  readonly by: 'shortestSide' | 'width';
  readonly below: number;
}> = [
  { deviceClass: 'mobileSmall', by: 'shortestSide', below: 360 },
  { deviceClass: 'mobile', by: 'shortestSide', below: 600 },
  { deviceClass: 'tablet', by: 'width', below: 900 },
  { deviceClass: 'desktop', by: 'width', below: 1921 },
];

export function deviceClassOf(size: ScreenSize): DeviceClass {
  const measures = { shortestSide: Math.min(size.width, size.height), width: size.width };
  return thresholds.find((row) => measures[row.by] < row.below)?.deviceClass ?? 'tvLarge';
}

/** The same classification under the name the kit's components use. */
export const screenSizeClassOf = deviceClassOf;

/** The wide layout (side panel, header in place of the bottom bar) is for desktop and TV screens. */
export function isWideDeviceClass(deviceClass: DeviceClass): boolean {
  return deviceClass === 'desktop' || deviceClass === 'tvLarge';
}

/** Metrics, type sizes and shadows scale in three groups. */
export function dimensionGroupOf(deviceClass: DeviceClass): 'compact' | 'medium' | 'large' {
  if (deviceClass === 'mobileSmall' || deviceClass === 'mobile') return 'compact';
  if (deviceClass === 'tablet' || deviceClass === 'desktop') return 'medium';
  return 'large';
}
