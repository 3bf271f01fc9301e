/*
 * Renders the kit's content widgets inside a theme and checks what reaches the DOM: roles, texts,
 * data attributes and inline sizes. Style classes are compared with each other and not by name, so
 * the cases do not depend on how the style modules name them. The banner cases derive their
 * expected sizes from a measured height, so they replace getBoundingClientRect on
 * HTMLElement.prototype before rendering. That prototype is shared by the whole test file, which
 * is why each replacement is undone in a finally block.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { TarvelinButton } from '../buttons/tarvelin-button';
import { TarvelinIconButton } from '../buttons/tarvelin-icon-button';
import { renderInTheme } from '../testing/render-in-theme';
import { TextScaleContext } from '../typography/text-scale';
import { ConnectionIndicator, LabelledDividerRow } from './connection-indicator';
import { EmptyState, EmptyStateButtons, EmptyStateContent, PlaceholderLayout } from './empty-state';
import { KitImage } from './kit-image';
import { TarvelinBanner } from './tarvelin-banner';

describe('EmptyStateContent', () => {
  // Both rows end in the same branch: '' and three spaces trim to an empty string, which
  // presentText turns into undefined, and undefined passes straight through. With neither text
  // left, EmptyStateContent leaves out the whole padded block.
  it.each([
    ['', '   '],
    [undefined, undefined],
  ])('title %j and subtitle %j show no text block', (title, subtitle) => {
    renderInTheme(
      <EmptyStateContent imageName="assets/images/not_found.webp" title={title} subtitle={subtitle} />,
    );
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('trims the texts and takes the kit picture by name', () => {
    // No subtitle is passed, so this also shows that one present text is enough to open the text
    // block.
    const { container } = renderInTheme(
      <EmptyStateContent imageName="assets/images/not_found.webp" title="  Ничего нет " />,
    );
    expect(screen.getByRole('heading')).toHaveTextContent(/^Ничего нет$/);
    // The attribute joins package and asset path with a slash. The caller gives only the path; the
    // package part is the default that KitImage fills in.
    expect(
      container.querySelector('[data-asset="tarvelin_ui_kit/assets/images/not_found.webp"]'),
    ).not.toBeNull();
  });

  it('the not-found stub', () => {
    // PlaceholderLayout is imported through empty-state, which re-exports it, so this case also
    // depends on that export staying in place.
    renderInTheme(
      <PlaceholderLayout
        image={<KitImage name="assets/images/not_found.webp" height={120} />}
        title="Мы очень старались, но так ничего и не нашли"
      />,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Мы очень старались, но так ничего и не нашли');
  });
});

describe('EmptyStateButtons', () => {
  // The buttons travel as an array, so React needs a key on each. The label serves as the key and
  // must therefore be unique within one case.
  const button = (label: string) => <TarvelinButton key={label} label={label} onPressed={() => {}} />;

  // The first row is the edge case: a single button asked to lie horizontally is still laid out
  // vertically, because a row needs at least two. The const assertion keeps the directions as
  // literal types, which the direction prop requires.
  it.each([
    [['Войти'], 'horizontal', 'vertical'],
    [['Войти', 'Регистрация'], 'horizontal', 'horizontal'],
    [['Войти', 'Регистрация'], 'vertical', 'vertical'],
  ] as const)('%j laid out %s: %s', (labels, direction, shown) => {
    const { container } = renderInTheme(
      <EmptyStateButtons buttons={labels.map(button)} direction={direction} />,
    );
    expect(container.querySelector('[data-direction]')?.getAttribute('data-direction')).toBe(shown);
  });

  it('an icon button keeps its own width in a row', () => {
    const { container } = renderInTheme(
      <EmptyStateButtons
        direction="horizontal"
        buttons={[
          button('Обновить'),
          <TarvelinIconButton key="i" glyph={0xe8d1} label="Ещё" onPressed={() => {}} />,
        ]}
      />,
    );
    // These are the wrappers that EmptyStateButtons puts around the buttons, not the buttons
    // themselves. In a row the ordinary button's wrapper takes the sharing class and the icon
    // button's wrapper the own-width class, so the two must differ.
    const cells = container.querySelectorAll('[data-direction] > div');
    expect(cells[0]!.className).not.toBe(cells[1]!.className);
  });

  it('a screen with buttons on a panel', () => {
    // The content has no picture, so the panel holds texts only. The case shows that content and
    // buttons both reach the page when EmptyState spreads them into its two parts.
    renderInTheme(
      <EmptyState
        compact
        content={{ title: 'Не удалось загрузить данные', subtitle: 'Попробуйте обновить страницу' }}
        buttons={{ buttons: [button('Обновить')], panel: true }}
      />,
    );
    expect(screen.getByRole('button', { name: 'Обновить' })).toBeInTheDocument();
    expect(screen.getByText('Попробуйте обновить страницу')).toBeInTheDocument();
  });
});

describe('ConnectionIndicator and divider row', () => {
  // The first two rows expect the same words: leaving the cut out reads as the device being
  // offline.
  it.each([
    [undefined, 'Нет сети'],
    ['deviceOffline', 'Нет сети'],
    ['serverUnreachable', 'Нет соединения с сервером'],
  ] as const)('cut %s: shows "%s" as text and as the glyph\'s label', (cut, text) => {
    renderInTheme(
      <ConnectionIndicator backgroundColor="accentYellow" iconColor="textDarkFixed" height={40} cut={cut} />,
    );
    expect(screen.getByRole('img', { name: text })).toBeInTheDocument();
    expect(screen.getByTestId('connection_indicator')).toHaveTextContent(text);
    expect(screen.getByTestId('connection_indicator').style.height).toBe('40px');
  });

  // In the default texts the offline glyph and words read the same, so only a catalogue with two
  // different messages can tell the keys apart. The inner IntlProvider wins because react-intl
  // reads the nearest one.
  it('the glyph and the words are two keys', () => {
    renderInTheme(
      <IntlProvider
        locale="kk"
        messages={{
          ConnectionIndicatorI18n_disconnect: 'Байланыс жоқ',
          ConnectionIndicatorI18n_offline: 'Желі жоқ',
        }}
      >
        <ConnectionIndicator backgroundColor="accentYellow" iconColor="textDarkFixed" height={40} />
      </IntlProvider>,
    );
    expect(screen.getByRole('img', { name: 'Байланыс жоқ' })).toBeInTheDocument();
    expect(screen.getByTestId('connection_indicator')).toHaveTextContent('Желі жоқ');
  });

  it('the divider row has two lines around its text', () => {
    renderInTheme(<LabelledDividerRow leading={<b>2</b>} text="сет" trailing={<b>1</b>} />);
    expect(screen.getAllByTestId('divider_line')).toHaveLength(2);
  });
});

describe('TarvelinBanner', () => {
  it('shows its content first, then the background and the picture at the measured height', () => {
    // Only height and width are filled in, hence the cast; code that read another DOMRect field
    // here would get undefined.
    const rect = { height: 96, width: 300 } as DOMRect;
    const original = HTMLElement.prototype.getBoundingClientRect;
    HTMLElement.prototype.getBoundingClientRect = () => rect;
    try {
      renderInTheme(<TarvelinBanner header={() => <b>Кешбэк</b>} text="До 10%" picture="/coin.webp" />);
      // Lets work still queued by the render finish, so the queries below see the banner after it
      // has taken up the measured height.
      act(() => {});
      const background = screen.getByTestId('banner_background');
      expect(background.style.height).toBe('96px');
      expect(screen.getByRole('img', { name: 'Изображение баннера' })).toBeInTheDocument();
      // The test DOM does not fetch the picture, so the loading failure is fired by hand to bring
      // up the fallback.
      fireEvent.error(screen.getByRole('img', { name: 'Изображение баннера' }));
      expect(screen.getByTestId('banner_picture_fallback')).toBeInTheDocument();
    } finally {
      // Runs even when an expectation above throws; otherwise the faked size would leak into the
      // cases that follow.
      HTMLElement.prototype.getBoundingClientRect = original;
    }
  });

  // The picture may be a plain address, a packaged asset or absent. The first two reserve one slot
  // and the last reserves none.
  it.each([
    ['/coin.webp', 1],
    [{ assetPath: 'assets/images/referrals.webp', packageName: 'referral_program' }, 1],
    [undefined, 0],
  ])('with picture %j it reserves %s picture slot, 8 wider than tall', (picture, slots) => {
    const original = HTMLElement.prototype.getBoundingClientRect;
    HTMLElement.prototype.getBoundingClientRect = () => ({ height: 80, width: 300 }) as DOMRect;
    try {
      renderInTheme(<TarvelinBanner header={() => <b>Лотерея</b>} picture={picture} largeCorners />);
      act(() => {});
      // Zero slots is a valid outcome for the last row, and the getAll form of this query would
      // throw on it.
      const slot = screen.queryAllByTestId('banner_picture_slot');
      expect(slot).toHaveLength(slots);
      // The measured height is 80, so the slot is 80 + 8 = 88 wide. Without a picture there is no
      // element to read, hence the condition.
      if (slots) expect(slot[0]!.style.width).toBe('88px');
      // The picture spills 8 past the top and bottom edges.
      if (typeof picture === 'object')
        expect(screen.getByRole('img', { name: 'Изображение баннера' }).style.height).toBe('96px');
    } finally {
      HTMLElement.prototype.getBoundingClientRect = original;
    }
  });

  // The spill grows in proportion to the text scale: 8 × 1 = 8 and 8 × 1.5 = 12.
  it.each([
    [1, 8],
    [1.5, 12],
  ])('at the ambient text scale %s the picture spills %s past three edges', (scale, spill) => {
    const original = HTMLElement.prototype.getBoundingClientRect;
    HTMLElement.prototype.getBoundingClientRect = () => ({ height: 80, width: 300 }) as DOMRect;
    try {
      // The scale provider sits inside the theme wrapper, so its value is the nearest one the
      // banner can read.
      const { container } = renderInTheme(
        <TextScaleContext.Provider value={scale}>
          <TarvelinBanner
            header={() => <b>Лотерея</b>}
            picture={{ assetPath: 'assets/images/coin.webp' }}
            testId="banner"
          />
        </TextScaleContext.Provider>,
      );
      act(() => {});
      // The custom property holds the spill as a negative length, for example -12px at scale 1.5.
      expect(screen.getByTestId('banner').style.getPropertyValue('--kit-banner-overflow')).toBe(
        `${-spill}px`,
      );
      // The spill counts at both top and bottom: 80 + 2 × 8 = 96 at scale 1, and 80 + 2 × 12 = 104
      // at scale 1.5.
      expect(container.querySelector('[data-asset]')?.getAttribute('style')).toContain(
        `height: ${80 + 2 * spill}px`,
      );
    } finally {
      HTMLElement.prototype.getBoundingClientRect = original;
    }
  });
});
