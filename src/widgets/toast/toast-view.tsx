/*
 * Draws one toast and runs its life: a single effect sets a timer for the current phase, and each
 * timer moves the toast on until the last calls `onDismissed`. A tap on the close button jumps to
 * the leaving phase and still plays it out, while a long enough upward drag calls `onDismissed`
 * straight away. The view does not remove itself; whoever passed `onDismissed` must take it down.
 * Content is read as given, and palette positions are resolved against the current theme at each
 * render.
 */
import { type CSSProperties, type PointerEvent, useEffect, useRef, useState } from 'react';
import { timeDilation } from '@/common/time-dilation';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { cssColorOf } from '@/ui_kit/theme/color';
import type { TarvelinColors } from '@/ui_kit/theme/tarvelin-colors';
import { colorsOf } from '@/ui_kit/theme/theme-lookup';
import { useTheme } from '@/ui_kit/theme/theme-scope';
import { useKitMessage } from '@/ui_kit/use-kit-theme';
import type { ToastContent, ToastPalette } from './toast-content';
import { toastTiming } from './toast-timing';
import styles from './toast-view.module.css';

/**
 * Runs in this order and never backwards. The value is also written to `data-phase`.
 */
type Phase = 'appearing' | 'shown' | 'leaving';

/** A toast let go after an upward drag past half its height is swiped away; short of it, it drops back. */
export function toastSwipeDismisses(dragY: number, height: number): boolean {
  // `dragY` is negative for an upward drag: at height 60, -30 dismisses and -29 does not. The
  // height check matters for a plain tap, where 0 >= 0 would otherwise dismiss a toast that has no
  // measured height.
  return height > 0 && -dragY >= height / 2;
}

/** Drops in at the top, stays, leaves, then reports that it is gone. */
export function ToastView({
  content,
  onDismissed,
}: {
  readonly content: ToastContent;
  readonly onDismissed: () => void;
}) {
  // With no theme the palette is skipped, and the content's own `backgroundColor` and `textColor`
  // are all that colours the toast.
  const theme = useTheme();
  const [phase, setPhase] = useState<Phase>('appearing');
  // The pointer's `clientY` at the press, or null when no drag is under way. A ref suffices, since
  // changing it needs no redraw.
  const start = useRef<number | null>(null);
  // Distance dragged, zero or negative; state, because the toast is redrawn at each move.
  const [dragY, setDragY] = useState(0);
  const close = useRef<HTMLButtonElement>(null);
  const closeLabel = useKitMessage('IconSemanticLabelI18n_close', 'Крестик');
  // Changing any dependency cancels the running timer and starts the current phase's wait from the
  // beginning. Dragging is not among them, so the clock keeps running under a held toast.
  useEffect(() => {
    // `displayMilliseconds` alters only the middle phase. By default the whole life is 1200 + 3000
    // + 550 = 4750 milliseconds before dilation.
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
    // Stops the display timer when the close button changes the phase, and keeps an unmounted
    // toast from reporting its dismissal later.
    return () => clearTimeout(timer);
  }, [phase, onDismissed, content.displayMilliseconds]);
  const onDown = (event: PointerEvent<HTMLDivElement>) => {
    // A captured pointer would carry the close button's click off to the toast.
    if (close.current?.contains(event.target as Node)) return;
    start.current = event.clientY;
    // Capture keeps the moves and the release coming to the toast after the pointer has left it.
    // The call is optional for environments without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onMove = (event: PointerEvent<HTMLDivElement>) => {
    // Moves also arrive from a pointer that merely hovers, or whose press was left to the close
    // button.
    if (start.current === null) return;
    // Clamped so that the toast follows the pointer upwards only: from 100 to 70 gives -30, from
    // 100 to 120 gives 0.
    setDragY(Math.min(0, event.clientY - start.current));
  };
  const onUp = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    start.current = null;
    // Judges the distance drawn by the last move; the release event's own position is not read.
    if (toastSwipeDismisses(dragY, event.currentTarget.offsetHeight)) onDismissed();
    else setDragY(0);
  };
  return (
    <div className={styles.layer}>
      <div
        className={styles.toast}
        data-phase={phase}
        data-error={content.isError}
        data-centred={content.centred || undefined}
        data-bare={content.bare || undefined}
        data-testid={content.testId}
        role={content.isError ? 'alert' : 'status'}
        // `translate`, not `transform`: the drag adds to the drop and lift animations rather than fighting them.
        style={{
          background: content.backgroundColor,
          color: content.textColor,
          ...(theme ? toastColourProperties(content.palette, colorsOf(theme)) : {}),
          ...(dragY === 0 ? {} : { translate: `0 ${dragY}px` }),
        }}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={() => {
          // A cancelled gesture always drops the toast back, however far it had been dragged.
          start.current = null;
          setDragY(0);
        }}
      >
        {content.icon !== undefined && (
          <span className={styles.icon} data-tile={content.iconTile || undefined}>
            <KitIcon glyph={content.icon} label={content.iconLabel} />
          </span>
        )}
        {content.rows ? (
          <div className={styles.rows}>
            {content.rows.map((row) => (
              <p key={`${row.start}|${row.end}`} className={styles.row}>
                <span data-quiet={row.quietStart || undefined}>{row.start}</span>
                <span>{row.end}</span>
              </p>
            ))}
          </div>
        ) : (
          <div className={styles.texts}>
            {content.title && <strong className={styles.title}>{content.title}</strong>}
            <span className={styles.message}>{content.message}</span>
            {content.extra && <span className={styles.extra}>{content.extra}</span>}
          </div>
        )}
        {content.closable && (
          <button ref={close} type="button" className={styles.close} onClick={() => setPhase('leaving')}>
            <KitIcon glyph={tarvelinGlyphs.cross} label={closeLabel} />
          </button>
        )}
      </div>
    </div>
  );
}

/** The colours of a toast's own palette positions; the rows' quieter start then keeps the toast's text colour. */
function toastColourProperties(palette: ToastPalette | undefined, colors: TarvelinColors): CSSProperties {
  // An empty object leaves the content's own colours standing; a palette is spread after them and
  // so wins.
  if (!palette) return {};
  const at = (position: number) => cssColorOf(colors.colorAt(position));
  // The cast is needed because `CSSProperties` does not know the custom properties.
  return {
    background: at(palette.surface),
    color: at(palette.text),
    '--toast-quiet-color': at(palette.text),
    '--toast-icon-tile': at(palette.iconTile),
    '--toast-icon-color': at(palette.icon),
  } as CSSProperties;
}
