import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import styles from './swipe-pager.module.css';
import {
  dragIntent,
  dragOffset,
  mountedPages,
  pageMoveEasing,
  pageMoveMs,
  settleStep,
} from './swipe-pager-model';

export interface SwipePagerProps {
  readonly count: number;
  /** The page shown; the pager moves to it (sliding from the one before) whenever it changes. */
  readonly index: number;
  /** A drag settled on a neighbour: the owner selects it, which moves `index`. */
  readonly onSwipe: (index: number) => void;
  readonly renderPage: (index: number) => ReactNode;
  /** Each page keeps its state under its key while the pages around it change. */
  readonly pageKey: (index: number) => string;
  readonly testId?: string;
}

interface Drag {
  readonly pointer: number;
  readonly x: number;
  readonly y: number;
  intent: ReturnType<typeof dragIntent>;
  offset: number;
  lastX: number;
  lastTime: number;
  velocity: number;
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

const translate = (px: number) => `translateX(${px}px)`;

/** How long after a drag's lift a click still belongs to it. */
const liftClickMs = 400;

/**
 * Pages side by side over a selected index, each as wide as the pager. A sideways drag moves them with the
 * finger from the point it touched; released past half a page, or flung, they slide on to the neighbour,
 * else back. Vertical moves stay the page's own scroll. The shown page sets the pager's height.
 *
 * At rest only the shown page is mounted. The neighbours come when a sideways drag begins and go once it
 * has settled; a page left by a tab slides out and then goes. While there, they lie beside the shown page,
 * clipped at the pager's edges and out of reach of focus and taps.
 */
export function SwipePager({ count, index, onSwipe, renderPage, pageKey, testId }: SwipePagerProps) {
  const frame = useRef<HTMLDivElement | null>(null);
  const track = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const shown = useRef(index);
  /** Set when a drag has already brought the new page into place: the index change then slides nothing. */
  const arrived = useRef(false);
  const motion = useRef<Animation | null>(null);
  /** Until when a click is the lift that ended a drag, not a tap. */
  const swallowClickUntil = useRef(0);
  const [dragging, setDragging] = useState(false);
  const [leaving, setLeaving] = useState<number | null>(null);

  const slide = useCallback((from: number, to: number, done?: () => void) => {
    const element = track.current;
    if (!element) return;
    motion.current?.cancel();
    motion.current = null;
    if (from === to || reducedMotion() || typeof element.animate !== 'function') {
      element.style.transform = to === 0 ? '' : translate(to);
      done?.();
      return;
    }
    element.style.transform = to === 0 ? '' : translate(to);
    const animation = element.animate([{ transform: translate(from) }, { transform: translate(to) }], {
      duration: pageMoveMs,
      easing: pageMoveEasing,
    });
    motion.current = animation;
    animation.onfinish = () => {
      if (motion.current === animation) motion.current = null;
      done?.();
    };
    animation.oncancel = () => {
      if (motion.current === animation) motion.current = null;
    };
  }, []);

  useLayoutEffect(() => {
    const previous = shown.current;
    shown.current = index;
    if (previous === index) return;
    if (arrived.current) {
      arrived.current = false;
      motion.current?.cancel();
      motion.current = null;
      if (track.current) track.current.style.transform = '';
      setDragging(false);
      return;
    }
    // Selected some other way (a tab): the new page comes in from the side, pushing the old one out.
    const width = frame.current?.clientWidth ?? 0;
    setLeaving(previous);
    slide(Math.sign(index - previous) * width, 0, () => setLeaving(null));
  }, [index, slide]);

  const release = (pointer: number, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointer !== pointer) return;
    drag.current = null;
    if (current.intent !== 'drag') return;
    swallowClickUntil.current = Date.now() + liftClickMs;
    const width = frame.current?.clientWidth ?? 0;
    const step = cancelled
      ? 0
      : settleStep(current.offset, current.velocity, width, index > 0, index < count - 1);
    if (step === 0) {
      slide(current.offset, 0, () => setDragging(false));
      return;
    }
    slide(current.offset, -step * width, () => {
      arrived.current = true;
      onSwipe(index + step);
      // An owner that keeps the index leaves the pages where they were.
      requestAnimationFrame(() => {
        if (!arrived.current) return;
        arrived.current = false;
        slide(-step * width, 0, () => setDragging(false));
      });
    });
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    swallowClickUntil.current = 0;
    // A page still sliding into place takes no new drag until it is there.
    if (event.pointerType === 'mouse' || !event.isPrimary || count < 2 || motion.current) return;
    drag.current = {
      pointer: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      intent: 'pending',
      offset: 0,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    const dx = event.clientX - current.x;
    if (current.intent === 'pending') {
      current.intent = dragIntent(dx, event.clientY - current.y);
      if (current.intent === 'scroll') {
        drag.current = null;
        return;
      }
      if (current.intent !== 'drag') return;
      motion.current?.cancel();
      motion.current = null;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setLeaving(null);
      setDragging(true);
    }
    const elapsed = event.timeStamp - current.lastTime;
    if (elapsed > 0) current.velocity = (event.clientX - current.lastX) / elapsed;
    current.lastX = event.clientX;
    current.lastTime = event.timeStamp;
    current.offset = dragOffset(dx, index > 0, index < count - 1);
    if (track.current) track.current.style.transform = translate(current.offset);
  };

  const pages =
    leaving !== null && leaving !== index && leaving < count && !dragging
      ? [index, leaving]
      : mountedPages(index, count, dragging);
  return (
    <div
      ref={frame}
      className={styles.frame}
      data-testid={testId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => release(event.pointerId, false)}
      onPointerCancel={(event) => release(event.pointerId, true)}
      onClickCapture={(event) => {
        // The lift that ends a drag is not a tap on what lies under the finger.
        if (Date.now() >= swallowClickUntil.current) return;
        swallowClickUntil.current = 0;
        event.preventDefault();
        event.stopPropagation();
      }}
    >
      <div ref={track} className={styles.track}>
        {pages.map((page) => {
          const side = page - index;
          return (
            <div
              key={pageKey(page)}
              className={styles.page}
              data-side={side === 0 ? undefined : side < 0 ? 'previous' : 'next'}
              data-page={page}
              inert={side !== 0}
            >
              {renderPage(page)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
