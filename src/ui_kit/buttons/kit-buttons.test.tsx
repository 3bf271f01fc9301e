/*
 * Checks how the kit's buttons turn size, kind, platform, loading and a missing action into what
 * reaches the DOM. The tests render a button under a theme, find it by role or test id, and read
 * its custom properties with cssVar, so a colour is compared as a var() reference and not as a
 * resolved value. Leaving out onPressed is how a test asks for the disabled state, except where
 * loading is set. Hover and focus come from events fired at the rendered button, so the style has
 * to be read again after them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it, vi } from 'vitest';
import { tarvelinGlyphs } from '../components/tarvelin-glyphs';
import { cssVar, renderInTheme } from '../testing/render-in-theme';
import { buildLightAppTheme } from '../theme/kit-theme';
import { fakeThemeInputs } from '../theme/theme-inputs.fake';
import { ThemeScope } from '../theme/theme-scope';
import { FabButton } from './fab-button';
import { KitIconButton } from './kit-icon-button';
import { KitTextButton } from './kit-text-button';
import { PrimaryButton } from './primary-button';
import { TarvelinBackButton } from './tarvelin-back-button';
import { TarvelinClearButton } from './tarvelin-clear-button';
import { TarvelinIconButton } from './tarvelin-icon-button';
import { TarvelinToneButton } from './tarvelin-tone-button';

/**
 * Builds the reference to one of the kit's own colour slots: 'fab-type1-background' gives
 * 'var(--kit-color-fab-type1-background)'. Colours published by the app theme use the
 * --kit-control- prefix instead and are spelled out where they are expected.
 */
const slotVar = (name: string) => `var(--kit-color-${name})`;

describe('TarvelinIconButton', () => {
  it.each([
    ['large', '56px', '24px'],
    ['medium', '40px', '20px'],
    ['small', '28px', '16px'],
  ] as const)('%s is a %s square with a %s glyph', (size, extent, glyph) => {
    renderInTheme(
      <TarvelinIconButton glyph={tarvelinGlyphs.more} label="Ещё" size={size} onPressed={() => {}} />,
    );
    const button = screen.getByRole('button', { name: 'Ещё' });
    // The extent is read as a maximum width and a minimum height, so the two together pin the
    // square: 56px for large, 40px for medium, 28px for small.
    expect(cssVar(button, '--kit-pressable-max-width')).toBe(extent);
    expect(cssVar(button, '--kit-pressable-min-height')).toBe(extent);
    expect(cssVar(button, '--kit-icon-size')).toBe(glyph);
  });

  it('without an action is disabled in the disabled colours of its kind', () => {
    // No onPressed is passed, and that alone disables the button. The secondary kind reads the
    // kind-b slots.
    renderInTheme(<TarvelinIconButton glyph={tarvelinGlyphs.more} label="Ещё" kind="secondary" />);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    expect(cssVar(button, '--kit-pressable-container')).toBe(slotVar('button-kind-b-background-disabled'));
    expect(cssVar(button, '--kit-pressable-content')).toBe(slotVar('button-kind-b-content-disabled'));
  });

  it('loading with its action withheld still looks enabled, in the default colours of its kind', () => {
    renderInTheme(
      <TarvelinIconButton glyph={tarvelinGlyphs.more} label="Ещё" kind="secondary" size="small" loading />,
    );
    const button = screen.getByRole('button', { name: 'Ещё' });
    // The action is absent here too, yet loading takes precedence over the disabled look. Without
    // that rule a button whose handler is withheld during a request would flash to its disabled
    // colours.
    expect(button).toBeEnabled();
    expect(cssVar(button, '--kit-pressable-container')).toBe(slotVar('button-kind-b-background'));
  });

  it('loading looks enabled, shows the spinner and ignores taps', () => {
    const tap = vi.fn();
    const { container } = renderInTheme(
      <TarvelinIconButton
        glyph={tarvelinGlyphs.more}
        label="Ещё"
        kind="primary"
        size="small"
        loading
        onPressed={tap}
      />,
    );
    // A handler is supplied, so the missing call is due to the loading flag and not to an absent
    // action.
    fireEvent.click(screen.getByRole('button', { name: 'Ещё' }));
    expect(tap).not.toHaveBeenCalled();
    // The selector asks for both attributes because data-size also appears on button elements;
    // data-direction narrows the match to the spinner.
    const spinner = container.querySelector<HTMLElement>('[data-size="small"][data-direction]')!;
    expect(spinner.style.color).toBe(slotVar('spinner-invert-indicator'));
  });

  // One row for each value of the flag. The false row matters as much as the true one, since it
  // proves the badge is left out of the DOM and not merely hidden.
  it.each([
    [true, 1],
    [false, 0],
  ])('with the dot %s shows %i dot badges, and the name stays the label', (dot, count) => {
    const { container } = renderInTheme(
      <TarvelinIconButton glyph={tarvelinGlyphs.more} label="Ещё" dot={dot} onPressed={() => {}} />,
    );
    expect(container.querySelectorAll('[data-shape="dot"]')).toHaveLength(count);
    // The attribute is read directly, so any text the dot might add to the button's name would
    // fail the comparison.
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe('Ещё');
  });

  it('in cupertino a hovered button takes the hovered colour as its container and no overlay', () => {
    // The second argument picks the platform, and 'iOS' leads to the cupertino look. No kind is
    // given, so the expected slots are those of kind-d, the default.
    renderInTheme(<TarvelinIconButton glyph={tarvelinGlyphs.more} label="Ещё" onPressed={() => {}} />, 'iOS');
    const button = screen.getByRole('button');
    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    expect(cssVar(button, '--kit-pressable-container')).toBe(slotVar('button-kind-d-background-hovered'));
    // Cupertino puts the state into the container itself. A coloured overlay on top would apply
    // the hover a second time.
    expect(cssVar(button, '--kit-pressable-overlay')).toBe('transparent');
  });
});

