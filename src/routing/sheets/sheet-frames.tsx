/*
 * Draws the bottom sheet and holds the modal behaviour that dialogs share with it: focus, Escape
 * and a name for screen readers. SheetFrame makes one panel ref through useModalFocus and hands it
 * to the naming and drag hooks, so all three work on the same element. Its options end up as
 * inline styles, as data attributes on the panel, or as props of the inner BottomSheetFrame. A
 * missing `onDismiss` turns off Escape, the barrier tap and dragging together.
 */
import { type CSSProperties, type ReactNode, type RefObject, useEffect, useId, useRef } from 'react';
import type { ThemeStyle } from '@/ui_kit/theme/corner-shape';
import { BottomSheetFrame } from '@/widgets/bottom-sheet-frame';
import { CornerSpec } from './sheet-corners';
import { useSheetDrag } from './sheet-drag';
import styles from './sheet-frames.module.css';
import type { BottomSheetOptions, EdgeInsets } from './sheet-options';

export function paddingOf(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** Focus moves into the sheet while it is open, Escape dismisses it, focus goes back when it closes. */
export function useModalFocus(onDismiss: (() => void) | undefined) {
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Read before the panel takes the focus; afterwards it would be the panel itself. The empty
    // dependency list keeps a re-render from pulling the focus out of a field in the sheet.
    const before = document.activeElement as HTMLElement | null;
    panel.current?.focus();
    return () => before?.focus?.();
  }, []);
  const onKeyDown = (event: React.KeyboardEvent) => {
    if (event.key === 'Escape' && onDismiss) {
      // Keeps one Escape from also reaching key handlers of React ancestors. Without `onDismiss`
      // the key passes through untouched.
      event.stopPropagation();
      onDismiss();
    }
  };
  return { panel, onKeyDown };
}

/**
 * A sheet or dialog opened without a label is named by its first heading, which may come only after its
 * content has loaded: a screen reader announces what the panel is about.
 */
export function useNameFromHeading(panel: RefObject<HTMLDivElement | null>, label: string | undefined) {
  const fallbackId = useId();
  useEffect(() => {
    const element = panel.current;
    // A given label wins; an empty one counts as none.
    if (!element || label) return;
    const name = () => {
      const heading = element.querySelector<HTMLElement>('h1, h2, h3, h4, [role="heading"]');
      if (!heading) {
        // The heading may be removed later, and the panel must not point at an id that is gone.
        element.removeAttribute('aria-labelledby');
        return;
      }
      // A heading's own id is kept, since other elements may refer to it.
      if (!heading.id) heading.id = fallbackId;
      if (element.getAttribute('aria-labelledby') !== heading.id)
        element.setAttribute('aria-labelledby', heading.id);
    };
    name();
    const observer = new MutationObserver(name);
    // Attributes are not observed, so the id and `aria-labelledby` written by `name` do not
    // trigger it again.
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [panel, label, fallbackId]);
}

export function SheetFrame({
  options,
  cornerStyle,
  onDismiss,
  children,
}: {
  readonly options: BottomSheetOptions;
  /**
   * Shapes the corners only when `cornerRadius` is set; otherwise it shows just in
   * `data-corner-style`.
   */
  readonly cornerStyle: ThemeStyle;
  readonly onDismiss: (() => void) | undefined;
  readonly children: ReactNode;
}) {
  const { panel, onKeyDown } = useModalFocus(onDismiss);
  const handleRow = useRef<HTMLDivElement>(null);
  useNameFromHeading(panel, options.label);
  // Without a callback the hook adds no listeners, so `draggable: false` stops dragging while the
  // barrier and Escape still dismiss.
  useSheetDrag(panel, handleRow, options.draggable === false ? undefined : onDismiss);
  const heightFactor = options.heightFactor ?? 0.75;
  const radius = options.cornerRadius;
  // A radius of 16 gives 16, 16, 0, 0: the bottom corners stay square.
  const corners =
    radius === undefined
      ? { borderRadius: 'var(--kit-radius24) var(--kit-radius24) 0 0' }
      : CornerSpec.toShape({ top: radius, bottom: 0, style: cornerStyle });
  const padding = options.contentPadding;
  const style = {
    '--sheet-height-factor': String(heightFactor),
    background: options.background,
    ...corners,
    maxWidth: options.maxWidth,
  } as CSSProperties;
  const fixedHeight = options.fixedHeight ?? false;
  // Decides whether the frame receives the handle ref. Mouse and pen drags start only inside that
  // row, so a frameless sheet can be dragged by touch alone.
  const draggable = onDismiss !== undefined && options.draggable !== false;
  // Padding comes in two forms: the named one is left to the stylesheet through `data-padding`,
  // while explicit insets become an inline style.
  const content = (
    <div
      className={styles.content}
      data-testid="sheet-content"
      data-padding={padding === 'horizontalSpacing' ? 'horizontal' : undefined}
      data-fixed-content-height={options.fixedContentHeight ?? false}
      style={typeof padding === 'object' ? { padding: paddingOf(padding) } : undefined}
    >
      {children}
    </div>
  );
  return (
    <div className={styles.modal}>
      <div className={styles.barrier} data-testid="sheet-barrier" onClick={onDismiss} aria-hidden="true" />
      <div
        ref={panel}
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        data-testid="bottom-sheet"
        data-corner-style={cornerStyle}
        data-draggable={draggable}
        data-safe-area={options.safeArea ?? true}
        data-fixed-height={fixedHeight}
        data-cap-height={options.capHeight ?? false}
        data-flexible={options.flexibleContent ?? false}
        data-root-navigator={options.useRootNavigator ?? false}
        style={style}
      >
        {options.frameless ? (
          content
        ) : (
          <BottomSheetFrame
            handleRef={draggable ? handleRow : undefined}
            handleColor={options.handleColor}
            insets={options.gaps}
            bottomGap={options.bottomGap ?? true}
            flexible={options.flexibleContent ?? false}
            overlayHandle={fixedHeight}
            heightFraction={heightFactor}
          >
            {content}
          </BottomSheetFrame>
        )}
      </div>
    </div>
  );
}
