import { useEffect, useState } from 'react';
import { timeDilation } from '@/common/time-dilation';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import type { ToastContent } from './toast-content';
import { toastTiming } from './toast-timing';
import styles from './toast-view.module.css';

type Phase = 'appearing' | 'shown' | 'leaving';

/** Drops in at the top, stays, leaves, then reports that it is gone. */
export function ToastView({
  content,
  onDismissed,
}: {
  readonly content: ToastContent;
  readonly onDismissed: () => void;
}) {
  const [phase, setPhase] = useState<Phase>('appearing');
  useEffect(() => {
    const wait =
      phase === 'appearing'
        ? toastTiming.appearance
        : phase === 'shown'
          ? (content.displayMilliseconds ?? toastTiming.display)
          : toastTiming.disappearance;
    const timer = setTimeout(() => {
      if (phase === 'appearing') setPhase('shown');
      else if (phase === 'shown') setPhase('leaving');
      else onDismissed();
    }, timeDilation.dilate(wait));
    return () => clearTimeout(timer);
  }, [phase, onDismissed, content.displayMilliseconds]);
  return (
    <div className={styles.layer}>
      <div
        className={styles.toast}
        data-phase={phase}
        data-error={content.isError}
        data-centred={content.centred || undefined}
        data-testid={content.testId}
        role={content.isError ? 'alert' : 'status'}
        style={{ background: content.backgroundColor, color: content.textColor }}
      >
        {content.icon !== undefined && (
          <span className={styles.icon}>
            <KitIcon glyph={content.icon} label={content.iconLabel} />
          </span>
        )}
        <div className={styles.texts}>
          {content.title && <strong className={styles.title}>{content.title}</strong>}
          <span>{content.message}</span>
          {content.extra && <span className={styles.extra}>{content.extra}</span>}
        </div>
      </div>
    </div>
  );
}
