/*
 * Draws the mini banner row from the observable list of its state holder and sends taps back to
 * it. Each tile keeps its own picture state, so one failed image changes that tile alone. Whether
 * a tile can be tapped depends on its data, not on its picture.
 */
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { getLogger } from '@/common/logging/logger';
import { useObservable } from '@/ui_kit/use-observable';
import type { MiniBanner } from './banner-presentation';
import styles from './highlights-carousel.module.css';
import type { MiniBannersWM } from './mini-banners-model';

/**
 * Same logger name as the state holder's, so picture failures and calculation errors appear under
 * one name.
 */
const log = getLogger('MiniBannersWM');

/** The row of small promotion tiles; nothing without tiles. */
export function MiniBanners({ model, label }: { readonly model: MiniBannersWM; readonly label: string }) {
  const tiles = useObservable(model.tiles);
  if (tiles.length === 0) return null;
  return (
    <ul className={styles.miniRow} aria-label={label} data-testid="mini_banners">
      {tiles.map((tile) => (
        <li key={tile.id}>
          <MiniBannerTile tile={tile} onTap={() => model.tap(tile)} />
        </li>
      ))}
    </ul>
  );
}

function MiniBannerTile({ tile, onTap }: { readonly tile: MiniBanner; readonly onTap: () => void }) {
  const intl = useIntl();
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // A document id of 0 counts as tappable, since the test is against undefined.
  const tappable = tile.documentId !== undefined || tile.link !== undefined;
  const picture =
    state === 'failed' ? null : (
      <img
        src={tile.miniBackground}
        alt={tile.title ?? ''}
        data-state={state}
        onLoad={() => setState('loaded')}
        onError={(event) => {
          // An image's error event carries no reason: the address that failed is what the log gets.
          log.warning(`Cached mini banner image ${event.currentTarget.src}`);
          // Removes the image but keeps the tile, whose data-state becomes "failed" for the
          // stylesheet to pick up.
          setState('failed');
        }}
      />
    );
  if (!tappable)
    return (
      <span className={styles.miniTile} data-state={state} data-testid={`mini_banner_${tile.id}`}>
        {picture}
      </span>
    );
  // With || an empty title also falls back to the default label, so the button has a name even
  // after its picture is gone.
  return (
    <button
      type="button"
      className={styles.miniTile}
      data-state={state}
      data-testid={`mini_banner_${tile.id}`}
      aria-label={tile.title || intl.formatMessage({ id: 'MiniBannersI18n_tile', defaultMessage: 'Акция' })}
      onClick={onTap}
    >
      {picture}
    </button>
  );
}
