import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { timeDilation } from '@/common/time-dilation';
import { prefersReducedMotion } from '@/ui_kit/reduced-motion';
import styles from './cross-fade-area.module.css';

interface ShownArea {
  readonly key: string;
  readonly node: ReactNode;
}

/**
 * Two contents crossing over as `areaKey` changes: the one that gives way stays, as it was last drawn and
 * inert, fading out above the new one, which fades in. The stack keeps the new content's height; the old
 * one is cut to it at the top and bottom only, so content that bleeds sideways keeps its edges.
 */
export function CrossFadeArea({
  areaKey,
  durationMs,
  className,
  layerClassName,
  children,
}: {
  readonly areaKey: string;
  readonly durationMs: number;
  /** Added to the stack. */
  readonly className?: string;
  /** Added to both layers, the shown and the leaving one. */
  readonly layerClassName?: string;
  readonly children: ReactNode;
}) {
  const latest = useRef<ShownArea>({ key: areaKey, node: children });
  const [shownKey, setShownKey] = useState(areaKey);
  const [leaving, setLeaving] = useState<ShownArea | null>(null);
  if (shownKey !== areaKey) {
    setShownKey(areaKey);
    setLeaving(prefersReducedMotion() ? null : latest.current);
  }
  useLayoutEffect(() => {
    latest.current = { key: areaKey, node: children };
  });
  const duration = durationMs * timeDilation.factor;
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(null), duration);
    return () => clearTimeout(timer);
  }, [leaving, duration]);
  const classes = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ');
  return (
    <div
      className={classes(styles.stack, className)}
      style={{ '--cross-fade-duration': `${duration}ms` } as CSSProperties}
    >
      {/* The shown content first, so what a reader meets and the tab order are the new content's. */}
      {/* Only a content that replaces another fades in; the first one is simply there. */}
      <div
        className={classes(styles.shown, layerClassName)}
        key={areaKey}
        data-crossing={leaving ? '' : undefined}
      >
        {children}
      </div>
      {leaving && (
        <div
          key={`out-${leaving.key}`}
          className={classes(styles.leaving, layerClassName)}
          aria-hidden="true"
          inert
        >
          {leaving.node}
        </div>
      )}
    </div>
  );
}