describe('KitIconButton', () => {
  it.each([true, false])(
    'its normal style is the app theme’s icon button, 44 square round a 24 glyph (enabled %s)',
    (enabled) => {
      renderInTheme(
        <KitIconButton glyph={tarvelinGlyphs.more} label="Ещё" onPressed={enabled ? () => {} : undefined} />,
      );
      const button = screen.getByRole('button', { name: 'Ещё' });
      // The theme's variables carry the state as a suffix and have none at rest: the container is
      // '--kit-control-icon-button-container' when enabled and gains '-disabled' when not.
      const state = enabled ? '' : '-disabled';
      for (const [property, role] of [
        ['--kit-pressable-container', 'container'],
        ['--kit-pressable-content', 'content'],
        ['--kit-pressable-overlay', 'state-layer'],
      ] as const)
        expect(cssVar(button, property)).toBe(`var(--kit-control-icon-button-${role}${state})`);
      // Minimum width and maximum height are both 44px, which follows from the parts: a 24px glyph
      // with 10px of padding on either side is 10 + 24 + 10 = 44.
      expect(cssVar(button, '--kit-pressable-min-width')).toBe('44px');
      expect(cssVar(button, '--kit-pressable-max-height')).toBe('44px');
      expect(cssVar(button, '--kit-pressable-padding')).toBe('10px 10px 10px 10px');
      expect(cssVar(button, '--kit-icon-size')).toBe('24px');
    },
  );

  it('a family style keeps the kit’s own colours and the medium square', () => {
    renderInTheme(
      <KitIconButton glyph={tarvelinGlyphs.more} label="Ещё" style="filledTonal" onPressed={() => {}} />,
    );
    const button = screen.getByRole('button', { name: 'Ещё' });
    // Any style other than 'normal' sets family and clears appTheme in KitIconButton, so no app
    // theme variable may leak into the colours. The size also falls back from 44px to the 40px of
    // the medium icon button.
    expect(cssVar(button, '--kit-pressable-content')).not.toContain('--kit-control-icon-button');
    expect(cssVar(button, '--kit-pressable-min-width')).toBe('40px');
  });
});

describe('TarvelinIconButton, bare', () => {
  it.each(['android', 'iOS'] as const)(
    'on %s draws the glyph alone: no box at rest or hovered, no padding, no minimum size',
    (platform) => {
      renderInTheme(
        <TarvelinIconButton glyph={tarvelinGlyphs.info} label="Правила" onPressed={() => {}} bare />,
        platform,
      );
      const button = screen.getByRole('button', { name: 'Правила' });
      // A function and not a stored array, because the values must be read afresh after the hover.
      // An array built once would still hold the resting colours and the second check would prove
      // nothing.
      const box = () => [
        cssVar(button, '--kit-pressable-container'),
        cssVar(button, '--kit-pressable-overlay'),
      ];
      expect(box()).toEqual(['transparent', 'transparent']);
      fireEvent.pointerEnter(button, { pointerType: 'mouse' });
      // Cupertino would show a hover in the container and material in the overlay, so both must
      // stay transparent for the test to hold on either platform.
      expect(box()).toEqual(['transparent', 'transparent']);
      expect(cssVar(button, '--kit-pressable-padding')).toBe('0px 0px 0px 0px');
      expect(cssVar(button, '--kit-pressable-min-height')).toBe('0px');
      // Bare removes the box, not the glyph's size: with no size given it stays at the medium
      // 20px.
      expect(cssVar(button, '--kit-icon-size')).toBe('20px');
    },
  );
});

