/*
 * Renders the start-up error page, the maintenance page and the splash, and checks them through
 * roles, accessible names, data attributes and inline styles. Most tests go through one helper
 * that supplies the light theme and the Russian locale; those that need another theme build their
 * own tree. Splash pictures are loaded lazily, so tests that look at them first wait for a
 * picture, while the rings, titles and progress can be read at once. Layout sizes come either from
 * the window's width or from a screen size context put around the splash.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { barThemeOverridesFor } from '@/ui_kit/theme/bar-theme-overrides';
import { BarThemeOverridesProvider } from '@/ui_kit/theme/bar-theme-scope';
import { cssColorOf } from '@/ui_kit/theme/color';
import { extraColorsOf } from '@/ui_kit/theme/extra-colors';
import { buildDarkAppTheme, buildLightAppTheme } from '@/ui_kit/theme/kit-theme';
import { defaultImages, TarvelinImages } from '@/ui_kit/theme/tarvelin-images';
import { fakeThemeInputs } from '@/ui_kit/theme/theme-inputs.fake';
import { colorsOf } from '@/ui_kit/theme/theme-lookup';
import { ThemeScope } from '@/ui_kit/theme/theme-scope';
import { AppBarContentSwitch } from '@/widgets/app-bar-content-switch';
import { ScreenSizeContext } from '@/widgets/screen-class';
import { MaintenanceModeScreen } from './maintenance-mode-screen';
import { SplashError } from './splash-error';
import { SplashInfoText, SplashLayout } from './start-up-screens';

// The app's own theme: the pages read its extra colours.
const theme = buildLightAppTheme(fakeThemeInputs(), { width: 390, height: 844 });
/**
 * No message catalogue is given, so react-intl falls back to each defaultMessage, and the texts
 * expected below are those defaults. This is also why the Ustrava title appears in Kazakh under
 * the Russian locale.
 */
const inRussian = (ui: ReactElement) => (
  <ThemeScope theme={theme}>
    <IntlProvider locale="ru" defaultLocale="ru">
      {ui}
    </IntlProvider>
  </ThemeScope>
);
/**
 * Testing Library's rerender replaces the whole root, so the next element has to be wrapped again,
 * or it would lose its theme and its intl context.
 */
const renderInTheme = (ui: ReactElement) => {
  const rendered = render(inRussian(ui));
  return { ...rendered, rerender: (next: ReactElement) => rendered.rerender(inRussian(next)) };
};

describe('the start-up error screen', () => {
  it('without support and debug shows the message and the retry button only', () => {
    const onRetry = vi.fn();
    renderInTheme(<SplashError onRetry={onRetry} />);
    expect(screen.getByRole('alert').textContent).toBe('Что-то пошло не так, но мы уже работаем над этим');
    // The block has no title: the message stands in its description slot and is the page's heading.
    expect(screen.getAllByRole('heading').map((heading) => heading.tagName)).toEqual(['H1']);
    expect(screen.getByRole('heading', { level: 1 })).toContainElement(screen.getByRole('alert'));
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Попробовать снова']);
    // With no accessible name given, getByRole throws if a second button exists, so this click
    // also relies on retry being alone.
    fireEvent.click(screen.getByRole('button'));
    expect(onRetry).toHaveBeenCalledOnce();
    // The error illustration stands over the message.
    expect(
      document.querySelector('[data-asset="tarvelin_ui_kit/assets/images/auth_error.webp"]'),
    ).not.toBeNull();
  });

  it('draws the error illustration the theme carries', () => {
    // Copies the default paths and changes index 9 alone, the slot whose picture the error page is
    // expected to draw. If the order of the paths changes, this index has to move with it.
    const images = new TarvelinImages(
      defaultImages().paths.map((path, slot) => (slot === 9 ? 'assets/images/brand_error.webp' : path)),
    );
    // Swaps the images extension in place and keeps the others, since the page still reads its
    // colours from the same theme.
    const branded = {
      ...theme,
      extensions: theme.extensions.map((e) => (e instanceof TarvelinImages ? images : e)),
    };
    // The shared helper is bound to the unbranded theme, so the providers are written out here
    // around the branded one.
    render(
      <ThemeScope theme={branded}>
        <IntlProvider locale="ru" defaultLocale="ru">
          <SplashError onRetry={() => {}} />
        </IntlProvider>
      </ThemeScope>,
    );
    expect(
      document.querySelector('[data-asset="tarvelin_ui_kit/assets/images/brand_error.webp"]'),
    ).not.toBeNull();
  });

  it('offers support and debug when given', () => {
    renderInTheme(<SplashError onRetry={() => {}} onSupport={() => {}} onDebug={() => {}} />);
    // Compares the full list in document order, so an extra button or a changed order fails as
    // well as a missing one.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Попробовать снова',
      'Написать в поддержку',
      'Debug Settings',
    ]);
  });
});

