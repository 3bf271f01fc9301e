import { type ReactNode, useEffect, useRef, useState } from 'react';
import { KitTabBar } from '../components/kit-tab-bar';
import type { TabController } from '../components/tab-bar-item';
import { prefersReducedMotion } from '../reduced-motion';
import styles from './sections.module.css';

/** How long the trailing part takes to change when the tab changes. */
export const trailingSwitchMs = 400;

/** The kit tab bar with a part at its end that follows the selected tab. */
export function TabsWithTrailing({
  tabs,
  controller,
  trailing,
  label,
  tabTestIds,
}: {
  readonly tabs: readonly string[];
  readonly controller: TabController;
  readonly trailing: (index: number) => ReactNode;
  readonly label?: string;
  readonly tabTestIds?: readonly (string | undefined)[];
}) {
  return (
    <div className={styles.tabsRow}>
      <div className={styles.tabsBar}>
        <KitTabBar tabs={tabs} controller={controller} label={label} tabTestIds={tabTestIds} />
      </div>
      <TrailingSwitcher index={controller.index} part={trailing(controller.index)} />
    </div>
  );
}

interface Leaving {
  readonly index: number;
  readonly part: ReactNode;
}

/**
 * The part of the current tab; on a tab change the old part shrinks and fades out while the new one grows
 * and fades in. The first part shows at once.
 */
function TrailingSwitcher({ index, part }: { readonly index: number; readonly part: ReactNode }) {
  const [shownIndex, setShownIndex] = useState(index);
  const [switched, setSwitched] = useState(false);
  const [leaving, setLeaving] = useState<Leaving | null>(null);
  const lastPart = useRef<ReactNode>(part);
  if (shownIndex !== index) {
    setShownIndex(index);
    setSwitched(true);
    setLeaving(
      hasPart(lastPart.current) && !reducedMotion() ? { index: shownIndex, part: lastPart.current } : null,
    );
  }
  useEffect(() => {
    lastPart.current = part;
  });
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(null), trailingSwitchMs);
    return () => clearTimeout(timer);
  }, [leaving]);
  if (!hasPart(part) && !leaving) return null;
  return (
    <div className={styles.trailing}>
      {leaving && (
        <div
          key={`out-${leaving.index}`}
          className={styles.trailingPart}
          data-phase="out"
          data-testid="tabs_trailing_leaving"
          aria-hidden="true"
          inert
        >
          {leaving.part}
        </div>
      )}
      {hasPart(part) && (
        <div key={`in-${index}`} className={styles.trailingPart} data-phase={switched ? 'in' : undefined}>
          {part}
        </div>
      )}
    </div>
  );
}

const reducedMotion = prefersReducedMotion;

function hasPart(part: ReactNode): boolean {
  return part !== null && part !== undefined && part !== false;
}
