/*
 * Renders the tile, grid, row, disclaimer and skeleton pieces under a kit theme and reads the
 * drawn styles back from the DOM. The cases tie the pieces to one another: shared corner radii,
 * skeleton cells as high as result cells, and picture shares that follow the title's wrapping.
 * Sizes reach the pieces through props and the screen size context, so no real layout is needed
 * for the numbers.
 */
import { render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import type { AppPlatform } from '@/common/build-settings';
import { ObservableValue } from '@/common/observable-value';
import { cssVar, renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { buildKitThemeData } from '@/ui_kit/theme/kit-theme';
import { dimensionTables } from '@/ui_kit/theme/tarvelin-dimensions';
import { typeScales } from '@/ui_kit/theme/tarvelin-typography';
import { ThemeScope } from '@/ui_kit/theme/theme-scope';
import { ScreenSizeContext } from '@/widgets/screen-class';
import {
  GameTile,
  ProviderDisclaimer,
  ProviderGamesGrid,
  ProviderSection,
  SkeletonGrid,
} from './game-pieces';

/**
 * With no logo address the tile draws the placeholder picture, which the queries below still find
 * by its image role and label.
 */
const game = {
  id: 'g1',
  title: 'Rocket Dash',
  logoUrl: undefined,
  position: 1,
  showMode: 'embedded' as const,
};

/**
 * Draws both clipped pieces in one go, so a single render shows whether they follow the same
 * platform. The height 176 is 1.1 times the width, as the grid passes it.
 */
function renderOn(platform: AppPlatform) {
  renderInTheme(
    <IntlProvider locale="ru" defaultLocale="ru">
      <GameTile
        game={game}
        twoLine={false}
        opening={false}
        width={160}
        height={176}
        pointer
        onTap={() => {}}
      />
      <ProviderDisclaimer />
    </IntlProvider>,
    platform,
  );
}

describe('the games pieces in the platform design', () => {
  it.each([
    ['iOS', 'squircle'],
    ['macOS', 'squircle'],
    ['android', 'round'],
    ['pwa', 'round'],
  ] as const)('on %s clip the tile picture and the disclaimer with %s corners', (platform, corners) => {
    renderOn(platform);
    // The labelled image sits inside the span that carries the corner variables, hence the step up
    // to its parent.
    const picture = screen.getByRole('img', { name: 'Изображение мини-игры: Rocket Dash' }).parentElement!;
    expect(cssVar(picture, '--kit-shape-corners')).toBe(corners);
    expect(cssVar(screen.getByTestId('provider_disclaimer'), '--kit-shape-corners')).toBe(corners);
  });
});

describe('the corners of the tile, its skeleton and the disclaimer', () => {
  it('clip the picture and the disclaimer to the skeleton title line radius, the skeleton picture to its own', () => {
    renderInTheme(
      <IntlProvider locale="ru" defaultLocale="ru">
        <GameTile game={game} twoLine={false} opening width={160} height={176} pointer onTap={() => {}} />
        <ProviderDisclaimer />
      </IntlProvider>,
      'pwa',
    );
    // The tile is drawn with `opening`, which marks the button busy and lays the skeleton over it.
    // Its two boxes come in a fixed order, picture first and title line second, and the
    // destructuring depends on that.
    const [skeletonPicture, skeletonTitle] = Array.from(
      document.querySelectorAll<HTMLElement>('[aria-busy] [aria-hidden="true"] > span'),
    ).map((box) => box.style.borderRadius);
    const picture = screen.getByTestId('game_picture');
    expect(cssVar(picture, '--kit-shape-radius')).toBe(skeletonTitle);
    expect(cssVar(screen.getByTestId('provider_disclaimer'), '--kit-shape-radius')).toBe(skeletonTitle);
    // Without this the equalities above could hold merely because all the radii were the same.
    expect(skeletonPicture).not.toBe(skeletonTitle);
  });
});

describe('the picture frame of a tile', () => {
  const opening = new ObservableValue('');
  // In a row the wrapper takes the flex share and the picture keeps its ratio inside it; in a grid
  // the picture takes the share itself. The 9 is the picture's share for a one-line title at
  // normal text scale.
  it.each([
    [
      'a provider row stands the picture in a 1.1 : 1 frame inside its area',
      <ProviderSection
        key="row"
        provider={{ id: 1, name: 'Kestrel', gamesCount: 1, position: 1, games: [game] }}
        tileWidth={160}
        openingGameId={opening}
        onGame={() => {}}
        onHeader={() => {}}
      />,
      { frame: '1.1 / 1', pictureFlex: '', areaFlex: '9' },
    ],
    [
      'a grid lets the picture fill its area',
      <ProviderGamesGrid
        key="grid"
        games={[game]}
        width={390}
        openingGameId={opening}
        onGame={() => {}}
        pointer
      />,
      { frame: '', pictureFlex: '9', areaFlex: undefined },
    ],
  ])('%s', (_, piece, expected) => {
    renderInTheme(
      <IntlProvider locale="ru" defaultLocale="ru">
        {piece}
      </IntlProvider>,
      'pwa',
    );
    const picture = screen.getByTestId('game_picture');
    const area = picture.parentElement!;
    // A shorthand flex may read back as grow, shrink and basis, so just the first part is
    // compared. In the grid the picture's parent is the button, not a span, and the area share is
    // therefore undefined.
    expect({
      frame: picture.style.aspectRatio,
      pictureFlex: picture.style.flex.split(' ')[0],
      areaFlex: area.tagName === 'SPAN' ? area.style.flex.split(' ')[0] : undefined,
    }).toEqual(expected);
  });
});

describe('the game picture', () => {
  it('without a logo fills the picture area with the placeholder and asks the network for nothing', () => {
    renderOn('pwa');
    const picture = screen.getByRole('img', { name: 'Изображение мини-игры: Rocket Dash' });
    expect(picture.tagName.toLowerCase()).toBe('svg');
    expect(picture.getAttribute('data-asset')).toBe('assets/images/no_game.webp');
    expect(picture.style.height).toBe('100%');
    expect(picture.style.width).toBe('100%');
    expect(picture.getAttribute('preserveAspectRatio')).toBe('xMidYMid slice');
    // The placeholder is an inline svg; an `img` element here would mean a picture being fetched.
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('the search loading grid', () => {
  // 390 wide: two columns of 175 in cells 205.9 high (the results' 0.85), rows 16 apart, so the window's
  // height decides the rows.
  it.each([
    [390, 844, 8],
    [390, 300, 4],
    [0, 844, 1],
  ])('%s wide in a window %s high shows %s skeletons', (width, height, expected) => {
    // At 844 high, 844 / (205.9 + 16) is about 3.8, so four rows of two make 8; at 300 it is about
    // 1.35, so two rows make 4. A grid width of 0 gives a negative tile width, which falls back to
    // one column and one row.
    const { container } = renderInTheme(
      <ScreenSizeContext.Provider value={{ width: 390, height }}>
        <SkeletonGrid width={width} />
      </ScreenSizeContext.Provider>,
    );
    expect(container.querySelector('[aria-busy="true"]')!.children).toHaveLength(expected);
  });

  it('stands the skeletons in cells as high as the results grid has them', () => {
    const { container } = renderInTheme(
      <ScreenSizeContext.Provider value={{ width: 390, height: 844 }}>
        <SkeletonGrid width={390} />
      </ScreenSizeContext.Provider>,
    );
    const cells = [...container.querySelectorAll<HTMLElement>('[aria-busy="true"] > div')];
    // The skeleton inside is a 175 square, so the outer cell is what gets measured. The Set
    // shrinks to one value only if all cells are equally high.
    expect(new Set(cells.map((cell) => parseFloat(cell.style.height)))).toEqual(new Set([175 / 0.85]));
  });
});

describe('the two-line check of a games grid', () => {
  // The title doubles as the id because the grid keys its tiles by id, and two games sharing one
  // would clash.
  const titled = (title: string) => ({ ...game, id: title, title });
  // 390 wide: tiles of 175. "Mystic Fortune Deluxe X" fits on one line at the phone's 14 but not at the
  // tablet's 17, where the tile draws it larger.
  it.each([
    ['compact', 9],
    ['medium', 8],
  ] as const)('with the %s type scale gives the pictures flex %s', (group, pictureFlex) => {
    // Only the type scale varies. The dimensions stay compact in both rows, so the tile width is
    // the same and the font size alone decides the wrapping.
    const theme = buildKitThemeData({
      dimensionTable: dimensionTables.compact,
      typeScale: typeScales[group],
    });
    render(
      <ThemeScope theme={theme}>
        <IntlProvider locale="ru" defaultLocale="ru">
          <ProviderGamesGrid
            games={[titled('Mystic Fortune Deluxe X'), titled('Dash')]}
            width={390}
            openingGameId={new ObservableValue('')}
            onGame={() => {}}
            pointer
          />
        </IntlProvider>
      </ThemeScope>,
    );
    // Flex sits on the span around each picture, so the parent's style is read.
    const pictures = screen
      .getAllByRole('img', { name: /^Изображение мини-игры/ })
      .map((picture) => picture.parentElement!.style.flex);
    // Both tiles must agree although "Dash" is short: one title too wide gives the whole grid
    // two-line tiles, 9 - 1 = 8. Where no canvas is available the width is estimated at 7.5 a
    // character for size 14, so the 23 characters take 172.5 at 14, within 175, and about 209 at
    // 17.
    expect(pictures.map((flex) => flex.split(' ')[0])).toEqual([String(pictureFlex), String(pictureFlex)]);
  });
});