describe('the maintenance screen', () => {
  it('on a phone puts support in the app bar with its source', () => {
    const support = vi.fn();
    renderInTheme(<MaintenanceModeScreen phoneSupport={support} />);
    fireEvent.click(screen.getByRole('button', { name: 'Иконка техподдержки' }));
    // The callback gets the source string rather than the click event, which is what tells the
    // support code where the request came from.
    expect(support).toHaveBeenCalledWith('error_screen_support');
    expect(screen.queryByText('Помощи мне!')).toBeNull();
    expect(screen.getByRole('img', { name: 'Изображение обслуживания' })).toBeInTheDocument();
  });

  it("fills the page with the background of the theme's extra colours", () => {
    renderInTheme(<MaintenanceModeScreen />);
    expect(screen.getByTestId('maintenance-screen').style.getPropertyValue('--maintenance-background')).toBe(
      cssColorOf(extraColorsOf(theme).extraBackground),
    );
  });

  it('on a large screen puts support in the body', () => {
    const support = vi.fn();
    renderInTheme(<MaintenanceModeScreen largeScreenSupport={support} />);
    // The two support callbacks are exclusive in placement: given only the large-screen one, the
    // bar must not grow its icon button.
    expect(screen.queryByRole('button', { name: 'Иконка техподдержки' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Помощи мне!/ }));
    expect(support).toHaveBeenCalledWith('error_screen_support');
  });
});

describe('the maintenance screen bar', () => {
  // The bar swaps its logo row for an offline row. The brand logo and the account toolbar belong
  // to the same row, so both follow the one logo flag.
  it.each([
    { online: true, logo: true, offlineRow: false },
    { online: false, logo: false, offlineRow: true },
  ])('online $online: logo row $logo, offline row $offlineRow', ({ online, logo, offlineRow }) => {
    const support = vi.fn();
    renderInTheme(
      <MaintenanceModeScreen
        phoneSupport={support}
        online={online}
        brand="vorleno"
        accountToolbar={<span>Кошелёк</span>}
      />,
    );
    const bar = screen.getByRole('banner');
    expect(within(bar).queryByTestId('brand_logo') !== null).toBe(logo);
    expect(within(bar).queryByText('Кошелёк') !== null).toBe(logo);
    // Dataset values are strings, hence the comparison with "true" or "false" instead of a
    // boolean.
    expect(screen.getByTestId('app_bar_content_switch').dataset.shown).toBe(String(online));
    // While online there is no status element, so the checks of its text and icon run only in the
    // offline case; the line below still pins which case that is.
    const status = screen.queryByRole('status');
    expect(status !== null).toBe(offlineRow);
    if (status) {
      expect(status.textContent).toBe('Нет сети');
      expect(within(status).getByRole('img', { name: 'Нет сети' })).toBeTruthy();
    }
    // Support stays in the bar either way: it may be a phone call.
    fireEvent.click(within(bar).getByRole('button', { name: 'Иконка техподдержки' }));
    expect(support).toHaveBeenCalledWith('error_screen_support');
  });

  it.each([
    ['vorleno', 'dark'],
    ['mirtal', 'light'],
  ] as const)('of %s in light mode draws in the %s theme', (brand, mode) => {
    // Both brands are asked for in light mode, so the dark bar of vorleno can only come from the
    // overrides, not from the page theme, which stays light.
    const overrides = barThemeOverridesFor(fakeThemeInputs({ brand, themeMode: 'light' }), {
      width: 390,
      height: 844,
    });
    renderInTheme(
      <BarThemeOverridesProvider overrides={overrides}>
        <MaintenanceModeScreen brand={brand} />
      </BarThemeOverridesProvider>,
    );
    const bar = screen.getByRole('banner');
    // Climbs from the banner to the nearest element that carries a theme mode, so it reads the
    // scope the bar is drawn in and not merely that of the page.
    expect(bar.closest('[data-theme-mode]')?.getAttribute('data-theme-mode')).toBe(mode);
  });

  it('does not build the logo row while it is hidden', () => {
    // The row is passed as a function so that a hidden row costs nothing. Counting calls proves it
    // was never built, which looking for its text could not tell apart from a row built and
    // hidden.
    const content = vi.fn(() => <span>row</span>);
    const { rerender } = render(
      <ThemeScope theme={theme}>
        <AppBarContentSwitch shown={false} content={content} />
      </ThemeScope>,
    );
    expect(content).not.toHaveBeenCalled();
    rerender(
      <ThemeScope theme={theme}>
        <AppBarContentSwitch shown content={content} />
      </ThemeScope>,
    );
    expect(screen.getByText('row')).toBeTruthy();
  });
});

