import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import styles from './profile-screen.module.css';

/** The banner's top: under the card's lower edge by the overlap, never above the header's own top. */
function bannerTop(cardHeight: number, overlap: number): number {
  return Math.max(cardHeight - overlap, 0);
}

/**
 * The header's height from the card's (H) and, while the banner shows, the banner's (B): down to the lower
 * edge of whichever reaches further. A banner that should show but is not laid out yet asks for another
 * measurement, the card's height standing meanwhile.
 */
export function profileHeaderHeight(
  card: number,
  banner: number | undefined,
  overlap: number,
  bannerShown: boolean,
): { readonly height: number; readonly measureAgain: boolean } {
  if (!bannerShown) return { height: card, measureAgain: false };
  if (banner === undefined || banner <= 0) return { height: card, measureAgain: true };
  return { height: Math.max(card, banner + bannerTop(card, overlap)), measureAgain: false };
}

// Layout heights, not client boxes: the page's entrance zoom scales the latter.
const laidOutHeight = (element: HTMLElement | null) => element?.offsetHeight;

/**
 * The balance card with the identification banner behind it, the banner reaching below the card. The card
 * is measured a frame after it or the banner's inputs change; the header takes the height it reports, so
 * the column's content starts under it.
 */
export function ProfileHeader({
  card,
  banner,
  bannerKey,
  height,
  onHeight,
}: {
  readonly card: ReactNode;
  /** None while no banner shows. */
  readonly banner: ReactNode | null;
  /** Changes with every input of the banner: each change is measured again. */
  readonly bannerKey: string;
  /** The height the screen keeps from the reports. */
  readonly height: number;
  readonly onHeight: (height: number) => void;
}) {
  const header = useRef<HTMLElement>(null);
  const cardBox = useRef<HTMLDivElement>(null);
  const bannerBox = useRef<HTMLDivElement>(null);
  const [cardHeight, setCardHeight] = useState(0);
  const stored = useRef(0);
  const pending = useRef<number | undefined>(undefined);
  const bannerShown = banner !== null;
  const shown = useRef(bannerShown);
  shown.current = bannerShown;
  const report = useRef(onHeight);
  report.current = onHeight;

  const schedule = useCallback(() => {
    if (pending.current !== undefined) return;
    pending.current = requestAnimationFrame(() => {
      pending.current = undefined;
      const measured = laidOutHeight(cardBox.current);
      if (measured === undefined || !(measured > 0)) {
        if (cardBox.current) schedule();
        return;
      }
      if (measured !== stored.current) {
        stored.current = measured;
        setCardHeight(measured);
      }
      const overlap = header.current
        ? Number.parseFloat(getComputedStyle(header.current).getPropertyValue('--banner-overlap')) || 0
        : 0;
      const next = profileHeaderHeight(measured, laidOutHeight(bannerBox.current), overlap, shown.current);
      report.current(next.height);
      if (next.measureAgain) schedule();
    });
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: every change of the banner's inputs measures again
  useLayoutEffect(() => schedule(), [schedule, bannerKey]);

  useEffect(() => {
    const element = cardBox.current;
    if (!element) return;
    const observer = new ResizeObserver(() => schedule());
    observer.observe(element);
    return () => {
      observer.disconnect();
      if (pending.current !== undefined) cancelAnimationFrame(pending.current);
      pending.current = undefined;
    };
  }, [schedule]);

  const overlap = 'var(--banner-overlap)';
  return (
    <header ref={header} className={styles.header} style={{ height } as CSSProperties}>
      <div ref={cardBox} className={styles.cardBox}>
        {card}
      </div>
      {banner !== null && (
        <div
          ref={bannerBox}
          className={styles.bannerSlot}
          style={{ top: `max(calc(${cardHeight}px - ${overlap}), 0px)` }}
        >
          {banner}
        </div>
      )}
    </header>
  );
}
