import { TarvelinTopAppBar, type TarvelinTopAppBarProps } from '../navigation/tarvelin-top-app-bar';
import styles from './titled-page.module.css';

/** The kit's top app bar as the first line of a padded titled page, reaching out to the page's edges. */
export function PageTitleBar(props: TarvelinTopAppBarProps) {
  return (
    <div className={styles.edgeBar}>
      <TarvelinTopAppBar {...props} />
    </div>
  );
}
