/*
 * Renders AppShell with hand-driven frames and a fake device colour scheme, then checks which
 * theme and texts reach the screens inside it. Probe components push the theme they read on each
 * render into arrays, so a test can ask for the latest theme or for the whole history. A test
 * changes the environment holder, the colour scheme or the window size inside act, then steps the
 * frames wherever the change is animated. Nothing blends until a frame is run, so assertions made
 * between steps see an exact point of the animation.
 */
import { act, render, screen } from '@testing-library/react';
import { FormattedMessage } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { testEnvironmentHolder } from '@/app/environment/test-environment';
import { MessageCatalogue } from '@/app/i18n/message-catalogue';
import type { Brand } from '@/models/brand';
import { FakeColorSchemePreference } from '@/platform/color-scheme.fake';
import { BarThemeScope } from '@/ui_kit/theme/bar-theme-scope';
import { hexOf } from '@/ui_kit/theme/color';
import { PageThemeScope } from '@/ui_kit/theme/page-theme-scope';
import type { FrameScheduler } from '@/ui_kit/theme/theme-animation';
import type { ThemeData } from '@/ui_kit/theme/theme-data';
import { colorsOf, dimensionsOf } from '@/ui_kit/theme/theme-lookup';
import { useTheme } from '@/ui_kit/theme/theme-scope';
import { AppShell } from './app-shell';

function Title() {
  return (
    <h1>
      <FormattedMessage id="AppRootI18n_title" defaultMessage="Спорт" />
    </h1>
  );
}

/** Frames that run only when the test says so, at the times it gives. */
class SteppedFrames implements FrameScheduler {
  private pending = new Map<number, (time: number) => void>();
  private next = 1;

  /**
   * Answers the handle that cancel takes, the first being 1. The callback waits in the map until
   * the next run.
   */
  request(callback: (time: number) => void): number {
    this.pending.set(this.next, callback);
    return this.next++;
  }

  cancel(handle: number): void {
    this.pending.delete(handle);
  }

  /**
   * Copies the waiting callbacks and empties the map before calling them. An animation asks for
   * its next frame from inside its callback, so that request has to land in the emptied map and
   * wait for the next run; clearing afterwards would drop it and stop the blend. A cancel made
   * during the run no longer holds back a callback already copied.
   */
  run(time: number): void {
    const callbacks = [...this.pending.values()];
    this.pending.clear();
    // React applies the state updates of the whole frame before act returns, so a test can assert
    // straight after run.
    act(() => {
      for (const callback of callbacks) callback(time);
    });
  }
}

function Probe({ seen }: { readonly seen: ThemeData[] }) {
  seen.push(useTheme()!);
  return null;
}

/**
 * Rendered inside PageThemeScope, so useTheme answers the page's theme here, while Probe outside
 * it reads the app's.
 */
function PageProbe({ seen }: { readonly seen: ThemeData[] }) {
  seen.push(useTheme()!);
  return null;
}

/**
 * Mounts the shell at a first view of 390 by 844 and returns handles to drive and read it. The
 * shown, page and scope handles are functions because each render may bring a new theme; a test
 * that needs an earlier theme must keep it before making its change.
 */
function renderShell(options: { brand?: Brand; device?: 'light' | 'dark' } = {}) {
  const holder = testEnvironmentHolder({ brand: options.brand ?? 'brusvel' });
  // With "system" stored and promo mode off, the fake device scheme decides the theme.
  holder.update((current) => ({ ...current, themeMode: 'system' }));
  const colorScheme = new FakeColorSchemePreference(options.device ?? 'dark');
  const frames = new SteppedFrames();
  const seen: ThemeData[] = [];
  const pageSeen: ThemeData[] = [];
  // Holds an English title and no other text, so any other locale has to fall back. Passing a
  // catalogue also keeps the locale changes of these tests out of the default one the shell would
  // use.
  const catalogue = new MessageCatalogue({ en: { AppRootI18n_title: 'Sport' } });
  const view = render(
    <AppShell
      holder={holder}
      firstViewSize={{ width: 390, height: 844 }}
      colorScheme={colorScheme}
      catalogue={catalogue}
      frames={frames}
    >
      <Title />
      <Probe seen={seen} />
      <BarThemeScope bar="bottomBar">
        <span data-testid="bottom-bar" />
      </BarThemeScope>
      <PageThemeScope>
        <PageProbe seen={pageSeen} />
      </PageThemeScope>
    </AppShell>,
  );
  const scope = () => view.container.querySelector<HTMLElement>('[data-theme-scope]')!;
  const shown = () => seen.at(-1)!;
  return { holder, scope, colorScheme, frames, seen, shown, page: () => pageSeen.at(-1)! };
}

