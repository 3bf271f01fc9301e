import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import { ProgressBar } from '@/ui_kit/components/progress-bar';
import { cssOf } from '@/ui_kit/kit-color';
import { TappableListItem } from '@/ui_kit/lists/tappable-list-item';
import styles from './cashback-card.module.css';

export interface CashbackCardValues {
  /** "Кешбэк — 5%". */
  readonly label: string;
  /** The way to the next level; empty until the experience is known. */
  readonly description: string;
  readonly progress: number;
}

const cardGradient = {
  css: `linear-gradient(135deg, ${cssOf('surfaceSecondary')}, ${cssOf('surfacePrimary')})`,
};

/**
 * Where the user stands on the cashback ladder, as the profile and the top of the cashback page show it.
 * Nothing until the experience is known.
 */
export function CashbackCard({
  values,
  progressLabel,
  onTap,
  testId,
}: {
  readonly values: CashbackCardValues | null;
  readonly progressLabel: string;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  if (!values || values.description === '') return null;
  return (
    <TappableListItem
      size="medium"
      testId={testId}
      backgroundColor={cardGradient}
      onTap={onTap}
      leading={() => (
        <KitVectorPicture assetPath="assets/images/coin.webp" packageName="cashback" height={40} />
      )}
      content={() => (
        <div className={styles.texts}>
          <p className={styles.label}>{values.label}</p>
          <p className={styles.description}>{values.description}</p>
          <ProgressBar size="medium" kind="success" value={values.progress} label={progressLabel} />
        </div>
      )}
    />
  );
}
