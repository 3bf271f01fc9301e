import styles from './lottery-tile-space.module.css';

/** The room of the main page's lottery tile, empty: drawn while the tile may still come. */
export function LotteryTileSpace() {
  return <div className={styles.space} aria-hidden="true" data-testid="lottery_tile_space" />;
}
