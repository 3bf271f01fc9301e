/*
 * Checks the screen classification on both sides of its bounds, in portrait and landscape, then
 * the scaling group and layout derived from each class.
 */
import { describe, expect, it } from 'vitest';
import {
  type DeviceClass,
  deviceClassOf,
  dimensionGroupOf,
  isWideDeviceClass,
  screenSizeClassOf,
} from './device-class';

describe('deviceClassOf', () => {
  // The pairs sit at the bounds, which are exclusive. 844 × 390 stays `mobile` because its
  // shortest side, 390, is below 600; 900 × 700 passes both phone rows and is not below 900 wide,
  // so it is `desktop`.
  it.each<[number, number, DeviceClass]>([
    [359.9, 800, 'mobileSmall'],
    [800, 359.9, 'mobileSmall'],
    [360, 800, 'mobile'],
    [844, 390, 'mobile'],
    [599.9, 1000, 'mobile'],
    [1200, 599.9, 'mobile'],
    [600, 1000, 'tablet'],
    [899.9, 700, 'tablet'],
    [900, 700, 'desktop'],
    [1920, 1080, 'desktop'],
    [1921, 1080, 'tvLarge'],
    [3840, 2160, 'tvLarge'],
  ])('%d × %d is %s', (width, height, expected) => {
    expect(deviceClassOf({ width, height })).toBe(expected);
  });

  it('is the one classification the kit components use too', () => {
    expect(screenSizeClassOf).toBe(deviceClassOf);
  });
});

describe('device class groups', () => {
  // Tablet and desktop scale alike but differ in layout, so neither grouping can stand in for the
  // other.
  it.each<[DeviceClass, 'compact' | 'medium' | 'large', boolean]>([
    ['mobileSmall', 'compact', false],
    ['mobile', 'compact', false],
    ['tablet', 'medium', false],
    ['desktop', 'medium', true],
    ['tvLarge', 'large', true],
  ])('%s scales as %s; wide layout %s', (deviceClass, group, wide) => {
    expect(dimensionGroupOf(deviceClass)).toBe(group);
    expect(isWideDeviceClass(deviceClass)).toBe(wide);
  });
});
