/*
 * Pins the CSS text of four component colours, which are constants and do not follow the brand.
 */
import { describe, expect, it } from 'vitest';
import { kitComponentColors } from './kit-component-colors';

describe('kitComponentColors', () => {
  it.each([
    ['black', 'rgb(0, 0, 0)'],
    ['darkGrey', 'rgb(33, 33, 33)'],
    ['grey', 'rgb(76, 76, 76)'],
    ['previewYellow', 'rgb(239, 223, 0)'],
  ] as const)('%s is %s', (name, css) => {
    expect(kitComponentColors[name].css).toBe(css);
  });
});
