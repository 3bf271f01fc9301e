import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import type { TarvelinTypography } from '@/ui_kit/theme/tarvelin-typography';
import { useKitTheme } from '@/ui_kit/use-kit-theme';
import styles from './tournament-banners.module.css';

/** Below this width the entry tile has no room for its cup. */
export const entryTileImageMinWidth = 162;

export function entryTileShowsImage(width: number): boolean {
  return width >= entryTileImageMinWidth;
}

/**
 * PLACEHOLDER: the tournament pictures are not part of this code base; each draws as a generated trophy
 * mark, keeping the asset's name on the element for whoever adds the files.
 */
export function TournamentPicture({
  asset,
  label,
  size = 48,
}: {
  readonly asset: string;
  readonly label?: string;
  readonly size?: number;
}) {
  return (
    <span
      className={styles.picture}
      data-asset={asset}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    >
      <KitIcon glyph={tarvelinGlyphs.tournamentBadge} size={size} />
    </span>
  );
}

const headingStyle = (typography: TarvelinTypography, step: number, weight: number): CSSProperties => {
  const { headingSizes, headingLineHeights, fontWeights } = typography.scale;
  return {
    fontSize: `${headingSizes[step]}px`,
    lineHeight: `${headingLineHeights[step]}px`,
    fontWeight: fontWeights[weight],
  };
};

/** A tile's own text styles: two heading steps, the value's a step below the title's. */
export function tileDefaultStyles(typography: TarvelinTypography): {
  readonly title: CSSProperties;
  readonly value: CSSProperties;
} {
  return { title: headingStyle(typography, 7, 3), value: headingStyle(typography, 9, 0) };
}

export function TournamentBannerTile({
  title,
  value,
  image,
  dimmed = false,
  gradient = true,
  titleStyle,
  valueStyle,
  pictureSize,
}: {
  readonly title: string;
  readonly value?: string | null;
  readonly image?: string;
  readonly dimmed?: boolean;
  readonly gradient?: boolean;
  readonly titleStyle?: 'heading' | 'body' | 'bodySmall';
  /** Replaces the default value style. */
  readonly valueStyle?: CSSProperties;
  readonly pictureSize?: number;
}) {
  const intl = useIntl();
  const defaults = tileDefaultStyles(useKitTheme().typography);
  return (
    <div className={styles.tile} data-gradient={gradient}>
      {image ? (
        <TournamentPicture
          asset={image}
          size={pictureSize}
          label={intl.formatMessage({
            id: 'TournamentBannerI18n_bannerSemanticLabel',
            defaultMessage: 'Изображение в баннере турнира',
          })}
        />
      ) : null}
      {dimmed ? <span className={styles.veil} aria-hidden="true" /> : null}
      <span className={styles.texts}>
        <span
          className={styles.title}
          data-style={titleStyle ?? 'heading'}
          style={titleStyle === undefined || titleStyle === 'heading' ? defaults.title : undefined}
        >
          {title}
        </span>
        {value !== null && value !== undefined ? (
          <span className={styles.value} style={valueStyle ?? defaults.value}>
            {value}
          </span>
        ) : null}
      </span>
    </div>
  );
}

/** The invitation into the current tournament; the cup shows only where the tile is 162 wide or more. */
export function TournamentEntryTile({
  title,
  subtitle,
  onTap,
  testId = 'tournament_banner',
}: {
  readonly title: string;
  readonly subtitle?: string | null;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  const ref = useRef<HTMLButtonElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (typeof ResizeObserver === 'undefined') {
      setWidth(element.getBoundingClientRect().width);
      return;
    }
    // Its first report comes after the browser's own layout, before the paint: reading the width here
    // instead laid out the whole main page inside the first cards' commit.
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setWidth(entry.borderBoxSize?.[0]?.inlineSize ?? entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const withImage = entryTileShowsImage(width);
  return (
    <button
      ref={ref}
      type="button"
      className={styles.entryTile}
      onClick={onTap}
      data-testid={testId}
      data-image={withImage}
    >
      <TournamentBannerTile
        title={title}
        value={subtitle}
        image={withImage ? 'assets/images/golden_cup.webp' : undefined}
        // Half a row wide: a smaller cup leaves the texts room to wrap.
        pictureSize={40}
        dimmed
      />
    </button>
  );
}
