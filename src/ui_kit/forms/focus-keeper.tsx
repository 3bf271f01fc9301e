import { type ReactNode, useEffect, useRef } from 'react';
import {
  browserFocusKeeperClock,
  type FocusKeeperClock,
  FocusKeeperState,
  type FocusTarget,
} from './focus-keeper-state';

function elementTarget(element: HTMLElement): FocusTarget {
  return {
    hasFocus: () => element.ownerDocument.activeElement === element,
    canFocus: () => element.isConnected && !(element as HTMLInputElement).disabled,
    focus: () => element.focus({ preventScroll: true }),
  };
}

export interface FocusKeeperProps {
  readonly autofocus?: boolean;
  /** The content; every `<input>` and `<textarea>` inside is kept focused unless `selector` says which. */
  readonly children: ReactNode;
  /** Which elements inside the area are kept; all text inputs by default. */
  readonly selector?: string;
  readonly clock?: FocusKeeperClock;
}

/**
 * Keeps the on-screen keyboard open while the user touches or scrolls the wrapped part of the screen (the
 * buttons beside a code entry); a touch outside lets the focus go as usual.
 */
export function FocusKeeper({
  autofocus = false,
  children,
  selector = 'input, textarea',
  clock = browserFocusKeeperClock,
}: FocusKeeperProps) {
  const area = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const kept = () => Array.from(element.querySelectorAll<HTMLElement>(selector));
    const state = new FocusKeeperState(() => kept().map(elementTarget), clock);
    const onGlobalPointer = (event: PointerEvent) => {
      const box = element.getBoundingClientRect();
      if (!element.isConnected || (box.width === 0 && box.height === 0)) {
        state.globalPointer('notLaidOut');
        return;
      }
      const x = event.clientX - box.left;
      const y = event.clientY - box.top;
      state.globalPointer(x >= 0 && x <= box.width && y >= 0 && y <= box.height ? 'inside' : 'outside');
    };
    let scrollEnd: (() => void) | undefined;
    const onScroll = () => {
      if (!state.scrolling) state.scrollStart();
      else state.scrollUpdate();
      // Browsers without `scrollend` end the scroll once it has been still for 150 ms.
      scrollEnd?.();
      scrollEnd = clock.timer(() => {
        scrollEnd = undefined;
        state.scrollEnd();
      }, 150);
    };
    const onScrollEnd = () => {
      scrollEnd?.();
      scrollEnd = undefined;
      if (state.scrolling) state.scrollEnd();
    };
    const onFocusOut = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || !target.matches(selector)) return;
      // The focus moves after this event; judge once it has.
      clock.microtask(() => state.focusLost(elementTarget(target)));
    };
    const down = () => state.pointerDownInside();
    const up = () => state.pointerUpInside();
    const document = element.ownerDocument;
    // Every pointer event counts, not only touches down: a finger that slides out of the area ends the protection.
    const globalEvents = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'] as const;
    for (const type of globalEvents) document.addEventListener(type, onGlobalPointer, true);
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', up);
    element.addEventListener('scroll', onScroll, true);
    element.addEventListener('scrollend', onScrollEnd, true);
    element.addEventListener('focusout', onFocusOut);
    if (autofocus) clock.afterFrame(() => kept()[0]?.focus());
    return () => {
      state.dispose();
      scrollEnd?.();
      for (const type of globalEvents) document.removeEventListener(type, onGlobalPointer, true);
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', up);
      element.removeEventListener('scroll', onScroll, true);
      element.removeEventListener('scrollend', onScrollEnd, true);
      element.removeEventListener('focusout', onFocusOut);
    };
  }, [autofocus, selector, clock]);
  return (
    <div ref={area} data-focus-keeper="">
      {children}
    </div>
  );
}
