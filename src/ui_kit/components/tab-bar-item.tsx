import { type PointerEvent, useRef, useState } from 'react';
import styles from './tab-bar.module.css';

/** The selection of a tab bar and the way to change it. */
export interface TabController {
  readonly index: number;
  readonly select: (index: number) => void;
}

/** Touch slop where the platform gives none. */
export const defaultTouchSlop = 18;

/** How far a pointer may move before a press is no longer a tap: 1 for a mouse. */
export function pressSlop(pointerType: string, touchSlop = defaultTouchSlop): number {
  return pointerType === 'mouse' ? 1 : touchSlop;
}

/** The outline shows over an unselected tab while hovered or pressed; the selected tab has the indicator. */
export function tabOutlineShown(hovered: boolean, pressed: boolean, selected: boolean): boolean {
  return (hovered || pressed) && !selected;
}

export interface TabBarItemProps {
  readonly label: string;
  readonly index: number;
  readonly controller: TabController;
  readonly panelId?: string;
  readonly testId?: string;
}

/** One tab of the kit's tab bar; a drag past the slop cancels the press look before the finger lifts. */
export function TabBarItem({ label, index, controller, panelId, testId }: TabBarItemProps) {
  const selected = controller.index === index;
  const [hovered, setHovered] = useState(false);
  const [pressed, setPressed] = useState(false);
  const down = useRef<{ x: number; y: number } | undefined>(undefined);
  const cancelPress = () => {
    down.current = undefined;
    setPressed(false);
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const start = down.current;
    if (!pressed || !start) return;
    const distance = Math.hypot(event.clientX - start.x, event.clientY - start.y);
    if (distance > pressSlop(event.pointerType)) cancelPress();
  };
  return (
    <button
      type="button"
      role="tab"
      className={styles.tab}
      aria-selected={selected}
      aria-controls={panelId}
      tabIndex={selected ? 0 : -1}
      data-outlined={tabOutlineShown(hovered, pressed, selected) || undefined}
      data-testid={testId}
      onClick={() => controller.select(index)}
      // A finger "enters" on contact and leaves only after lifting, so only a mouse hovers; a press has its own state.
      onPointerEnter={(event) => event.pointerType === 'mouse' && setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onPointerDown={(event) => {
        down.current = { x: event.clientX, y: event.clientY };
        setPressed(true);
      }}
      onPointerMove={onPointerMove}
      onPointerUp={cancelPress}
      onPointerCancel={cancelPress}
    >
      {label}
    </button>
  );
}
