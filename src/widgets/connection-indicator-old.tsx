import { KitIcon } from '@/ui_kit/components/kit-icon';
import { useKitMessage } from '@/ui_kit/use-kit-theme';
import styles from './app-bar-pieces.module.css';

const noCloudGlyph = 59478;

/** The plain "no network" row of the pages that have no sliding indicator in their bar. */
export function ConnectionIndicatorOld() {
  const iconLabel = useKitMessage('IconSemanticLabelI18n_disconnect', 'Нет сети');
  const text = useKitMessage('ConnectionIndicatorOldI18n_offline', 'Нет сети');
  return (
    <p className={styles.oldIndicator} role="status" data-testid="connection_indicator_old">
      <KitIcon glyph={noCloudGlyph} label={iconLabel} />
      <span>{text}</span>
    </p>
  );
}
