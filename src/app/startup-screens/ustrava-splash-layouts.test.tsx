/*
 * Renders both ambassador layouts in the same space and checks that each scales the photo's top by
 * its own design frame.
 */
import { render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { ScreenSizeContext } from '@/widgets/screen-class';
import {
  UstravaSplashMobileLayout,
  UstravaSplashWideLayout,
  ustravaAmbassadors,
} from './ustrava-splash-pictures';

const ambassador = ustravaAmbassadors.hockey;

describe('the Ustrava ambassador layouts', () => {
  // On one 1100 × 550 space: the phone frame scales by min(1100 / 375, 550 / 520), the wide one by 550 / 550.
  it.each([
    ['mobile', UstravaSplashMobileLayout, `${40 * (550 / 520)}px`, undefined],
    ['wide', UstravaSplashWideLayout, '20px', 'true'],
  ])('the %s layout places the photo by its own frame', (_name, Layout, top, wide) => {
    render(
      <IntlProvider locale="ru" defaultLocale="ru">
        <ScreenSizeContext.Provider value={{ width: 1100, height: 550 }}>
          <Layout ambassador={ambassador} />
        </ScreenSizeContext.Provider>
      </IntlProvider>,
    );
    // The layouts write `wide || undefined`, so the phone one has no attribute at all rather than
    // "false".
    expect(screen.getByTestId('ustrava_splash_layout').dataset.wide).toBe(wide);
    // The box tops are 40 and 20 units: the phone's height ratio is the smaller, giving about
    // 42.3px, and the wide scale of 1 keeps 20px.
    expect(screen.getByTestId('ustrava_splash_photo').style.top).toBe(top);
  });
});
