import { type ReactNode, useEffect, useRef, useState } from 'react';
import { prefersReducedMotion } from '@/ui_kit/reduced-motion';
import styles from './chip-switcher.module.css';

interface Leaving {
  readonly key: string;
  readonly node: ReactNode;
}

/**
 * A chip whose key changes (its label coming or going) is switched over 300 ms: the old chip shrinks towards
 * its start edge and fades while the new one grows in over it, so the strip moves from one width to the other
 * rather than dropping to nothing first. The chip first drawn simply stands: a strip that loads does not
 * grow every chip in from nothing.
 */
export function ChipSwitcher({
  chipKey,
  children,
}: {
  readonly chipKey: string;
  readonly children: ReactNode;
}) {
  const [current, setCurrent] = useState(chipKey);
  const [leaving, setLeaving] = useState<Leaving | null>(null);
  const [switched, setSwitched] = useState(false);
  const shown = useRef<ReactNode>(children);
  if (current !== chipKey) {
    setCurrent(chipKey);
    setSwitched(true);
    // Without motion no animation ends, so nothing would ever take the old chip away.
    setLeaving(prefersReducedMotion() ? null : { key: current, node: shown.current });
  }
  useEffect(() => {
    shown.current = children;
  });
  return (
    <span className={styles.switcher}>
      {leaving && (
        <span
          key={`leaving_${leaving.key}`}
          className={styles.leaving}
          data-leaving-key={leaving.key}
          inert
          aria-hidden="true"
          onAnimationEnd={(event) => {
            if (event.target === event.currentTarget) setLeaving(null);
          }}
        >
          {leaving.node}
        </span>
      )}
      <span key={chipKey} className={switched ? styles.entering : styles.standing} data-chip-key={chipKey}>
        {children}
      </span>
    </span>
  );
}