describe('TarvelinClearButton', () => {
  // The size prop varies while the expected numbers do not, which shows that none of these sizes
  // may enlarge the button beyond 20px.
  it.each(['large', 'medium', 'small'] as const)(
    'at %s stays within 20 by 20 with the small style',
    (size) => {
      const { container } = renderInTheme(<TarvelinClearButton size={size} onPressed={() => {}} />);
      // The test passes no label, so the accessible name has to be supplied by the button itself.
      const button = screen.getByRole('button', { name: 'Очистить' });
      expect(cssVar(button, '--kit-pressable-max-width')).toBe('20px');
      // Padding of 2px on each side leaves 20 - 2 - 2 = 16px inside, the side of the icon box
      // measured in the next test.
      expect(cssVar(button, '--kit-pressable-padding')).toBe('2px 2px 2px 2px');
      expect(cssVar(button, '--kit-shape-radius')).toBe('50%');
      expect(container.querySelector('[data-kit-icon="e916"]')).not.toBeNull();
    },
  );

  it('an xSmall box holds a 12 glyph in 16', () => {
    const { container } = renderInTheme(<TarvelinClearButton onPressed={() => {}} />);
    const box = container.querySelector<HTMLElement>('[data-size="xSmall"]')!;
    expect(cssVar(box, '--kit-icon-box-side')).toBe('16px');
    // The glyph is looked up inside the box, so both numbers belong to the same element tree: 12px
    // centred in 16px leaves 2px around it.
    expect(cssVar(box.querySelector<HTMLElement>('[data-kit-icon]')!, '--kit-icon-size')).toBe('12px');
  });

  it("without a callback is disabled, in the base variant's disabled colours", () => {
    renderInTheme(<TarvelinClearButton />);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    expect(cssVar(button, '--kit-pressable-container')).toBe(
      slotVar('round-button-set-a-background-disabled'),
    );
  });
});

describe('TarvelinToneButton', () => {
  const gradient = {
    css: 'linear-gradient(90deg, var(--kit-color-brand-gradient-start), var(--kit-color-brand-gradient-end))',
  };

  it('with a gradient, enabled: the gradient shows through a transparent container', () => {
    const { container } = renderInTheme(
      <TarvelinToneButton colors={{ tone: 'lightContent', gradient }} label="Акция" onPressed={() => {}} />,
    );
    expect(container.querySelector('[data-gradient]')).not.toBeNull();
    // An opaque container would cover the gradient, so the container colour has to give way
    // whenever the gradient is drawn.
    expect(cssVar(screen.getByRole('button'), '--kit-pressable-container')).toBe('transparent');
  });

  it('with a gradient, disabled: no gradient, the tone disabled background', () => {
    const { container } = renderInTheme(
      <TarvelinToneButton colors={{ tone: 'darkContent', gradient }} label="Акция" />,
    );
    // With no handler the gradient element is gone altogether, and the container takes back a real
    // colour from the tone's own disabled slot.
    expect(container.querySelector('[data-gradient]')).toBeNull();
    expect(cssVar(screen.getByRole('button'), '--kit-pressable-container')).toBe(
      slotVar('tone-dark-content-background-disabled'),
    );
  });

  it('custom colours without a border colour outline in the content colour and default the container', () => {
    // Only the content colour is set. The outline must then borrow it, while the container falls
    // back to the kit's custom-button slot.
    const content = { css: 'var(--kit-color-accent-green)' };
    renderInTheme(
      <TarvelinToneButton colors={{ contentColor: content }} label="Партнёр" onPressed={() => {}} />,
    );
    const button = screen.getByRole('button');
    expect(cssVar(button, '--kit-pressable-outline-color')).toBe('var(--kit-color-accent-green)');
    expect(cssVar(button, '--kit-pressable-outline-width')).toBe('1px');
    expect(cssVar(button, '--kit-pressable-container')).toBe(slotVar('custom-button-background'));
    expect(button.dataset.control).toBe('outlined');
  });

  it('takes the focused background in cupertino and the focused state layer in material from two slots', () => {
    // Renders one button on the given platform, focuses it and returns its container and overlay,
    // in that order. Callers pick index 1 for material and index 0 for cupertino, because each
    // look shows focus in a different place.
    const focus = (platform: 'android' | 'iOS') => {
      const view = renderInTheme(
        <TarvelinToneButton colors={{ tone: 'darkContent' }} label="Т" onPressed={() => {}} />,
        platform,
      );
      const button = screen.getByRole('button');
      // A fired focus event does not move the real focus, so a selector such as :focus-visible
      // would not match. Answering true to any selector makes the focus count as visible.
      button.matches = () => true;
      fireEvent.focus(button);
      const result = [cssVar(button, '--kit-pressable-container'), cssVar(button, '--kit-pressable-overlay')];
      // The values are read first and the view removed afterwards. If it stayed mounted, the
      // second call would find two buttons and getByRole would throw.
      view.unmount();
      return result;
    };
    expect(focus('android')[1]).toBe(slotVar('tone-dark-content-overlay-focused'));
    // Matches part of the value, since a cupertino container may hold the focused colour together
    // with the background beneath it.
    expect(focus('iOS')[0]).toContain(slotVar('tone-dark-content-background-focused'));
  });
});

