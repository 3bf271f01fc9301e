import { type RefObject, useEffect, useRef } from 'react';

/** A sheet let go this fast downwards closes whatever its distance, in pixels per second. */
export const sheetFlingVelocity = 700;
/** A sheet let go past this share of its height closes. */
export const sheetCloseShare = 0.5;
/** Movement before a press counts as a drag, so taps on the content stay taps. */
const dragSlop = 6;

/** Whether a sheet let go at `offset` pixels below its place, moving at `velocity` px/s, closes. */
export function sheetDragCloses(offset: number, height: number, velocity: number): boolean {
  if (offset <= 0) return false;
  return velocity >= sheetFlingVelocity || (height > 0 && offset >= height * sheetCloseShare);
}

/** The nearest element between the target and the sheet that scrolls and is scrolled down. */
function scrolledAbove(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== sheet;
    node = node.parentElement
  ) {
    if (node instanceof HTMLElement && node.scrollTop > 0) return true;
  }
  return false;
}

interface Drag {
  readonly startX: number;
  readonly startY: number;
  dragging: boolean;
  offset: number;
  lastY: number;
  lastTime: number;
  velocity: number;
}

/**
 * The sheet follows a downward drag and closes when let go past half its height or flung down; short of
 * that it springs back. Touch drags start anywhere on the sheet whose content is scrolled to its top;
 * mouse and pen drags start on the handle row only, so they never fight text selection.
 */
export function useSheetDrag(
  panel: RefObject<HTMLElement | null>,
  handleRow: RefObject<HTMLElement | null>,
  onDismiss: (() => void) | undefined,
): void {
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  const dismissible = onDismiss !== undefined;
  useEffect(() => {
    const sheet = panel.current;
    if (!sheet || !dismissible) return;
    let drag: Drag | undefined;
    const place = (offset: number, settle: boolean) => {
      sheet.dataset.dragging = settle ? 'settling' : 'following';
      sheet.style.translate = offset > 0 ? `0 ${offset}px` : '';
    };
    const begin = (x: number, y: number) => {
      drag = {
        startX: x,
        startY: y,
        dragging: false,
        offset: 0,
        lastY: y,
        lastTime: performance.now(),
        velocity: 0,
      };
    };
    /** Whether this move belongs to the sheet (and the page must not scroll for it). */
    const move = (x: number, y: number): boolean => {
      if (!drag) return false;
      const dx = x - drag.startX;
      const dy = y - drag.startY;
      if (!drag.dragging) {
        if (dy <= 0 || Math.abs(dx) > dy) {
          if (Math.abs(dx) > dragSlop || dy < -dragSlop) drag = undefined;
          return false;
        }
        if (dy < dragSlop) return true;
        drag.dragging = true;
      }
      const now = performance.now();
      const elapsed = now - drag.lastTime;
      if (elapsed > 0) drag.velocity = ((y - drag.lastY) / elapsed) * 1000;
      drag.lastY = y;
      drag.lastTime = now;
      drag.offset = Math.max(0, dy);
      place(drag.offset, false);
      return true;
    };
    const end = () => {
      const ended = drag;
      drag = undefined;
      if (!ended?.dragging) return;
      // A finger held still before it lifts is no fling.
      const velocity = performance.now() - ended.lastTime > 100 ? 0 : ended.velocity;
      if (sheetDragCloses(ended.offset, sheet.offsetHeight, velocity)) {
        place(sheet.offsetHeight, true);
        dismiss.current?.();
      } else {
        place(0, true);
      }
    };
    const cancel = () => {
      if (drag?.dragging) place(0, true);
      drag = undefined;
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch || scrolledAbove(event.target, sheet)) {
        cancel();
        return;
      }
      begin(touch.clientX, touch.clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && move(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      if (!handleRow.current?.contains(event.target as Node)) return;
      handleRow.current.setPointerCapture?.(event.pointerId);
      begin(event.clientX, event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') move(event.clientX, event.clientY);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') end();
    };
    const onPointerCancel = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') cancel();
    };
    sheet.addEventListener('touchstart', onTouchStart, { passive: true });
    sheet.addEventListener('touchmove', onTouchMove, { passive: false });
    sheet.addEventListener('touchend', end);
    sheet.addEventListener('touchcancel', cancel);
    sheet.addEventListener('pointerdown', onPointerDown);
    sheet.addEventListener('pointermove', onPointerMove);
    sheet.addEventListener('pointerup', onPointerUp);
    sheet.addEventListener('pointercancel', onPointerCancel);
    return () => {
      sheet.removeEventListener('touchstart', onTouchStart);
      sheet.removeEventListener('touchmove', onTouchMove);
      sheet.removeEventListener('touchend', end);
      sheet.removeEventListener('touchcancel', cancel);
      sheet.removeEventListener('pointerdown', onPointerDown);
      sheet.removeEventListener('pointermove', onPointerMove);
      sheet.removeEventListener('pointerup', onPointerUp);
      sheet.removeEventListener('pointercancel', onPointerCancel);
    };
  }, [panel, handleRow, dismissible]);
}
