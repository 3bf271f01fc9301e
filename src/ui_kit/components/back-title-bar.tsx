import { TarvelinBackButton } from '../buttons/tarvelin-back-button';
import styles from './titled-page.module.css';

/** A titled page's title line with the back button before the title. */
export function BackTitleBar({ title, onBack }: { readonly title: string; readonly onBack: () => void }) {
  return (
    <div className={styles.backBar}>
      <TarvelinBackButton onBack={onBack} />
      <h1>{title}</h1>
    </div>
  );
}
