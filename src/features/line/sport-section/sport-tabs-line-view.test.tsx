/*
 * Checks the background of the sport chips' strip from both ends: the colour variable the rendered
 * component sets, and the stylesheet rule that reads it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cssVar, renderInAppTheme } from '@/ui_kit/testing/render-in-theme';
import { stateCascade } from '@/ui_kit/testing/state-cascade';
import { appFixedColors } from '@/ui_kit/theme/app-fixed-colors';
import { cssColorOf } from '@/ui_kit/theme/color';
import { SportTabStrip } from './sport-tabs-line-view';

describe('the sport chips header', () => {
  // The stylesheet is read from disk as text, so the rule can be checked apart from the rendered
  // element.
  const sheet = stateCascade(readFileSync(join(__dirname, 'sport-section.module.css'), 'utf8'));

  it("stands on the extra colours' surface, whatever it holds", () => {
    renderInAppTheme(
      <SportTabStrip pinned={false}>
        <span>Футбол</span>
      </SportTabStrip>,
    );
    expect(cssVar(screen.getByTestId('sport_tab_strip'), '--tab-bar-background')).toBe(
      cssColorOf(appFixedColors('light').extraSurface),
    );
    // Without this the first check could pass while the strip ignored its variable.
    expect(sheet('.sportStrip', '', 'background', new Set())).toBe(
      'var(--tab-bar-background, var(--kit-color-screen-background))',
    );
  });
});
