/*
 * Checks the chip styles against the real default theme, so a changed theme dimension shows up
 * here as well as a changed formula. The first group calls the metric functions directly at
 * several sizes and text scales. The second builds whole styles through one helper and compares
 * the palette slot names they return, not resolved colours.
 */
import { describe, expect, it } from 'vitest';
import { stateSet } from '../interaction/interaction-state';
import { buildKitThemeData } from '../theme/kit-theme';
import { dimensionsOf, typographyOf } from '../theme/theme-lookup';
import { chipMetricsBasic, chipMetricsRich, chipStyleFor, type TarvelinChipType } from './chip-style';

const theme = buildKitThemeData({});
const typography = typographyOf(theme);
const dimensions = dimensionsOf(theme);
/**
 * Size and design style are fixed at medium and material, so the style tests vary only kind,
 * selection, richness and text scale.
 */
const styleOf = (kind: TarvelinChipType, selected: boolean, rich = false, textScale = 1) =>
  chipStyleFor(kind, {
    selection: selected ? 'selectedState' : 'passiveState',
    size: 'medium',
    textScale,
    designStyle: 'material',
    typography,
    dimensions,
    rich,
  });

describe('chip metrics', () => {
  // Flattens the metrics into one array in the order of the expected lists below. Left and top
  // stand for all four sides of each inset.
  const row = (m: ReturnType<typeof chipMetricsBasic>) => [
    m.radius,
    m.glyphSize,
    m.labelPadding.left,
    m.labelPadding.top,
    m.padding.left,
    m.padding.top,
    m.labelStyle.fontSize,
  ];
  // At scale 1.5 the basic medium chip has a glyph of 20 * 1.5 = 30 and a top label padding of 2 *
  // 1.5 = 3. Radius, outer padding and font size keep their values from scale 1.
  it.each([
    ['basic', 'large', 1, [16, 24, 4, 2, 12, 12, 17]],
    ['basic', 'medium', 1, [12, 20, 4, 2, 10, 10, 14]],
    ['basic', 'small', 1, [10, 16, 2, 2, 8, 6, 11]],
    ['rich', 'large', 1, [16, 24, 2, 4, 10, 10, 17]],
    ['rich', 'medium', 1, [12, 20, 6, 6, 6, 6, 14]],
    ['rich', 'small', 1, [10, 16, 6, 6, 2, 2, 11]],
    ['basic', 'medium', 1.5, [12, 30, 4, 3, 10, 10, 14]],
    ['basic', 'small', 1.5, [10, 24, 2, 3, 8, 6, 11]],
    ['rich', 'medium', 1.5, [12, 30, 6, 9, 6, 6, 14]],
    ['rich', 'large', 1.5, [16, 36, 2, 6, 10, 10, 17]],
  ] as const)('%s %s at text scale %s', (content, size, scale, expected) => {
    const metrics = (content === 'basic' ? chipMetricsBasic : chipMetricsRich)(
      size,
      scale,
      typography,
      dimensions,
    );
    expect(row(metrics)).toEqual(expected);
  });
});

describe('chip style family', () => {
  it.each([
    ['base', 'chipKindA'],
    ['neutral', 'chipKindB'],
    ['brand', 'chipKindC'],
  ] as const)('%s reads the group %s', (kind, group) => {
    expect(styleOf(kind, false).background(stateSet())).toBe(`${group}Background`);
    expect(styleOf(kind, true).labelColor).toBe(`${group}ContentSelected`);
  });

  it.each([
    [[], 'chipKindCBackground'],
    [['pressed'], 'chipKindCBackground'],
    [['hovered'], 'chipKindCBackgroundHovered'],
    [['hovered', 'focused'], 'chipKindCBackgroundFocused'],
    [['selected', 'hovered'], 'chipKindCBackgroundSelectedHovered'],
    [['selected', 'focused', 'hovered'], 'chipKindCBackgroundSelectedFocused'],
    [['selected', 'disabled'], 'chipBackgroundDisabled'],
  ] as const)('background for %j is %s', (states, slot) => {
    // The style is built as passive for every case, yet the selected backgrounds come out: the
    // background follows the states passed to it, not the selection the style was built with.
    expect(styleOf('brand', false).background(stateSet(...states))).toBe(slot);
  });

  it('a disabled chip keeps the colours of its selection for label, icon and outline', () => {
    // Built as selected, with disabled arriving only in the state set. That reaches the
    // background, while label, icon and outline colours were settled when the style was built.
    const selected = styleOf('brand', true);
    expect(selected.background(stateSet('selected', 'disabled'))).toBe('chipBackgroundDisabled');
    expect(selected.labelColor).toBe('chipKindCContentSelected');
    expect(selected.iconStyle?.color).toBe('chipKindCContentSelected');
    expect(selected.border(stateSet('disabled'))).toEqual({ width: 1, color: 'chipKindCBorderSelected' });
  });

  it('keeps a 1-unit outline when focused', () => {
    expect(styleOf('base', false).border(stateSet('focused'))).toEqual({
      width: 1,
      color: 'chipKindABorder',
    });
  });

  it('the glyph box of a medium chip at text scale 1.5 is 30 by 30', () => {
    const style = styleOf('neutral', false, false, 1.5);
    expect([style.leadingConstraints, style.trailingConstraints, style.iconStyle?.size]).toEqual([
      30, 30, 30,
    ]);
  });
});