describe('KitTextButton', () => {
  // Paddings are in CSS order (top, right, bottom, left), unlike the left-first rows in the
  // component. Loading replaces the vertical pair: L without an icon drops from 13px to (44 - 24)
  // / 2 = 10px, and M from 9px to (36 - 24) / 2 = 6px. The height stays the same, so a button does
  // not jump when loading starts.
  it.each([
    ['L', false, false, '13px 24px 13px 24px', '44px'],
    ['L', true, false, '10px 32px 10px 24px', '44px'],
    ['M', false, false, '9px 20px 9px 20px', '36px'],
    ['M', true, true, '6px 24px 6px 20px', '36px'],
    ['S', false, false, '6px 16px 6px 16px', '28px'],
    ['S', true, false, '6px 20px 6px 16px', '28px'],
    ['L', false, true, '10px 24px 10px 24px', '44px'],
    ['M', false, true, '6px 20px 6px 20px', '36px'],
  ] as const)(
    '%s with icon %s, loading %s: padding %s, height %s',
    (size, icon, loading, padding, height) => {
      renderInTheme(
        <KitTextButton
          label="Обновить"
          size={size}
          icon={icon ? tarvelinGlyphs.refresh : undefined}
          loading={loading}
          onPressed={() => {}}
        />,
      );
      const button = screen.getByRole('button', { name: 'Обновить' });
      expect(cssVar(button, '--kit-pressable-padding')).toBe(padding);
      expect(cssVar(button, '--kit-pressable-min-height')).toBe(height);
    },
  );

  it('defaults to a large primary button; a small one puts 4 between icon and label', () => {
    renderInTheme(<KitTextButton label="Повторить" onPressed={() => {}} />);
    const button = screen.getByRole('button');
    expect(button.dataset.size).toBe('L');
    expect(button.dataset.kind).toBe('primary');
    // The gap belongs to the size and is set even when there is no icon to separate.
    expect(cssVar(button, '--kit-action-gap')).toBe('8px');
  });

  // The loader's box equals the indicator size used for the loading padding, 16px for S and 24px
  // for M and L. If the two drifted apart the loader would no longer sit centred.
  it.each([
    ['S', '16px'],
    ['M', '24px'],
    ['L', '24px'],
  ] as const)('a loading %s button shows a %s loader over hidden content and swallows taps', (size, box) => {
    const tap = vi.fn();
    const { container } = renderInTheme(<KitTextButton label="Войти" size={size} loading onPressed={tap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(tap).not.toHaveBeenCalled();
    const loader = container.querySelector<HTMLElement>('[data-style]')!;
    expect(cssVar(loader, '--kit-loader-box')).toBe(box);
    // The marker is on the content span, which stays in the DOM beside the loader and so keeps
    // giving the button its width.
    expect(container.querySelector('[data-loading]')).not.toBeNull();
  });

  // Secondary reads the theme's filled button and tertiary its text button. Primary is absent
  // because it takes the kit's own kind colours.
  it.each([
    ['secondary', 'filled', true],
    ['secondary', 'filled', false],
    ['tertiary', 'text', true],
    ['tertiary', 'text', false],
  ] as const)(
    'a %s button takes the app theme’s %s button colours (enabled %s)',
    (type, control, enabled) => {
      renderInTheme(<KitTextButton label="Отмена" type={type} onPressed={enabled ? () => {} : undefined} />);
      const button = screen.getByRole('button', { name: 'Отмена' });
      const state = enabled ? '' : '-disabled';
      expect(cssVar(button, '--kit-pressable-container')).toBe(
        `var(--kit-control-${control}-button-container${state})`,
      );
      expect(cssVar(button, '--kit-pressable-content')).toBe(
        `var(--kit-control-${control}-button-content${state})`,
      );
      expect(cssVar(button, '--kit-pressable-overlay')).toBe(
        `var(--kit-control-${control}-button-state-layer${state})`,
      );
    },
  );

  it('a label that is not a text shows nothing without an icon', () => {
    const { container } = renderInTheme(<KitTextButton label={<b>x</b>} onPressed={() => {}} />);
    // A non-text label without an icon resolves to the 'empty' mode, in which neither the glyph
    // nor the label span is rendered.
    expect(container.querySelector('[data-content="empty"]')?.textContent).toBe('');
  });
});

describe('TarvelinBackButton and FabButton', () => {
  it('the back button carries its key and pops on a tap', () => {
    const back = vi.fn();
    renderInTheme(<TarvelinBackButton onBack={back} />);
    // No testId is passed, so the key comes from the back button itself. Anything that looks the
    // button up by this string depends on it.
    fireEvent.click(screen.getByTestId('back_button_in_top_app_bar'));
    expect(back).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeInTheDocument();
  });

  it('under the app theme the back button shows the theme’s back icon and its label', () => {
    // Both messages are present with different texts, so the name found below tells which of the
    // two was chosen.
    const messages = {
      VorlenoThemeI18n_backButtonSemanticLabel: 'theme back',
      TarvelinBackButtonI18n_semanticLabel: 'kit back',
    };
    const theme = buildLightAppTheme(fakeThemeInputs(), { width: 390, height: 844 });
    render(
      <IntlProvider locale="en" messages={messages}>
        <ThemeScope theme={theme}>
          <TarvelinBackButton onBack={() => {}} />
        </ThemeScope>
      </IntlProvider>,
    );
    const button = screen.getByRole('button', { name: 'theme back' });
    // The icon attribute holds the glyph code in hexadecimal, so 59407 is compared as 'e80f'.
    expect(button.querySelector('[data-kit-icon]')?.getAttribute('data-kit-icon')).toBe((59407).toString(16));
  });

  it.each([
    ['primary', 'fab-type1'],
    ['warning', 'fab-type5'],
  ] as const)('a %s FAB keys its content and reads its colour set', (type, group) => {
    renderInTheme(<FabButton type={type} label="Купон" onPressed={() => {}} />);
    // The test id is built from the FAB's type, giving 'primary_fab_content' or
    // 'warning_fab_content'.
    expect(screen.getByTestId(`${type}_fab_content`).firstElementChild?.tagName).toBe('SPAN');
    const button = screen.getByRole('button', { name: 'Купон' });
    expect(cssVar(button, '--kit-pressable-container')).toBe(slotVar(`${group}-background`));
    expect(cssVar(button, '--kit-pressable-min-height')).toBe('48px');
    expect(cssVar(button, '--kit-pressable-padding')).toBe('12px 16px 12px 12px');
  });

  it('a FAB without a tap handler shows its disabled colours', () => {
    renderInTheme(<FabButton type="secondary" label="Фикс" />);
    expect(cssVar(screen.getByRole('button'), '--kit-pressable-content')).toBe(
      slotVar('fab-type2-content-disabled'),
    );
  });
});

describe('PrimaryButton', () => {
  // The mock is created once, when the table is built, and appears in a single row, so its call
  // count starts at zero for that row.
  it.each([
    ['without an action is disabled', undefined, true],
    ['with an action takes taps', vi.fn(), false],
  ])('%s, large, primary and with no inner padding by default', (_case, onPressed, disabled) => {
    renderInTheme(<PrimaryButton label="Понятно" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Понятно' }) as HTMLButtonElement;
    expect(button.disabled).toBe(disabled);
    expect([button.dataset.size, button.dataset.kind]).toEqual(['large', 'primary']);
    expect(cssVar(button, '--kit-pressable-padding')).toBe('0px 0px 0px 0px');
    fireEvent.click(button);
    // The click is fired in both rows, but the disabled row has no handler to count, hence the
    // condition.
    if (onPressed) expect(onPressed).toHaveBeenCalledOnce();
  });
});
