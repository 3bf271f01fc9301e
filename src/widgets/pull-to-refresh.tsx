import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type TouchEvent,
  useRef,
  useState,
} from 'react';
import { cssOf } from '@/ui_kit/kit-color';
import styles from './pull-to-refresh.module.css';

/** Where the indicator rests while the refresh runs, below the top edge. */
export const refreshSettleOffset = 32;
/** How far a mouse or pen moves down before the press counts as a pull and keeps the pointer. */
const pointerPullSlop = 8;

const maxPull = 2 * refreshSettleOffset;

/** The indicator follows the finger at half its distance, up to twice the resting offset. */
export function pullOffset(dragDistance: number): number {
  return Math.min(maxPull, Math.max(0, dragDistance / 2));
}

/** Released at or past the resting offset, the pull refreshes; short of it, it springs back. */
export function pullReleased(offset: number): 'refresh' | 'cancel' {
  return offset >= refreshSettleOffset ? 'refresh' : 'cancel';
}

type Phase = { kind: 'idle' } | { kind: 'pulling'; offset: number } | { kind: 'refreshing' };

/** Only content scrolled to its top edge may start a pull. */
function atTopEdge(element: HTMLElement): boolean {
  return element.scrollTop <= 0 && (element.ownerDocument.defaultView?.scrollY ?? 0) <= 0;
}

/**
 * Pulling the content down from its top edge shows the refresh indicator; released far enough, it rests at
 * 32 below the top and spins until the refresh action completes.
 */
export function PullToRefresh({
  onRefresh,
  canStart,
  label = 'Обновление',
  className,
  children,
}: {
  readonly onRefresh: () => Promise<unknown>;
  /** Decides whether a pull may start; without one the content must be at its top edge. */
  readonly canStart?: (element: HTMLElement) => boolean;
  /** The indicator's spoken name while it spins. */
  readonly label?: string;
  /** Added to the frame's own class, for a page that lays the frame out (to fill the room left). */
  readonly className?: string;
  readonly children: ReactNode;
}) {
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const start = useRef<number | undefined>(undefined);

  const begin = (element: HTMLElement, y: number | undefined) => {
    if (phase.kind === 'refreshing') return;
    start.current = (canStart ?? atTopEdge)(element) ? y : undefined;
  };
  const follow = (y: number) => {
    if (start.current === undefined) return;
    setPhase({ kind: 'pulling', offset: pullOffset(y - start.current) });
  };
  const release = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    if (phase.kind !== 'pulling' || pullReleased(phase.offset) === 'cancel') {
      setPhase({ kind: 'idle' });
      return;
    }
    setPhase({ kind: 'refreshing' });
    onRefresh()
      .catch(() => undefined)
      .finally(() => setPhase({ kind: 'idle' }));
  };

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) =>
    begin(event.currentTarget, event.touches[0]?.clientY);
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) =>
    follow(event.touches[0]?.clientY ?? start.current ?? 0);
  // Touch pointers are left to the touch events above; a mouse or pen drag pulls the same way.
  const dragging = (event: PointerEvent<HTMLDivElement>) => event.pointerType !== 'touch';
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!dragging(event) || event.button !== 0) return;
    begin(event.currentTarget, event.clientY);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!dragging(event)) return;
    // Keeps the drag while the pointer leaves the content, once it is one: captured at the press, the
    // pointer's click would go to the frame and never reach the row that was clicked.
    const element = event.currentTarget;
    if (
      start.current !== undefined &&
      event.clientY - start.current > pointerPullSlop &&
      !element.hasPointerCapture?.(event.pointerId)
    )
      element.setPointerCapture?.(event.pointerId);
    follow(event.clientY);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging(event)) release();
  };

  const offset =
    phase.kind === 'pulling' ? phase.offset : phase.kind === 'refreshing' ? refreshSettleOffset : 0;
  const css = {
    '--refresh-offset': `${offset}px`,
    '--refresh-turn': String(offset / maxPull),
    // The kit palette has no slots of its own for the refresh indicator pair: it is drawn as the kit's
    // spinner, so it takes the spinner's colour on the raised surface the spinner sits on.
    '--refresh-color': cssOf('spinnerPrimaryIndicator'),
    '--refresh-background': cssOf('surfaceRaised'),
  } as CSSProperties;
  return (
    <div
      className={className ? `${styles.frame} ${className}` : styles.frame}
      style={css}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={release}
      onTouchCancel={release}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      data-phase={phase.kind}
      data-testid="pull-to-refresh"
    >
      {phase.kind === 'pulling' && (
        <span className={styles.indicator} aria-hidden="true">
          <RefreshArc />
        </span>
      )}
      {phase.kind === 'refreshing' && (
        <span className={styles.indicator} role="progressbar" aria-label={label}>
          <RefreshArc />
        </span>
      )}
      {children}
    </div>
  );
}

function RefreshArc() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <circle cx="12" cy="12" r="8" fill="none" strokeWidth="2.5" strokeDasharray="38 50" />
    </svg>
  );
}
