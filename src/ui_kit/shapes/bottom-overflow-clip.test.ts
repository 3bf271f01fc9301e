/*
 * Pins the clip in both its forms, the measured rectangle and the CSS inset, with the default
 * extent and with one of 16.
 */
import { describe, expect, it } from 'vitest';
import { bottomOverflowClipPath, clipRect } from './bottom-overflow-clip';

describe('clipRect', () => {
  it.each([
    ['a card keeps 10 below its bottom', { width: 100, height: 40 }, undefined, { width: 100, height: 50 }],
    [
      'an empty view still shows 10 below its top',
      { width: 30, height: 0 },
      undefined,
      { width: 30, height: 10 },
    ],
    ['a shadow of blur 16 keeps 16', { width: 100, height: 40 }, 16, { width: 100, height: 56 }],
  ])('%s', (_case, size, extent, expected) => {
    // An undefined extent falls back to the default of 10, so a height of 40 gives 50 and a height
    // of 0 still gives 10.
    expect(clipRect(size, extent)).toEqual({ left: 0, top: 0, ...expected });
  });
});

describe('bottomOverflowClipPath', () => {
  it('lets only the bottom edge out', () => {
    expect([bottomOverflowClipPath(), bottomOverflowClipPath(16)]).toEqual([
      'inset(0 0 -10px 0)',
      'inset(0 0 -16px 0)',
    ]);
  });
});
