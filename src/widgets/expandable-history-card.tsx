import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { timeDilation } from '@/common/time-dilation';
import { bezierY, type Curve } from '@/ui_kit/betting/color-sequence';
import { observedBox } from '@/ui_kit/observed-box';
import styles from './expandable-history-card.module.css';

export const historyCardDurationMs = 400;
export const historyCardCurve: Curve = [0.645, 0.045, 0.355, 1.0];

/** The two card spacings a closing card gives back besides its body: the card inset and the header's top. */
function extraHeightOf(header: HTMLElement | null, body: HTMLElement | null): number {
  if (!header || !body || typeof getComputedStyle !== 'function') return 0;
  const px = (value: string) => Number.parseFloat(value) || 0;
  return px(getComputedStyle(body).paddingLeft) + px(getComputedStyle(header).paddingTop);
}

/**
 * The scroll offset after one frame of a closing card: it moves up by the share of the body (and the
 * spacings) that the frame took away, never past the top. An opening card leaves the scroll alone.
 */
export function compensatedScrollOffset(frame: {
  readonly previous: number;
  readonly current: number;
  readonly bodyHeight: number;
  readonly extraHeight: number;
  readonly offset: number;
  readonly minOffset?: number;
}): number {
  const closed = frame.previous - frame.current;
  if (closed <= 0) return frame.offset;
  return Math.max(frame.offset - closed * (frame.bodyHeight + frame.extraHeight), frame.minOffset ?? 0);
}

/** The nearest box that scrolls the card: a scrolling ancestor (a side panel), else the page. */
function scrollerOf(element: HTMLElement): Element | null {
  for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
    const scrolls = /(auto|scroll|overlay)/.test(getComputedStyle(node).overflowY);
    if (scrolls && node.scrollHeight > node.clientHeight) return node;
  }
  return document.scrollingElement;
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The eased expansion, 0 shut to 1 open, driven frame by frame towards `open`. */
function useExpansion(open: boolean, onFrame: (previous: number, current: number) => void): number {
  const [value, setValue] = useState(open ? 1 : 0);
  const progress = useRef(open ? 1 : 0);
  const eased = useRef(value);
  const frameListener = useRef(onFrame);
  frameListener.current = onFrame;
  useEffect(() => {
    const target = open ? 1 : 0;
    if (progress.current === target) return;
    const step = (next: number) => {
      progress.current = next;
      const easedNext = bezierY(historyCardCurve, next);
      frameListener.current(eased.current, easedNext);
      eased.current = easedNext;
      setValue(easedNext);
    };
    if (reducedMotion() || typeof requestAnimationFrame !== 'function') {
      step(target);
      return;
    }
    const from = progress.current;
    let started: number | undefined;
    let frame = 0;
    const tick = (time: number) => {
      started ??= time;
      const share = Math.min(1, (time - started) / timeDilation.dilate(historyCardDurationMs));
      step(from + (target - from) * share);
      if (share < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [open]);
  return value;
}

export interface ExpandableHistoryCardProps {
  readonly header: ReactNode;
  readonly body: ReactNode;
  readonly open: boolean;
  /** Another card is in focus: this one darkens and shrinks a little, and still takes taps. */
  readonly dimmed: boolean;
  /** An extra gap above the card (the card above it is open). */
  readonly spaced: boolean;
  /** The open card is further down: closing this one keeps the view where the user looks. */
  readonly compensateScroll: boolean;
  readonly onHeaderTap: () => void;
  /** The device's selection click, given before the header tap runs. */
  readonly selectionClick?: () => void;
  /** The header's spoken name for the button that folds the card. */
  readonly headerLabel: string;
  readonly testId?: string;
}

/** A bet of the history list: a header that is always shown and a body that folds open and shut. */
export function ExpandableHistoryCard({
  header,
  body,
  open,
  dimmed,
  spaced,
  compensateScroll,
  onHeaderTap,
  selectionClick,
  headerLabel,
  testId,
}: ExpandableHistoryCardProps) {
  const bodyBox = useRef<HTMLDivElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const [bodyHeight, setBodyHeight] = useState(0);
  const [extraHeight, setExtraHeight] = useState(0);
  useLayoutEffect(() => {
    const inner = bodyBox.current?.firstElementChild;
    if (!inner) return;
    const measure = (height: number) => {
      setBodyHeight(height);
      setExtraHeight(extraHeightOf(headerBox.current, bodyBox.current));
    };
    measure(inner.getBoundingClientRect().height);
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(([entry]) => measure(observedBox(entry, inner).blockSize));
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  const t = useExpansion(open, (previous, current) => {
    if (!compensateScroll || typeof document === 'undefined' || !bodyBox.current) return;
    const scroller = scrollerOf(bodyBox.current);
    if (!scroller) return;
    const offset = compensatedScrollOffset({
      previous,
      current,
      bodyHeight,
      extraHeight,
      offset: scroller.scrollTop,
    });
    if (offset !== scroller.scrollTop) scroller.scrollTo({ top: offset, behavior: 'instant' });
  });
  const css = { '--history-card-t': String(t), '--history-card-body': `${bodyHeight}px` } as CSSProperties;
  return (
    <div
      className={styles.card}
      style={css}
      data-testid={testId}
      data-open={open || undefined}
      data-dimmed={dimmed || undefined}
      data-spaced={spaced || undefined}
    >
      <div className={styles.column}>
        <div ref={headerBox} className={styles.header}>
          {header}
          <button
            type="button"
            className={styles.headerButton}
            onClick={() => {
              selectionClick?.();
              onHeaderTap();
            }}
            aria-expanded={open}
            aria-label={headerLabel}
          />
        </div>
        <div ref={bodyBox} className={styles.body} inert={t === 0}>
          <div>{body}</div>
        </div>
        <div className={styles.gap} />
      </div>
      <div className={styles.scrim} aria-hidden="true" />
    </div>
  );
}