const background = (theme: ThemeData) => hexOf(colorsOf(theme).screenBackground);

describe('AppShell', () => {
  it('gives the screens the theme of the settings as CSS properties and follows their changes', () => {
    const { holder, scope, frames } = renderShell();
    expect(scope().dataset.themeMode).toBe('dark');
    expect(document.querySelector('style')?.textContent).toContain('--kit-color-screen-background:');

    act(() => holder.update((current) => ({ ...current, promoModeEnabled: true })));
    // The first frame fixes the start of the blend at 0 and the second lands on its end, 200 ms
    // later. Promo mode is light even though the device is still dark.
    frames.run(0);
    frames.run(200);

    expect(scope().dataset.themeMode).toBe('light');
  });

  it('follows the device scheme in system mode while it runs, blending over 200 ms', () => {
    const { colorScheme, frames, shown } = renderShell({ device: 'dark' });
    const dark = shown();

    act(() => colorScheme.prefer('light'));
    // The first frame after the change sets the start time, so 1000 counts as zero progress: mode
    // and background are still those of the dark theme.
    frames.run(1000);
    expect(shown().mode).toBe('dark');
    expect(background(shown())).toBe(background(dark));
    // 100 of the 200 ms have passed. The mode has already switched to light while the background
    // is still on its way, which the next comparison at 1200 shows.
    frames.run(1100);
    const half = shown();
    expect(half.mode).toBe('light');
    expect(background(half)).not.toBe(background(dark));
    frames.run(1200);

    expect(shown().mode).toBe('light');
    expect(background(shown())).not.toBe(background(half));
    // A frame past the end leaves the finished theme in place.
    frames.run(1300);
    expect(shown().mode).toBe('light');
  });

  it('gives a page the metrics of the view as it is now, the app theme those of the first view', () => {
    // Configurable, so the same properties can be defined again for the next size and for the
    // restore in the finally block.
    const size = (width: number, height: number) => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    };
    const [width, height] = [window.innerWidth, window.innerHeight];
    try {
      size(390, 844);
      const { shown, page } = renderShell();
      const phone = dimensionsOf(page());
      expect(dimensionsOf(shown())).toEqual(phone);
      act(() => {
        size(1280, 900);
        window.dispatchEvent(new Event('resize'));
      });
      // The page theme follows the resized window, while the app theme stays with firstViewSize,
      // which did not change.
      expect(dimensionsOf(page())).not.toEqual(phone);
      expect(dimensionsOf(shown())).toEqual(phone);
    } finally {
      // The window is shared with the other tests of the file, so its size is put back even when
      // an assertion fails.
      size(width, height);
    }
  });

  it('builds no theme on a change of locale or host', () => {
    const { holder, seen, shown } = renderShell();
    const before = shown();
    act(() => holder.update((current) => ({ ...current, locale: 'en', hostUrl: 'https://other.example' })));

    expect(screen.getByRole('heading').textContent).toBe('Sport');
    // A set tells objects apart by identity, so a rebuilt theme with equal contents would still
    // add a second entry and fail here.
    expect(new Set(seen)).toEqual(new Set([before]));
  });

  it('speaks the environment’s locale, Russian where a text is missing', () => {
    const { holder } = renderShell();
    expect(screen.getByRole('heading').textContent).toBe('Спорт');

    act(() => holder.update((current) => ({ ...current, locale: 'en' })));
    expect(screen.getByRole('heading').textContent).toBe('Sport');

    // Coming from English, the heading must leave "Sport" again: the catalogue has no Kazakh
    // title, so the Russian text returns.
    act(() => holder.update((current) => ({ ...current, locale: 'kk' })));
    expect(screen.getByRole('heading').textContent).toBe('Спорт');
  });

  it.each([
    ['vorleno', 'dark'],
    ['brusvel', undefined],
  ] as const)('draws the bottom bar of %s under the %s bar theme in light mode', (brand, barMode) => {
    renderShell({ brand, device: 'light' });
    // The bar's span has no theme attribute itself; the mode is read from the element around it.
    // For vorleno that element is dark inside a light app, for brusvel it names no mode.
    const bar = screen.getByTestId('bottom-bar').parentElement!;
    expect(bar.dataset.themeMode).toBe(barMode);
  });
});
