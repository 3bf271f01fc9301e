/*
 * Checks how coefficient moves are shown: the trend label with its colour and spoken arrow, then
 * the views that react to a changed price or outcome state. The label tests render once and read
 * attributes and CSS variables. The change tests render a first value, rerender with another and,
 * where the end of a flash matters, advance a fake clock and rerender once more.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cssVar, renderInTheme } from '../testing/render-in-theme';
import { buildKitThemeData } from '../theme/kit-theme';
import { kitTextStyle } from '../theme/tarvelin-typography';
import { typographyOf } from '../theme/theme-lookup';
import {
  CoefficientTrendLabel,
  OutcomeHighlightBackground,
  OutcomeStateColor,
  PriceChangeText,
  trendArrowGlyphs,
} from './coefficient-trend-label';

const style = kitTextStyle(typographyOf(buildKitThemeData({})), 'textM', 'medium');
/**
 * Queried anew on each call, so it reads the current DOM. The assertion requires a label to have
 * been rendered first.
 */
const label = () => document.querySelector<HTMLElement>('[data-trend]')!;

describe('CoefficientTrendLabel', () => {
  it('without an arrow is the coloured text alone, in the default coefficient colour before any flash', () => {
    renderInTheme(<CoefficientTrendLabel text="2.15" textStyle={style} trend="simple" />);
    // A single child means the text stands alone, with no empty slot kept for the missing arrow.
    expect(label().children).toHaveLength(1);
    expect(cssVar(label(), '--trend-color')).toBe('var(--kit-color-odds-button-value)');
  });

  it.each([
    ['up', 'Повышение коэффициента'],
    ['down', 'Снижение коэффициента'],
  ] as const)('a %s arrow is spoken as "%s" and drawn 12 high before the text', (trend, spoken) => {
    renderInTheme(
      <CoefficientTrendLabel
        text="2.15"
        textStyle={style}
        trend={trend}
        arrow={trendArrowGlyphs[trend]}
        color="oddsButtonValueUp"
      />,
    );
    const arrow = screen.getByRole('img', { name: spoken });
    expect(cssVar(arrow, '--kit-icon-size')).toBe('12px');
    expect(cssVar(label(), '--trend-color')).toBe('var(--kit-color-odds-button-value-up)');
  });

  it('a simple trend with an arrow still set gives the arrow no spoken label', () => {
    renderInTheme(
      <CoefficientTrendLabel text="2.15" textStyle={style} trend="simple" arrow={trendArrowGlyphs.up} />,
    );
    // Both checks are needed: the first shows that the arrow is not exposed as an image, the
    // second that it is still drawn, only hidden from assistive technology.
    expect(screen.queryByRole('img')).toBeNull();
    expect(label().querySelector('[aria-hidden="true"]')).not.toBeNull();
  });

  it('the outcome content takes its state colour until an animated one is given', () => {
    // The mock returns a real element so that rendering succeeds, and records the colour slot it
    // was handed.
    const builder = vi.fn((color) => <span>{String(color)}</span>);
    renderInTheme(<OutcomeStateColor state="close" builder={builder} />);
    expect(builder).toHaveBeenLastCalledWith('oddsButtonType1LabelDisabled');
  });
});

describe('price change views under fake timers', () => {
  // The clock is replaced before each test and restored after it, so the 2500 ms waits take no
  // real time and do not leak into other tests.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the price text shows the arrow of the move and keeps it after the flash', () => {
    const view = renderInTheme(<PriceChangeText price={1.85} />);
    // The first price has nothing to be compared with, so no arrow may appear yet.
    expect(screen.queryByRole('img')).toBeNull();
    view.rerender(<PriceChangeText price={1.95} />);
    expect(screen.getByRole('img', { name: 'Повышение коэффициента' })).toBeTruthy();
    vi.advanceTimersByTime(2500);
    // The same price again is no move: the arrow from 1.85 to 1.95 must survive this render. Only
    // the drop to 1.8 afterwards turns it downwards.
    view.rerender(<PriceChangeText price={1.95} />);
    expect(screen.getByText('1.95')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Повышение коэффициента' })).toBeTruthy();
    view.rerender(<PriceChangeText price={1.8} />);
    expect(screen.getByRole('img', { name: 'Снижение коэффициента' })).toBeTruthy();
  });

  it('a closed outcome flashes back to the open background and takes the closed one at the rebuild after', () => {
    const outcome = (state: 'open' | 'close') => (
      <OutcomeHighlightBackground state={state} price={1.85}>
        <span>П1</span>
      </OutcomeHighlightBackground>
    );
    const view = renderInTheme(outcome('open'));
    view.rerender(outcome('close'));
    // The colour sits on the wrapper around the child, hence the step up to the parent. The
    // element is fetched once and reused, which also requires later rerenders to keep the same DOM
    // node.
    const element = screen.getByText('П1').parentElement!;
    expect(element.style.backgroundColor).toBe('var(--kit-color-odds-button-type1-background)');
    vi.advanceTimersByTime(2500);
    // Advancing the clock alone is not what the test relies on; the closed background is expected
    // after this further render with unchanged props.
    view.rerender(outcome('close'));
    expect(element.style.backgroundColor).toBe('var(--kit-color-odds-button-type1-background-disabled)');
  });

  it('the outcome background rests on the colour the running sequence ends on', () => {
    const view = renderInTheme(
      <OutcomeHighlightBackground state="open" price={1.85}>
        <span>П1</span>
      </OutcomeHighlightBackground>,
    );
    view.rerender(
      <OutcomeHighlightBackground state="selected" price={1.85}>
        <span>П1</span>
      </OutcomeHighlightBackground>,
    );
    const element = screen.getByText('П1').parentElement!;
    // No time is advanced here, so the selected colour has to be in place right after the state
    // change.
    expect(element.style.backgroundColor).toBe('var(--kit-color-odds-button-type1-background-selected)');
    expect(element.dataset.outcomeState).toBe('selected');
  });
});
