import { useEffect, useState } from 'react';
import { timeDilation } from '@/common/time-dilation';
import { KitSnackbarContent, type KitSnackbarContentProps } from '@/ui_kit/notices/kit-snackbar-content';
import styles from './snackbar-view.module.css';

/** How long a snackbar message stays once in, and how long it takes to fade in or out. */
export const snackbarTiming = { display: 4000, fade: 250 } as const;

type Phase = 'shown' | 'leaving';

/** A message above the bottom bar: the kit's snackbar content, faded in, left for a while, faded out. */
export function SnackbarView({
  content,
  testId,
  onDismissed,
}: {
  readonly content: KitSnackbarContentProps;
  readonly testId?: string;
  readonly onDismissed: () => void;
}) {
  const [phase, setPhase] = useState<Phase>('shown');
  useEffect(() => {
    const wait = phase === 'shown' ? snackbarTiming.fade + snackbarTiming.display : snackbarTiming.fade;
    const timer = setTimeout(
      () => (phase === 'shown' ? setPhase('leaving') : onDismissed()),
      timeDilation.dilate(wait),
    );
    return () => clearTimeout(timer);
  }, [phase, onDismissed]);
  return (
    <div className={styles.layer}>
      <div className={styles.snackbar} data-phase={phase} data-testid={testId} role="status">
        <KitSnackbarContent {...content} />
      </div>
    </div>
  );
}