describe('the splash', () => {
  // The layout's own view must return in two separate cases: an empty message, and a message that
  // arrives while the info area is not in use.
  it.each([
    ['', true, 'own'],
    ['Составы объявлены', true, 'Составы объявлены'],
    ['Составы объявлены', false, 'own'],
  ])('message "%s" with the info area in use %s shows %s', (message, inUse, shown) => {
    renderInTheme(<SplashInfoText message={message} inUse={inUse} fallback={<span>own</span>} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows the offline badge only while offline, keeping the progress', () => {
    // The empty info message leaves the brand title in its place, so the title's presence shows
    // that the badge is added over the progress section and does not replace it.
    const { rerender } = renderInTheme(
      <SplashLayout page="ustrava" progress={0.4} online={false} infoMessage="" showInfo />,
    );
    expect(screen.getByRole('status').textContent).toContain('Нет сети');
    expect(screen.getByText('Ойында бол!')).toBeTruthy();
    rerender(<SplashLayout page="ustrava" progress={0.4} online infoMessage="" showInfo />);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('places the rings by their outer box: 130 from the top, reaching 130 past the right edge at W = 390', () => {
    // The ring geometry follows the window's width, so it is set before rendering and restored in
    // finally. A leftover 390 would turn later tests that expect jsdom's wide window into phone
    // layouts, even after a failed assertion here.
    const width = window.innerWidth;
    window.innerWidth = 390;
    try {
      renderInTheme(<SplashLayout page="vorleno" progress={0.2} online infoMessage="" showInfo />);
      const box = screen.getByTestId('splash_rings');
      // Comes to 169.57 + 420 = 589.57, the diameter of the largest ring. The box must have that
      // size, because the top and right offsets are measured from its corner and not from the
      // rings' centre.
      const outer = 169.57 + 2 * (108 + 102);
      expect([box.style.top, box.style.right]).toEqual(['130px', '-130px']);
      // A precision of one digit accepts a difference below 0.05, which leaves room for rounding
      // in the scaled diameters.
      expect(Number.parseFloat(box.style.width)).toBeCloseTo(outer, 1);
      expect(Number.parseFloat(box.style.height)).toBeCloseTo(outer, 1);
    } finally {
      window.innerWidth = width;
    }
  });

  it.each([
    [390, 40],
    [1000, 114.94],
  ])('keeps a footer box under the logo at W = %d: %d above the bottom inset', (width, bottom) => {
    const saved = window.innerWidth;
    window.innerWidth = width;
    try {
      renderInTheme(<SplashLayout page="vorleno" progress={0.2} online infoMessage="" showInfo />);
      const logo = screen.getByRole('img', { name: 'Логотип Ворлено на сплеш-экране' });
      const padding = (logo.parentElement as HTMLElement).style.paddingBottom;
      expect(padding).toContain('var(--kit-size56)');
      expect(padding).toContain('env(safe-area-inset-bottom)');
      // The padding is a calc() of a kit variable, the safe area inset and a pixel length. Only
      // the last has digits directly before px, so the pattern skips the 56 in the variable's
      // name. Without a match the number is NaN and the check fails.
      expect(Number.parseFloat(padding.match(/([\d.]+)px/)?.[1] ?? '')).toBeCloseTo(bottom, 2);
    } finally {
      window.innerWidth = saved;
    }
  });

  it.each([
    ['mirtal', 'Поймай свою удачу!', 25],
    ['holiday', 'Поймай свою удачу!', 30],
    ['ustrava', 'Ойында бол!', undefined],
    ['default', undefined, undefined],
  ] as const)(
    'the %s splash draws its title %s in the colour of palette position %s',
    (page, title, position) => {
      renderInTheme(<SplashLayout page={page} progress={0.2} online infoMessage="" showInfo />);
      const splash = screen.getByTestId('splash-screen');
      const colour = splash.style.getPropertyValue('--splash-title-color');
      // Pages without a palette position never set the custom property, and reading an unset one
      // gives an empty string. The others must match the theme's own colour, so the test holds
      // when the palette changes.
      expect(colour).toBe(position === undefined ? '' : cssColorOf(colorsOf(theme).colorAt(position)));
      if (title) expect(screen.getByText(title).tagName).toBe('P');
    },
  );

  // These pages show only the progress over their host page, so going offline must add no status
  // element while the progress bar stays.
  it.each(['vorlenoWebApp', 'qmarWebApp'] as const)('the %s splash has no offline overlay', (page) => {
    renderInTheme(<SplashLayout page={page} progress={0.4} online={false} infoMessage="" showInfo />);
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  // The logo comes with the rings, which are drawn for vorleno but not for its web app. Ustrava
  // draws lazily loaded pictures instead.
  it.each([
    ['vorleno', true],
    ['vorlenoWebApp', false],
    ['ustrava', false],
  ] as const)('the %s splash shows the main brand logo: %s', (page, logo) => {
    renderInTheme(<SplashLayout page={page} progress={0.2} online infoMessage="" showInfo />);
    expect(screen.queryByRole('img', { name: 'Логотип Ворлено на сплеш-экране' }) !== null).toBe(logo);
  });
});

describe('the splash pictures', () => {
  // Wraps each name in a partial matcher, so a failure prints the expected and actual names side
  // by side in drawing order.
  const labels = (names: readonly string[]) => names.map((name) => expect.objectContaining({ name }));

  it.each([
    ['default', 'brusvel', ['Картинка на сплеш-экране в виде футболки']],
    ['holiday', 'mirtal', ['Фоновая картинка сплеш-скрина на тему Чемпионата мира']],
    [
      'mirtal',
      'mirtal',
      [
        'Фоновое изображение на сплеш-скрине Mirtal',
        'Изображение логотипа на сплеш-скрине Mirtal',
        'Изображение теннисного мяча на сплеш-скрине Mirtal',
        'Изображение руки теннисиста на сплеш-скрине Mirtal',
      ],
    ],
    [
      'ustrava',
      'ustrava',
      [
        'Фоновое изображение на сплеш-скрине Ustrava',
        'Изображение золотых монет на сплеш-скрине Ustrava',
        'Фото амбассадора Ustrava',
        'Изображение золотых монет на сплеш-скрине Ustrava',
        // jsdom's window is tablet-wide: the one wide name picture.
        'Имя и звание амбассадора Ustrava',
      ],
    ],
  ] as const)('the %s splash of %s draws its pictures in order', async (page, brand, names) => {
    renderInTheme(<SplashLayout page={page} brand={brand} progress={0.2} online infoMessage="" showInfo />);
    // The pictures sit behind Suspense, so nothing can be listed until the lazy module has
    // resolved. The splash is online here, which keeps the offline badge's icon out of the list.
    await screen.findAllByRole('img');
    // Document order is also the painting order of overlapping pictures, so the order is compared
    // too. Ustrava's name picture comes last because it is drawn inside the progress section.
    const pictures = screen.getAllByRole('img').filter((img) => img.closest('[data-testid="splash-screen"]'));
    expect(pictures.map((img) => ({ name: img.getAttribute('aria-label') }))).toEqual(labels(names));
  });

  it.each([
    ['light', 'brusvel', 'apps/assets/images/splash_image_light.webp'],
    ['dark', 'brusvel', 'apps/assets/images/splash_image_dark.webp'],
  ] as const)('the default splash in %s draws its own picture', async (mode, brand, asset) => {
    // The helper always applies the light theme, so the dark case builds its own theme and tree;
    // the page and brand stay the same, leaving the theme mode as the only difference.
    const themed =
      mode === 'dark' ? buildDarkAppTheme(fakeThemeInputs(), { width: 390, height: 844 }) : theme;
    render(
      <ThemeScope theme={themed}>
        <IntlProvider locale="ru" defaultLocale="ru">
          <SplashLayout page="default" brand={brand} progress={0.2} online infoMessage="" showInfo />
        </IntlProvider>
      </ThemeScope>,
    );
    expect((await screen.findByRole('img')).dataset.asset).toBe(asset);
  });

  it.each(['vorleno', 'brusvel', 'mirtal', 'ustrava'])(
    'the holiday splash of %s shows its logo',
    async (brand) => {
      renderInTheme(
        <SplashLayout page="holiday" brand={brand} progress={0.2} online infoMessage="" showInfo />,
      );
      // querySelector does not wait, so a picture is awaited first; otherwise the logo would be
      // looked up while Suspense still shows its empty fallback.
      await screen.findByRole('img');
      expect(
        document.querySelector(`[data-asset="apps/assets/svg/precompiled/${brand}_holiday_splash_logo.vec"]`),
      ).not.toBeNull();
    },
  );

  it.each([
    // 750 × 520 binds by the height, 375 × 1040 by the width: s = 1 either way.
    [{ width: 750, height: 520 }, { top: '40px', height: '560px' }, false],
    [{ width: 375, height: 1040 }, { top: '40px', height: '560px' }, false],
    // Tablets scale by H / 550 only.
    [{ width: 1100, height: 1100 }, { top: '40px', height: '1200px' }, true],
  ])('the Ustrava photo on %o sits at %o', async (size, box, wide) => {
    // The size is given through the context, so the layout can be tried at any width and height
    // without touching the window. At 1100 × 1100 the tablet scale is 1100 / 550 = 2.
    renderInTheme(
      <ScreenSizeContext.Provider value={size}>
        <SplashLayout page="ustrava" brand="ustrava" progress={0.2} online infoMessage="" showInfo />
      </ScreenSizeContext.Provider>,
    );
    const layout = await screen.findByTestId('ustrava_splash_layout');
    expect(layout.dataset.wide === 'true').toBe(wide);
    const photo = screen.getByTestId('ustrava_splash_photo');
    expect({ top: photo.style.top, height: photo.style.height }).toEqual(box);
  });

  it.each([
    [{ width: 375, height: 700 }, 'mobile', 2, 'start'],
    [{ width: 1100, height: 1100 }, 'wide', 1, 'center'],
  ])(
    'the Ustrava splash on %o: the %s background and %i name pictures above the progress',
    async (size, back, count) => {
      renderInTheme(
        <ScreenSizeContext.Provider value={size}>
          <SplashLayout page="ustrava" brand="ustrava" progress={0.2} online infoMessage="" showInfo />
        </ScreenSizeContext.Provider>,
      );
      // The label is the same for both backgrounds, so the asset path is what tells the phone
      // picture from the wide one.
      const background = await screen.findByLabelText('Фоновое изображение на сплеш-скрине Ustrava');
      expect(background.dataset.asset).toBe(`apps/assets/images/ustrava_splash_background_${back}.webp`);
      const names = await screen.findAllByLabelText('Имя и звание амбассадора Ustrava');
      expect(names).toHaveLength(count);
      // The names come first in the progress column, so they stand above the progress bar.
      const column = names[0]?.closest('[data-testid="ustrava_splash_names"]')?.parentElement;
      expect(column?.firstElementChild?.getAttribute('data-testid')).toBe('ustrava_splash_names');
      expect(within(column as HTMLElement).getByRole('progressbar')).toBeDefined();
      // The names belong to the ambassador in the photo.
      const photo = screen.getByLabelText('Фото амбассадора Ustrava').dataset.asset ?? '';
      // Takes the sport from the photo's file name, as either ambassador is accepted. A path that
      // does not fit gives undefined, which fails the next check before the names are compared.
      const sport = /ustrava_splash_(\w+?)_ambassador/.exec(photo)?.[1];
      expect(sport).toMatch(/^(hockey|rugby)$/);
      // Each name picture must carry the photo's sport, so a phone's two pictures cannot mix
      // ambassadors.
      for (const name of names) expect(name.dataset.asset).toContain(`ustrava_splash_${sport}_name_`);
    },
  );

  it('fades the phone photo between 500 and 620 design units of its box', async () => {
    renderInTheme(
      <ScreenSizeContext.Provider value={{ width: 375, height: 520 }}>
        <SplashLayout page="ustrava" brand="ustrava" progress={0.2} online infoMessage="" showInfo />
      </ScreenSizeContext.Provider>,
    );
    const photo = await screen.findByTestId('ustrava_splash_photo');
    // Photo from 40, 560 high: (500 − 40) / 560 and (620 − 40) / 560, the second clamped to the box.
    expect(Number.parseFloat(photo.style.getPropertyValue('--fade-from'))).toBeCloseTo((460 / 560) * 100, 3);
    expect(photo.style.getPropertyValue('--fade-to')).toBe('100%');
  });

  it('puts the offline badge on a colour of the extra set', () => {
    renderInTheme(<SplashLayout page="ustrava" progress={0.4} online={false} infoMessage="" showInfo />);
    // Sets the expected colour on a detached element first, so both sides pass through the same
    // CSS parser and differences in notation do not matter.
    const expected = document.createElement('p');
    expected.style.background = cssColorOf(extraColorsOf(theme).extraNeutralSubtle);
    expect(screen.getByRole('status').style.background).toBe(expected.style.background);
  });
});
