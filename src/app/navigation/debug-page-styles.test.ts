import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { everyStateSet, stateCascade } from '@/ui_kit/testing/state-cascade';
import { resolveControlColor } from '@/ui_kit/theme/app-control-theme';
import { cssColorOf } from '@/ui_kit/theme/color';
import { buildAppLevelTheme } from '@/ui_kit/theme/kit-theme';
import { themeCssProperties } from '@/ui_kit/theme/theme-css-properties';
import { fakeThemeInputs } from '@/ui_kit/theme/theme-inputs.fake';

const cascaded = stateCascade(readFileSync(new URL('debug-page.module.css', import.meta.url), 'utf8'));

describe.each(['dark', 'light'] as const)("the debug page's text fields in the %s theme", (mode) => {
  const theme = buildAppLevelTheme(mode, fakeThemeInputs(), { width: 390, height: 844 });
  const controls = theme.controls!;
  const properties = themeCssProperties(theme);
  const drawn = (value: string | undefined) =>
    properties[(value?.match(/var\((--[a-z0-9-]+)\)/)?.[1] ?? '') as `--${string}`];
  const colour = (ref: Parameters<typeof resolveControlColor>[1]) =>
    cssColorOf(resolveControlColor(controls, ref));

  it.each(
    everyStateSet.filter((s) => !s.has('selected')).map((s) => [[...s].join('+') || 'rest', s] as const),
  )('outline and fill, %s', (_, states) => {
    expect(drawn(cascaded('.field input', '', 'box-shadow', states))).toBe(
      colour(states.has('focused') && !states.has('disabled') ? 'accent' : 'disabled'),
    );
    expect(drawn(cascaded('.field input', '', 'background', states))).toBe(colour('surface'));
  });

  it('pads the text 12 left, 18 top, 24 right and 16 bottom, and puts the caret in the accent', () => {
    const rest = new Set<never>();
    expect(cascaded('.field input', '', 'padding', rest)).toBe('18px 24px 16px 12px');
    expect(drawn(cascaded('.field input', '', 'caret-color', rest))).toBe(colour('accent'));
  });
});
