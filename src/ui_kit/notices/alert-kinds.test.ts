/*
 * Checks the lookup of alert styles by kind, and the rule for the notice's info button.
 */
import { describe, expect, it } from 'vitest';
import { alertKindStyle, alertKinds, noticeShowsInfo } from './alert-kinds';

describe('alert kinds', () => {
  // The position picks the style entry, so moving a kind would hand it another kind's glyph and
  // colours.
  it('attention is third and invert fifth', () => {
    expect(alertKinds.indexOf('attention')).toBe(2);
    expect(alertKinds.indexOf('invert')).toBe(4);
  });

  it('invert takes its own texts, line and tile; every other kind shares them', () => {
    expect(alertKindStyle('invert')).toMatchObject({
      title: 'alertInvertTitle',
      text: 'alertInvertText',
      line: 'alertInvertLine',
      iconTileBackground: 'alertInvertIconBackground',
    });
    // `toMatchObject` compares only the listed fields, so background and glyph are free to differ
    // between kinds.
    for (const kind of alertKinds.filter((each) => each !== 'invert')) {
      expect(alertKindStyle(kind)).toMatchObject({
        title: 'alertTitle',
        text: 'alertText',
        line: 'alertLine',
        iconTileBackground: 'iconTileBackground',
      });
    }
  });

  it.each([
    ['error', 0xe839, 'alertKind1Background'],
    ['attention', 0xe83a, 'alertAttentionBackground'],
    ['info', 0xe811, 'alertKind6Background'],
  ] as const)('%s draws glyph %s on %s', (kind, glyph, background) => {
    expect(alertKindStyle(kind)).toMatchObject({ glyph, background });
  });

  // Both conditions are needed: the first row has an action but the wrong kind, the second the
  // right kind but no action.
  it.each([
    ['attention', true, false],
    ['insurance', false, false],
    ['insurance', true, true],
  ] as const)('a %s notice with an action %s shows the info button: %s', (kind, withAction, shown) => {
    expect(noticeShowsInfo(kind, withAction ? () => {} : undefined)).toBe(shown);
  });
});
