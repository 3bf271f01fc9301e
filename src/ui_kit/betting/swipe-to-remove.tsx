import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type TransitionEvent,
  useRef,
  useState,
} from 'react';
import { KitIcon } from '../components/kit-icon';
import { cssOf } from '../kit-color';
import { prefersReducedMotion } from '../reduced-motion';
import { useKitTheme } from '../use-kit-theme';
import styles from './swipe-to-remove.module.css';

const xMark = 0xe916;
/** The share of the width past which a release removes the item. */
export const removeThreshold = 0.4;

export interface SwipeToRemoveProps {
  /** Resolves to true when the host removed the item; false slides the card back. */
  readonly confirmRemove: () => Promise<boolean>;
  readonly children: ReactNode;
  /** The share of the width a release must pass; the bet slip's by default. */
  readonly threshold?: number;
  readonly testId?: string;
}

interface SwipeState {
  readonly reached: boolean;
  readonly removed: boolean;
  readonly swiping: boolean;
}

/**
 * A card the user removes by swiping it toward the start edge; an x-mark shows behind it at the end edge and
 * turns red past the threshold. The host decides, asynchronously, whether the item really goes.
 */
export function SwipeToRemove({
  confirmRemove,
  children,
  threshold = removeThreshold,
  testId = 'bet_item_dismissible',
}: SwipeToRemoveProps) {
  const { dimensions } = useKitTheme();
  const [state, setState] = useState<SwipeState>({ reached: false, removed: false, swiping: false });
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const drag = useRef<{ startX: number; width: number; pointerId: number; captured: boolean } | undefined>(
    undefined,
  );

  const reachedNow = useRef(false);
  const report = (reached: boolean, progress: number) => {
    const swiping = progress > 0;
    reachedNow.current = reached;
    setState((current) =>
      current.reached === reached && current.swiping === swiping ? current : { ...current, reached, swiping },
    );
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (state.removed || settling) return;
    const width = event.currentTarget.getBoundingClientRect().width;
    if (width <= 0) return;
    drag.current = { startX: event.clientX, width, pointerId: event.pointerId, captured: false };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    // Only toward the start edge: a swipe toward the end does nothing.
    const moved = Math.min(0, event.clientX - current.startX);
    // Taken only once the finger moves: a press that stays put is the click of the button under it.
    if (moved < 0 && !current.captured) {
      current.captured = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const progress = Math.min(1, -moved / current.width);
    setOffset(moved);
    report(progress >= threshold, progress);
  };

  // The card only settles while it moves there: with no move, or no motion, no transition ends, and a
  // settling card would refuse every later swipe.
  const settle = (to: number): boolean => {
    const moving = to !== offset && !prefersReducedMotion();
    setSettling(moving);
    setOffset(to);
    return moving;
  };

  // A card sliding back still uncovers the x-mark and stays clipped until it is home.
  const slideBack = () => report(false, settle(0) ? 1 : 0);

  const onSettled = (event: TransitionEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    setSettling(false);
    if (offset === 0) report(false, 0);
  };

  const onPointerUp = async (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!reachedNow.current || event.type === 'pointercancel') {
      slideBack();
      return;
    }
    settle(-current.width);
    const removed = await confirmRemove();
    if (removed) {
      setState((s) => ({ ...s, removed: true }));
    } else {
      slideBack();
    }
  };

  const css = {
    '--swipe-offset': `${offset}px`,
    '--swipe-inset': `${dimensions.gap8}px`,
    '--swipe-icon-color': cssOf(state.reached ? 'swipeRemoveIconReached' : 'swipeRemoveIcon'),
  } as CSSProperties;
  return (
    <div
      className={styles.container}
      data-testid={testId}
      data-swiping={state.swiping || undefined}
      data-reached={state.reached || undefined}
      data-removed={state.removed || undefined}
      style={css}
    >
      {!state.removed && state.swiping && (
        <div className={styles.background} aria-hidden="true">
          <KitIcon glyph={xMark} />
        </div>
      )}
      <div
        className={styles.card}
        data-settling={settling || undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onTransitionEnd={onSettled}
      >
        {children}
      </div>
    </div>
  );
}
