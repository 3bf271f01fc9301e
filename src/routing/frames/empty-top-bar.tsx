import styles from './empty-top-bar.module.css';

/** The area's top bar with no content: the frame's 32 high strip in the top bar's colour. */
export function EmptyTopBar() {
  return <div className={styles.bar} />;
}
