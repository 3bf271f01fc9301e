import styles from './empty-top-bar.module.css';

/** The area's top bar with no content: a strip of the top bar's height in its colour. */
export function EmptyTopBar() {
  return <div className={styles.bar} />;
}
