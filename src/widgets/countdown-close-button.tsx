import { useEffect, useState } from 'react';
import { timeDilation } from '@/common/time-dilation';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { useKitMessage } from '@/ui_kit/use-kit-theme';
import styles from './countdown-close-button.module.css';

const closeGlyph = 59416;
export const countdownMilliseconds = 1000;

/**
 * A close button that closes a second after the tap; a second tap within that second keeps the row open,
 * and a third starts the count afresh. Without a close action it takes no taps.
 */
export function CountdownCloseButton({ onClose }: { readonly onClose?: () => void }) {
  const [closing, setClosing] = useState(false);
  const label = useKitMessage('IconSemanticLabelI18n_close', 'Крестик');
  useEffect(() => {
    if (!closing || !onClose) return;
    // A timer, not the ring's animation end: with reduced motion the ring does not run, the close still does.
    const timer = setTimeout(onClose, timeDilation.dilate(countdownMilliseconds));
    return () => clearTimeout(timer);
  }, [closing, onClose]);
  return (
    <button
      type="button"
      className={styles.button}
      aria-pressed={closing}
      disabled={!onClose}
      onClick={() => setClosing((shown) => !shown)}
    >
      <span className={styles.circle}>
        <KitIcon glyph={closeGlyph} label={label} />
      </span>
      {closing && (
        <svg className={styles.ring} viewBox="0 0 16 16" aria-hidden="true" data-testid="countdown_ring">
          <circle cx="8" cy="8" r="7" pathLength="1" />
        </svg>
      )}
    </button>
  );
}
