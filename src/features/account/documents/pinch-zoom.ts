import { type PointerEvent as ReactPointerEvent, useRef, useState } from 'react';

/** The preview may be enlarged up to four times, never shrunk below its fitted size. */
export const previewMaxScale = 4;

export interface ZoomView {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const unzoomed: ZoomView = { scale: 1, x: 0, y: 0 };

/** The scale while two fingers move: the start scale times how far they spread, between 1 and the maximum. */
export function pinchScale(
  startScale: number,
  startDistance: number,
  distance: number,
  max = previewMaxScale,
): number {
  if (startDistance <= 0) return startScale;
  return Math.min(max, Math.max(1, startScale * (distance / startDistance)));
}

/** A shift of the enlarged picture, kept so that no edge comes inside the frame. */
export function panned(view: ZoomView, dx: number, dy: number, width: number, height: number): ZoomView {
  if (view.scale <= 1) return unzoomed;
  const limitX = ((view.scale - 1) * width) / 2;
  const limitY = ((view.scale - 1) * height) / 2;
  const clamp = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value));
  return { scale: view.scale, x: clamp(view.x + dx, limitX), y: clamp(view.y + dy, limitY) };
}

type Point = { readonly x: number; readonly y: number };
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/** Two fingers scale the picture inside its frame, one finger moves an enlarged picture. */
export function usePinchZoom() {
  const [view, setView] = useState<ZoomView>(unzoomed);
  const pointers = useRef(new Map<number, Point>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const startPinch = (scale: number) => {
    const [a, b] = [...pointers.current.values()];
    pinch.current = a && b ? { distance: distance(a, b), scale } : null;
  };
  const onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) startPinch(view.scale);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLElement>) => {
    const previous = pointers.current.get(event.pointerId);
    if (!previous) return;
    const point = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, point);
    const { width, height } = event.currentTarget.getBoundingClientRect();
    if (pointers.current.size >= 2 && pinch.current) {
      const [a, b] = [...pointers.current.values()];
      const scale = pinchScale(pinch.current.scale, pinch.current.distance, distance(a!, b!));
      setView((current) => panned({ ...current, scale }, 0, 0, width, height));
    } else if (pointers.current.size === 1) {
      setView((current) => panned(current, point.x - previous.x, point.y - previous.y, width, height));
    }
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLElement>) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };
  return {
    view,
    handlers: { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd },
  };
}
