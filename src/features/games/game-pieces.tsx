import { type CSSProperties, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import type { ObservableValue } from '@/common/observable-value';
import type { ExternalGameModel, ExternalGamesProviderModel } from '@/models/external-games';
import { TarvelinChip } from '@/ui_kit/betting/tarvelin-chip';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { TarvelinSpinner } from '@/ui_kit/components/tarvelin-spinner';
import { KitBadge, ShimmerBox } from '@/ui_kit/controls/small-blocks';
import { shapeCss } from '@/ui_kit/shapes/kit-rectangle-shape';
import { cornerRadiusFor, cornerShape } from '@/ui_kit/theme/corner-shape';
import { kitTextStyle } from '@/ui_kit/theme/tarvelin-typography';
import { themeCssProperties } from '@/ui_kit/theme/theme-css-properties';
import { textStyleCss } from '@/ui_kit/typography/text-presets';
import { useTextScale } from '@/ui_kit/typography/text-scale';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import { useObservable } from '@/ui_kit/use-observable';
import { HighlightTile } from '@/widgets/highlight-tile';
import { useScreenSize } from '@/widgets/screen-class';
import {
  chipsSkeletonCount,
  chipsSkeletonHeight,
  type GameSpacing,
  gameSpacingOf,
  gridLayout,
  rowStartHighlight,
  tileFlexes,
} from './game-geometry';
import { gameTransitionAttribute, gameTransitionTag } from './game-transition';
import styles from './games.module.css';
import { searchKey } from './provider-filter';

/** The kit's spacings of the current screen, as the games pieces compute with them. */
export function useGameSpacing(): GameSpacing {
  return gameSpacingOf(useKitTheme().dimensions);
}

export function useGamesText() {
  const intl = useIntl();
  return (defaultMessage: string, id: string, values?: Record<string, string>) =>
    intl.formatMessage({ id, defaultMessage }, values);
}

/** The font the tiles draw their titles in: the kit's body text of the current screen, in the kit's family. */
export interface TitleFont {
  readonly size: number;
  readonly family: string;
}

const phoneTitleFont: TitleFont = { size: 14, family: 'sans-serif' };

/**
 * The tile title's width on one line, for the two-line check, measured in the font the tile draws it in:
 * larger on tablets and wider screens, and the kit's family rather than the page's.
 */
let measureContext: CanvasRenderingContext2D | null | undefined;
export function anyTitleWider(
  titles: readonly string[],
  width: number,
  font: TitleFont = phoneTitleFont,
): boolean {
  if (measureContext === undefined) {
    measureContext =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  if (!measureContext) return titles.some((title) => ((title.length * 7.5) / 14) * font.size > width);
  measureContext.font = `${font.size}px ${font.family}`;
  return titles.some(
    (title) => (measureContext as CanvasRenderingContext2D).measureText(title).width > width,
  );
}

function useTileTitleFont(): TitleFont {
  const { theme, typography } = useKitTheme();
  return {
    size: kitTextStyle(typography, 'textM').fontSize,
    family: themeCssProperties(theme)['--kit-font-family'] ?? phoneTitleFont.family,
  };
}

export function GamePicture({ game }: { readonly game: ExternalGameModel }) {
  const t = useGamesText();
  const label = t('Изображение мини-игры: {title}', 'ExternalGamesI18n_logoSemanticLabel', {
    title: game.title,
  });
  if (game.logoUrl === undefined) {
    // Fills the picture area like a network picture: a fixed height would leave it a small square.
    return (
      <KitVectorPicture
        assetPath="assets/images/no_game.webp"
        height="fill"
        width="fill"
        fit="cover"
        label={label}
      />
    );
  }
  return <img src={game.logoUrl} alt={label} loading="lazy" decoding="async" />;
}

export interface GameTileProps {
  readonly game: ExternalGameModel;
  readonly twoLine: boolean;
  readonly opening: boolean;
  readonly width: number;
  readonly height: number;
  /** The tile answers a mouse: a pointer cursor and a hover tint. */
  readonly pointer: boolean;
  readonly onTap: (game: ExternalGameModel) => void;
  /** A provider row's tile: the picture in a 1.1 : 1 frame, and the gap spacing under its loading skeleton. */
  readonly inRow?: boolean;
}

/** A piece's corners in the platform's design: continuous on iOS and macOS. */
export function usePlatformCorners(radius: number): CSSProperties {
  const { theme } = useKitTheme();
  return shapeCss(cornerShape(cornerRadiusFor(theme, radius))) as CSSProperties;
}

export function GameTile({
  game,
  twoLine,
  opening,
  width,
  height,
  pointer,
  onTap,
  inRow = false,
}: GameTileProps) {
  const flex = tileFlexes(twoLine, useTextScale() > 1);
  const gameSpacing = useGameSpacing();
  const corners = usePlatformCorners(gameSpacing.radius);
  const picture = (
    <span
      className={inRow ? `${styles.picture} ${styles.framedPicture}` : styles.picture}
      style={inRow ? { ...corners, aspectRatio: '1.1 / 1' } : { ...corners, flex: flex.picture }}
      data-testid="game_picture"
      {...{ [gameTransitionAttribute]: gameTransitionTag(game.id) }}
    >
      <GamePicture game={game} />
    </span>
  );
  return (
    <button
      type="button"
      className={`${styles.plainButton} ${styles.tile}`}
      data-testid={`game-tile-${game.id}`}
      data-pointer={pointer || undefined}
      aria-busy={opening || undefined}
      onClick={() => onTap(game)}
    >
      {inRow ? (
        <span className={styles.pictureArea} style={{ flex: flex.picture }}>
          {picture}
        </span>
      ) : (
        picture
      )}
      <span className={styles.tileTitle} style={{ flex: flex.title }}>
        {game.title}
      </span>
      {opening && (
        <span className={styles.overlay}>
          <span style={{ paddingBottom: inRow ? gameSpacing.gap : 0 }}>
            <SkeletonTile width={width} height={height} />
          </span>
        </span>
      )}
    </button>
  );
}

export function SkeletonTile({
  width,
  height,
  shimmer = true,
}: {
  readonly width: number;
  readonly height: number;
  readonly shimmer?: boolean;
}) {
  const gameSpacing = useGameSpacing();
  return (
    <div className={styles.skeletonTile} aria-hidden="true">
      <ShimmerBox
        width={width}
        height={Math.max(0, height - gameSpacing.titleBar - gameSpacing.gap)}
        cornerRadius={gameSpacing.mediumRadius}
        shine={shimmer}
      />
      <ShimmerBox
        width={80}
        height={gameSpacing.titleBar}
        cornerRadius={gameSpacing.radius}
        shine={shimmer}
      />
    </div>
  );
}

export interface ProviderSectionProps {
  readonly provider: ExternalGamesProviderModel;
  readonly tileWidth: number;
  readonly openingGameId: ObservableValue<string>;
  readonly onGame: (game: ExternalGameModel) => void;
  readonly onHeader: (provider: ExternalGamesProviderModel) => void;
}

export function ProviderSection({
  provider,
  tileWidth,
  openingGameId,
  onGame,
  onHeader,
}: ProviderSectionProps) {
  const opening = useObservable(openingGameId);
  const gameSpacing = useGameSpacing();
  const titleFont = useTileTitleFont();
  // Set once as the row starts: the header lights up as the provider's row appears, then fades out.
  const [headerHighlight] = useState(rowStartHighlight);
  const twoLine = anyTitleWider(
    provider.games.map((game) => game.title),
    tileWidth,
    titleFont,
  );
  const rowHeight = 1.1 * tileWidth + (twoLine ? gameSpacing.medium : 0);
  return (
    <section
      className={styles.section}
      aria-label={provider.name}
      data-testid={`provider-section-${provider.id}`}
    >
      <div className={styles.sectionHeaderFrame}>
        <HighlightTile
          value={headerHighlight}
          onTap={() => onHeader(provider)}
          testId={`provider-header-${provider.id}`}
        >
          <span className={styles.sectionHeader}>
            <span className={styles.sectionTitle}>{provider.name}</span>
            {/* The kit badge has no neutral state: its secondary one wears the neutral colours. */}
            <KitBadge size="small" state="secondary" shape="square" text={String(provider.gamesCount)} />
            <KitIcon glyph={tarvelinGlyphs.forwardChevron} size={20} />
          </span>
        </HighlightTile>
      </div>
      <div className={styles.row}>
        {provider.games.map((game) => (
          <div key={game.id} className={styles.rowItem} style={{ width: tileWidth, height: rowHeight }}>
            <GameTile
              game={game}
              twoLine={twoLine}
              opening={opening === game.id}
              width={tileWidth}
              height={rowHeight}
              pointer
              inRow
              onTap={onGame}
            />
          </div>
        ))}
      </div>
    </section>
  );
}

export interface ProviderGamesGridProps {
  readonly games: readonly ExternalGameModel[];
  /** The width the grid stands in, its padding included. */
  readonly width: number;
  readonly openingGameId: ObservableValue<string>;
  readonly onGame: (game: ExternalGameModel) => void;
  /** Off on the phone platforms, where nothing hovers. */
  readonly pointer: boolean;
  readonly testId?: string;
}

/** The grid's columns for the width it stands in; the tiles fill the width inside the padding. */
function useGridLayout(width: number): {
  readonly tileWidth: number;
  readonly columns: string;
  readonly count: number;
} {
  const spacing = useGameSpacing();
  const { columns, tileWidth } = gridLayout(width, spacing.medium, spacing.grid);
  // Fixed columns rather than fitting tiles: a width rounded to whole pixels must not lose a column.
  return { tileWidth, columns: `repeat(${columns}, minmax(0, 1fr))`, count: columns };
}

/** The single provider's grid, the provider page's and the search results': tiles 0.85 as wide as high. */
export function ProviderGamesGrid({
  games,
  width,
  openingGameId,
  onGame,
  pointer,
  testId,
}: ProviderGamesGridProps) {
  const opening = useObservable(openingGameId);
  const { tileWidth, columns } = useGridLayout(width);
  const titleFont = useTileTitleFont();
  // Against the drawn tile, not the rule's wider bound: a title that wraps in the tile is two lines.
  const twoLine = anyTitleWider(
    games.map((game) => game.title),
    tileWidth,
    titleFont,
  );
  const height = tileWidth / 0.85;
  return (
    <div className={styles.grid} style={{ gridTemplateColumns: columns }} data-testid={testId}>
      {games.map((game) => (
        <div key={game.id} style={{ height }}>
          <GameTile
            game={game}
            twoLine={twoLine}
            opening={opening === game.id}
            width={tileWidth}
            height={1.1 * tileWidth}
            pointer={pointer}
            onTap={onGame}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * The search's loading grid: square skeletons in the results' columns, as many rows as the window is high,
 * so the placeholders run on past the fold as a list without an end would.
 */
export function SkeletonGrid({ width }: { readonly width: number }) {
  const { tileWidth, columns, count } = useGridLayout(width);
  const spacing = useGameSpacing();
  const screenHeight = useScreenSize().height;
  // The results' cells, 0.85 as wide as high, so the found tiles take the skeletons' places.
  const cellHeight = tileWidth / 0.85;
  // Before the width is measured the tiles have none: one row, not a window of zero-high rows.
  const rows = tileWidth > 0 ? Math.max(1, Math.ceil(screenHeight / (cellHeight + spacing.medium))) : 1;
  return (
    <div className={styles.grid} style={{ gridTemplateColumns: columns }} aria-busy="true">
      {Array.from({ length: count * rows }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the skeletons have nothing else to tell them apart
        <div key={index} style={{ height: cellHeight }}>
          <SkeletonTile width={tileWidth} height={tileWidth} />
        </div>
      ))}
    </div>
  );
}

export interface ChipsBarProps {
  readonly chips: readonly string[];
  readonly selection: readonly string[];
  readonly onChip: (key: string) => void;
}

export function ChipsBar({ chips, selection, onChip }: ChipsBarProps) {
  const t = useGamesText();
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row of toggle chips, not a form's fieldset
    <div
      className={styles.chipsBar}
      role="group"
      aria-label={t('Провайдеры', 'ExternalGamesI18n_providersLabel')}
    >
      {chips.map((key) =>
        key === searchKey ? (
          <TarvelinChip
            key={key}
            size="small"
            kind="brand"
            selected={selection.includes(key)}
            leading={<KitIcon glyph={tarvelinGlyphs.searchSmall} size={16} />}
            accessibleLabel={t('Поиск', 'IconSemanticLabelI18n_search')}
            onSelected={() => onChip(key)}
            testId="games-chip-search"
          />
        ) : (
          <TarvelinChip
            key={key}
            size="small"
            kind="brand"
            selected={selection.includes(key)}
            label={key}
            onSelected={() => onChip(key)}
          />
        ),
      )}
    </div>
  );
}

/** The height of the letter "A" in the small chip's label style, as the browser lays it out. */
function useChipLetterHeight(): [RefObject<HTMLSpanElement | null>, CSSProperties, number] {
  const { typography } = useKitTheme();
  const scale = useTextScale();
  const label = kitTextStyle(typography, 'textXs');
  const style = { ...textStyleCss(label), fontSize: `${label.fontSize * scale}px` } as CSSProperties;
  const ref = useRef<HTMLSpanElement>(null);
  // Until measured, the line the style asks for.
  const [height, setHeight] = useState(label.fontSize * scale * label.height);
  // After every draw: the text scale or the theme's fonts may have changed; an equal height draws nothing.
  useLayoutEffect(() => {
    const measured = ref.current?.getBoundingClientRect().height;
    if (measured) setHeight(measured);
  });
  return [ref, style, height];
}

export function ChipsBarSkeleton({ width, shimmer }: { readonly width: number; readonly shimmer: boolean }) {
  const { dimensions } = useKitTheme();
  const gameSpacing = gameSpacingOf(dimensions);
  const scale = useTextScale();
  const [letter, letterStyle, letterHeight] = useChipLetterHeight();
  const count = chipsSkeletonCount(width, gameSpacing.medium, gameSpacing.gap);
  const height = chipsSkeletonHeight(gameSpacing.gap, dimensions.gap4, scale, letterHeight);
  return (
    <div className={styles.chipsSkeleton} aria-hidden="true" data-testid="games_chips_skeleton">
      <span ref={letter} className={styles.measure} style={letterStyle}>
        A
      </span>
      {Array.from({ length: count }, (_, index) => (
        <ShimmerBox
          // biome-ignore lint/suspicious/noArrayIndexKey: the skeletons have nothing else to tell them apart
          key={index}
          width={81}
          height={height}
          cornerRadius={gameSpacing.radius}
          shine={shimmer}
        />
      ))}
    </div>
  );
}

export function SectionSkeleton({
  width,
  height,
  shimmer,
}: {
  readonly width: number;
  readonly height: number;
  readonly shimmer: boolean;
}) {
  const gameSpacing = useGameSpacing();
  return (
    <div className={styles.sectionSkeleton} aria-hidden="true" data-testid="games_section_skeleton">
      <div className={styles.sectionSkeletonTitle}>
        <ShimmerBox height={gameSpacing.titleBar} cornerRadius={gameSpacing.radius} shine={shimmer} />
      </div>
      <div className={styles.skeletonRow}>
        {Array.from({ length: 5 }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the skeletons have nothing else to tell them apart
          <div key={index} style={{ flex: 'none', height: height + gameSpacing.medium }}>
            <SkeletonTile width={width} height={height} shimmer={shimmer} />
          </div>
        ))}
      </div>
    </div>
  );
}

export const leagueDomain = 'upsla.example';

export function ProviderDisclaimer() {
  const t = useGamesText();
  const corners = usePlatformCorners(useGameSpacing().radius);
  return (
    <div className={styles.disclaimer} style={corners} data-testid="provider_disclaimer">
      <KitVectorPicture
        assetPath="assets/svgs/precompiled/upsla_logo.vec"
        packageName="external_games"
        height={30}
        label={t(
          'Логотип Объединённой Профессиональной Спортивной Лиги',
          'ProviderDisclaimerI18n_logoSemanticLabel',
        )}
      />
      <p>
        {t(
          'Спортивные соревнования организованы Ассоциацией "Объединённая Профессиональная Спортивная Лига" совместно с общероссийскими спортивными федерациями по видам спорта. Информация о соревнованиях — на сайте {domain}',
          'ProviderDisclaimerI18n_description',
          { domain: leagueDomain },
        )}
      </p>
    </div>
  );
}

/** Fills the area it stands in, so a pull to refresh can start anywhere on it. */
export function EmptyGamesMessage() {
  const t = useGamesText();
  return (
    <div className={styles.emptyBox}>
      <p className={styles.empty}>{t('На данный момент игры недоступны', 'EmptyContentI18n_description')}</p>
    </div>
  );
}

/** The pages' first load: the kit's large spinner with its caption under it. */
export function GamesLoader() {
  const t = useGamesText();
  return (
    <div className={styles.loading}>
      <TarvelinSpinner
        size="large"
        direction="vertical"
        caption={t('Загружаем', 'ExternalGamesI18n_loading')}
      />
    </div>
  );
}
