import { useIntl } from 'react-intl';
import type { ObservableValue } from '@/common/observable-value';
import type { ExternalGameModel, ExternalGamesProviderModel } from '@/models/external-games';
import { TarvelinChip } from '@/ui_kit/betting/tarvelin-chip';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { useTextScale } from '@/ui_kit/typography/text-scale';
import { useObservable } from '@/ui_kit/use-observable';
import { SkeletonBox } from '@/ui_kit/widgets/tarvelin-skeleton';
import { chipsSkeletonCount, gameSpacing, tileFlexes } from './game-geometry';
import styles from './games.module.css';
import { searchKey } from './provider-filter';

export function useGamesText() {
  const intl = useIntl();
  return (defaultMessage: string, id: string, values?: Record<string, string>) =>
    intl.formatMessage({ id, defaultMessage }, values);
}

/** The tile title's width on one line, for the two-line check. */
let measureContext: CanvasRenderingContext2D | null | undefined;
export function anyTitleWider(titles: readonly string[], width: number): boolean {
  if (measureContext === undefined) {
    measureContext =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  if (!measureContext) return titles.some((title) => title.length * 7.5 > width);
  measureContext.font = `14px ${getComputedStyle(document.body).fontFamily || 'sans-serif'}`;
  return titles.some(
    (title) => (measureContext as CanvasRenderingContext2D).measureText(title).width > width,
  );
}

export function GamePicture({ game }: { readonly game: ExternalGameModel }) {
  const t = useGamesText();
  const label = t('Изображение мини-игры: {title}', 'ExternalGamesI18n_logoSemanticLabel', {
    title: game.title,
  });
  if (game.logoUrl === undefined) {
    return <KitVectorPicture assetPath="assets/images/no_game.webp" height={100} fit="cover" label={label} />;
  }
  return <img src={game.logoUrl} alt={label} loading="lazy" decoding="async" />;
}

export interface GameTileProps {
  readonly game: ExternalGameModel;
  readonly twoLine: boolean;
  readonly opening: boolean;
  readonly width: number;
  readonly height: number;
  readonly onTap: (game: ExternalGameModel) => void;
}

export function GameTile({ game, twoLine, opening, width, height, onTap }: GameTileProps) {
  const flex = tileFlexes(twoLine, useTextScale() > 1);
  return (
    <button
      type="button"
      className={styles.tile}
      data-testid={`game-tile-${game.id}`}
      aria-busy={opening || undefined}
      onClick={() => onTap(game)}
    >
      <span className={styles.picture} style={{ flex: flex.picture }}>
        <GamePicture game={game} />
      </span>
      <span className={styles.tileTitle} style={{ flex: flex.title }}>
        {game.title}
      </span>
      {opening && (
        <span className={styles.overlay}>
          <SkeletonTile width={width} height={height} />
        </span>
      )}
    </button>
  );
}

export function SkeletonTile({ width, height }: { readonly width: number; readonly height: number }) {
  return (
    <div className={styles.skeletonTile} aria-hidden="true">
      <SkeletonBox
        width={width}
        height={Math.max(0, height - gameSpacing.titleBar - gameSpacing.gap)}
        radius={gameSpacing.medium}
      />
      <SkeletonBox width={80} height={gameSpacing.titleBar} radius={gameSpacing.radius} />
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
  const twoLine = anyTitleWider(
    provider.games.map((game) => game.title),
    tileWidth,
  );
  const rowHeight = 1.1 * tileWidth + (twoLine ? gameSpacing.medium : 0);
  return (
    <section
      className={styles.section}
      aria-label={provider.name}
      data-testid={`provider-section-${provider.id}`}
    >
      <button type="button" className={styles.sectionHeader} onClick={() => onHeader(provider)}>
        <span className={styles.sectionTitle}>{provider.name}</span>
        <span className={styles.countBadge}>{provider.gamesCount}</span>
        <KitIcon glyph={tarvelinGlyphs.forwardChevron} size={20} />
      </button>
      <div className={styles.row}>
        {provider.games.map((game) => (
          <div key={game.id} className={styles.rowItem} style={{ width: tileWidth, height: rowHeight }}>
            <GameTile
              game={game}
              twoLine={twoLine}
              opening={opening === game.id}
              width={tileWidth}
              height={rowHeight}
              onTap={onGame}
            />
          </div>
        ))}
      </div>
    </section>
  );
}

export interface GamesGridProps {
  readonly games: readonly ExternalGameModel[];
  readonly tileWidth: number;
  readonly openingGameId: ObservableValue<string>;
  readonly onGame: (game: ExternalGameModel) => void;
  readonly testId?: string;
}

/** The single provider's grid, the provider page's and the search results': tiles 0.85 as wide as high. */
export function GamesGrid({ games, tileWidth, openingGameId, onGame, testId }: GamesGridProps) {
  const opening = useObservable(openingGameId);
  const twoLine = anyTitleWider(
    games.map((game) => game.title),
    tileWidth,
  );
  const height = tileWidth / 0.85;
  return (
    <div
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(auto-fill, minmax(0, ${tileWidth}px))` }}
      data-testid={testId}
    >
      {games.map((game) => (
        <div key={game.id} style={{ height }}>
          <GameTile
            game={game}
            twoLine={twoLine}
            opening={opening === game.id}
            width={tileWidth}
            height={1.1 * tileWidth}
            onTap={onGame}
          />
        </div>
      ))}
    </div>
  );
}

export function SkeletonGrid({
  tileWidth,
  count = 6,
}: {
  readonly tileWidth: number;
  readonly count?: number;
}) {
  return (
    <div
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(auto-fill, minmax(0, ${tileWidth}px))` }}
      aria-busy="true"
    >
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the skeletons have nothing else to tell them apart
        <SkeletonTile key={index} width={tileWidth} height={tileWidth} />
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

export function ChipsBarSkeleton({ width }: { readonly width: number }) {
  const count = chipsSkeletonCount(width, gameSpacing.medium, gameSpacing.gap);
  return (
    <div className={styles.chipsSkeleton} aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the skeletons have nothing else to tell them apart
        <SkeletonBox key={index} width={81} height={32} radius={gameSpacing.radius} />
      ))}
    </div>
  );
}

export function SectionSkeleton({ width, height }: { readonly width: number; readonly height: number }) {
  return (
    <div className={styles.sectionSkeleton} aria-hidden="true">
      <div className={styles.sectionSkeletonTitle}>
        <SkeletonBox height={gameSpacing.titleBar} radius={gameSpacing.radius} />
      </div>
      <div className={styles.skeletonRow}>
        {Array.from({ length: 5 }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the skeletons have nothing else to tell them apart
          <div key={index} style={{ flex: 'none', height: height + gameSpacing.medium }}>
            <SkeletonTile width={width} height={height} />
          </div>
        ))}
      </div>
    </div>
  );
}

export const leagueDomain = 'upsla.example';

export function ProviderDisclaimer() {
  const t = useGamesText();
  return (
    <div className={styles.disclaimer} data-testid="provider_disclaimer">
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

export function EmptyGamesMessage() {
  const t = useGamesText();
  return (
    <p className={styles.empty}>{t('На данный момент игры недоступны', 'EmptyContentI18n_description')}</p>
  );
}
