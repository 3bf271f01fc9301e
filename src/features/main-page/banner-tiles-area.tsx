import type { ReactNode } from 'react';
import { useScreenClass } from '@/widgets/screen-class';
import { type BannerTileCandidates, type BannerTileName, bannerTileRows } from './banner-tiles';
import styles from './main-page-screen.module.css';

/** The area of banner tiles under the main page header; it takes no space without a tile. */
export function BannerTilesArea({
  candidates,
  tiles,
}: {
  readonly candidates: BannerTileCandidates;
  readonly tiles: Readonly<Record<BannerTileName, (() => ReactNode) | undefined>>;
}) {
  const rows = bannerTileRows(candidates, useScreenClass());
  if (rows.length === 0) return null;
  return (
    <div
      className={styles.tiles}
      data-testid="banner_tiles_area"
      data-layout={candidates.newLayout ? 'grid' : 'column'}
    >
      {rows.map((row) => (
        <div key={row.join('_')} className={styles.tileRow}>
          {row.map((name) => (
            <div key={name} className={styles.tileCell} data-tile={name}>
              {tiles[name]?.()}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** One tile: a title and a line of text; a tap opens what the tile promotes. */
export function BannerTile({
  title,
  text,
  onTap,
  testId,
}: {
  readonly title: string;
  readonly text?: string | null;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-testid={testId}>
      <span className={styles.tileTitle}>{title}</span>
      {text ? <span className={styles.tileText}>{text}</span> : null}
    </button>
  );
}
