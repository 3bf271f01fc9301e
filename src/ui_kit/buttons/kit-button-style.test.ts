/*
 * Pins the size metrics, corner shapes and state colours of the labelled buttons, along with the
 * colour groups behind tone and custom buttons. Metrics are read from the compact dimension and
 * type tables, so the numbers hold for that layout only. Colours are compared as slot names, which
 * shows which palette entry a state reads without resolving it.
 */
import { describe, expect, it } from 'vitest';
import { stateSet } from '../interaction/interaction-state';
import { slotGroup } from '../kit-color';
import { colorFromHex } from '../theme/color';
import { dimensionsFromTable, dimensionTables } from '../theme/tarvelin-dimensions';
import { TarvelinTypography, typeScales } from '../theme/tarvelin-typography';
import { buttonStyleForKind } from './button-kinds';
import {
  buttonSizeMetrics,
  kitBaseButtonStyle,
  kitButtonShape,
  makeKitButtonStyle,
} from './kit-button-style';
import { customColorGroups, toneGroups } from './tone-button-style';

const metrics = dimensionsFromTable(dimensionTables.compact);
const typography = new TarvelinTypography(typeScales.compact, colorFromHex('FF000000'));

// The columns are size, square flag, padding, extent, icon size, corner radius and font size.
// Large gives 16 on all sides with either flag because gap16 and inset16 are equal in the compact
// table; small ignores the flag and uses gap6 throughout.
describe('button size metrics', () => {
  it.each([
    ['large', false, { left: 16, top: 16, right: 16, bottom: 16 }, 56, 24, 16, 17],
    ['large', true, { left: 16, top: 16, right: 16, bottom: 16 }, 56, 24, 16, 17],
    ['medium', false, { left: 10, top: 10, right: 10, bottom: 10 }, 40, 20, 12, 14],
    ['small', false, { left: 6, top: 6, right: 6, bottom: 6 }, 28, 16, 8, 11],
    ['small', true, { left: 6, top: 6, right: 6, bottom: 6 }, 28, 16, 8, 11],
  ] as const)('%s (square %s)', (size, square, padding, extent, icon, radius, font) => {
    const m = buttonSizeMetrics(size, typography, metrics, square);
    // toMatchObject ignores properties it is not given, so the label style needs its own checks
    // below.
    expect(m).toMatchObject({ padding, extent, iconSize: icon, cornerRadius: radius });
    expect(m.labelStyle.fontSize).toBe(font);
    expect(m.labelStyle.fontWeight).toBe(500);
  });

  // toEqual treats an undefined property like a missing one, so these cases fail if a side gets a
  // value but not if the key is dropped.
  it('shapes: continuous corners in cupertino, circular in material, no side of their own', () => {
    expect(kitButtonShape('cupertino', 12)).toEqual({ kind: 'kitRectangle', radius: 12, side: undefined });
    expect(kitButtonShape('material', 12)).toEqual({ kind: 'roundedRectangle', radius: 12, side: undefined });
  });
});

describe('the style builder', () => {
  const group = slotGroup('buttonKindA', 'Background');
  // The background is left out on purpose: each test adds its own, or none, while the overlay
  // keeps the same group.
  const inputs = {
    baseStyle: kitBaseButtonStyle,
    content: slotGroup('buttonKindA', 'Content'),
    icon: slotGroup('buttonKindA', 'Content'),
    minimumSize: { width: 40, height: 40 },
    overlay: group,
    cornerRadius: 12,
    iconSize: 20,
    padding: { left: 10, top: 10, right: 10, bottom: 10 },
    border: slotGroup('buttonKindA', 'Border'),
    labelStyle: buttonSizeMetrics('medium', typography, metrics).labelStyle,
    designStyle: 'material' as const,
  };

  it('without a background group is transparent in every state, disabled included', () => {
    // Without a group the builder installs a constant function that never looks at the states, so
    // even disabled cannot bring in a colour.
    const style = makeKitButtonStyle({ ...inputs, background: undefined });
    expect(style.container(stateSet('disabled', 'pressed'))).toEqual(['transparent']);
  });

  // The list must hold exactly one slot. An extra resting or pressed entry would mean that
  // disabled was blended with other states instead of replacing them.
  it('a disabled and pressed button shows the disabled background in both design styles', () => {
    for (const designStyle of ['material', 'cupertino'] as const) {
      const style = makeKitButtonStyle({ ...inputs, background: group, designStyle });
      expect(style.container(stateSet('disabled', 'pressed'))).toEqual(['buttonKindABackgroundDisabled']);
    }
  });

  it('each kind reads its own group for background, content and border', () => {
    // The kind is fixed by the first call and the theme inputs by the second. Asking for a
    // different state from each resolver also shows that the background, content and border groups
    // are not mixed up.
    const style = buttonStyleForKind('neutral')({
      sizeMetrics: buttonSizeMetrics('large', typography, metrics),
      baseStyle: kitBaseButtonStyle,
      designStyle: 'material',
      metrics,
    });
    expect(style.container(stateSet())).toEqual(['buttonNeutralBackground']);
    expect(style.content(stateSet('hovered'))).toBe('buttonNeutralContentHovered');
    expect(style.outline(stateSet('focused'))).toEqual({ color: 'buttonNeutralBorderFocused', width: 2 });
    // The pressed colour is expected in the overlay because the style was built for material.
    expect(style.overlay(stateSet('pressed'))).toBe('buttonNeutralBackgroundPressed');
  });
});

describe('tone and custom colour groups', () => {
  // The caller's colour replaces only the resting background; the focused background and state
  // layer still come from the tone's slots. With no container colour, lightContent rests on
  // transparent.
  it('a tone rests on the caller container colour and takes its focused state layer from its own slot', () => {
    const groups = toneGroups({ tone: 'darkContent', containerColor: 'surfacePrimary' });
    expect(groups.background.default).toBe('surfacePrimary');
    expect(groups.background.focused).toBe('toneDarkContentBackgroundFocused');
    expect(groups.stateLayer.focused).toBe('toneDarkContentOverlayFocused');
    expect(toneGroups({ tone: 'third' }).content.default).toBe('toneThirdContent');
    expect(toneGroups({ tone: 'lightContent' }).background.default).toBe('transparent');
  });

  // One content colour is enough: the border takes accentGreen at rest and when focused, but
  // disabled border and content keep their palette slots, so a custom colour does not carry over
  // into the disabled look.
  it('custom colours fall back to the content colour for the border and to the palette container', () => {
    const groups = customColorGroups({ contentColor: 'accentGreen' });
    expect(groups.border).toMatchObject({ default: 'accentGreen', focused: 'accentGreen' });
    expect(groups.border.disabled).toBe('customButtonBorderDisabled');
    expect(groups.content.disabled).toBe('customButtonContentDisabled');
    expect(groups.background.default).toBe('customButtonBackground');
  });
});
