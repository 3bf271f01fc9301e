import styles from './carousel-strip-space.module.css';

/** The room the main page's banner carousel takes, empty: drawn until its banner list is known. */
export function CarouselStripSpace() {
  return <div className={styles.space} aria-hidden="true" data-testid="banner_carousel_space" />;
}
