import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { cssOf } from '../kit-color';
import { resolveControlColor } from '../theme/app-control-theme';
import { cssColorOf } from '../theme/color';
import type { TarvelinDimensions } from '../theme/tarvelin-dimensions';
import { useKitTheme } from '../use-kit-theme';
import styles from './kit-switch.module.css';
import {
  defaultThumbColor,
  dragEndChange,
  dragPosition,
  type SwitchGeometry,
  switchOverlay,
  switchPainterGeometry,
  switchReactionCss,
} from './kit-switch-model';
import {
  type ToggleState,
  type ToggleStyle,
  toggleBorderFor,
  toggleColorFor,
  toggleStyles,
} from './toggle-colors';

/** The switch's sizes are the theme's metrics, so it grows with the rest of the kit on larger screens. */
export function kitSwitchGeometry(metrics: TarvelinDimensions): SwitchGeometry {
  return { thumbSize: metrics.size24, trackWidth: metrics.space52, trackHeight: metrics.space32 };
}

/**
 * A drag's own click is not also a tap. A drag let go off the switch (or off its row's label) gets no click
 * at all, so the mark lasts only until the next press or key anywhere on the page.
 */
function dragEndMark() {
  let release: (() => void) | undefined;
  const clear = () => {
    release?.();
    release = undefined;
  };
  return {
    set(page: Document) {
      clear();
      page.addEventListener('pointerdown', clear, true);
      page.addEventListener('keydown', clear, true);
      release = () => {
        page.removeEventListener('pointerdown', clear, true);
        page.removeEventListener('keydown', clear, true);
      };
    },
    /** Whether the click at hand is the drag's own; it clears the mark. */
    take(): boolean {
      const marked = release !== undefined;
      clear();
      return marked;
    },
    clear,
  };
}

export interface KitSwitchProps {
  readonly value: boolean;
  /** None: the switch ignores taps and drags and shows the disabled colours. */
  readonly onChanged?: (value: boolean) => void;
  readonly label: string;
  /** Read after the label (the spoken label of the row's icon). */
  readonly description?: string;
  readonly testId?: string;
  /** For a `<label htmlFor>` that makes a whole row turn the switch. */
  readonly id?: string;
  /** Another look for the current states: its custom properties over the kit's, and what the thumb carries. */
  readonly paint?: (states: ReadonlySet<ToggleState>) => {
    readonly css: Record<string, string>;
    readonly thumb?: ReactNode;
  };
  /** Sizes of another look; the kit's own come from the theme's metrics. */
  readonly geometry?: SwitchGeometry;
  readonly selectionStyle?: ToggleStyle;
}

/** The kit's on/off switch: a tap flips it, a drag ends on the side where the thumb is let go. */
export function KitSwitch({
  value,
  onChanged,
  label,
  description,
  testId,
  id,
  paint,
  geometry: ownGeometry,
  selectionStyle = 'base',
}: KitSwitchProps) {
  const toggleColors = toggleStyles[selectionStyle];
  const [dragging, setDragging] = useState<number | undefined>(undefined);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const [pressed, setPressed] = useState(false);
  const { theme, dimensions } = useKitTheme();
  const { controls } = theme;
  const geometry = ownGeometry ?? kitSwitchGeometry(dimensions);
  const drag = useRef<{ x: number; position: number; moved: boolean } | undefined>(undefined);
  const [dragEnded] = useState(dragEndMark);
  useEffect(() => () => dragEnded.clear(), [dragEnded]);
  const { innerTrackLength } = switchPainterGeometry(geometry);
  const disabled = onChanged === undefined;
  const states = new Set<ToggleState>();
  if (value) states.add('selected');
  if (disabled) states.add('disabled');
  if (hovered) states.add('hovered');
  if (focused) states.add('focused');
  const border = toggleBorderFor(toggleColors.border, states);
  const overlay = disabled ? null : switchOverlay(value, { pressed: false, hovered, focused });
  const position = dragging ?? (value ? 1 : 0);
  const thumb = cssOf(toggleColorFor(toggleColors.mark, states));
  const css = {
    '--switch-track': cssOf(toggleColorFor(toggleColors.fill, states)),
    '--switch-thumb': thumb,
    '--switch-thumb-default': controls
      ? cssColorOf(resolveControlColor(controls, defaultThumbColor(value, disabled)))
      : 'transparent',
    '--switch-overlay':
      pressed && !disabled
        ? switchReactionCss(thumb)
        : overlay && controls
          ? cssColorOf(resolveControlColor(controls, overlay))
          : 'transparent',
    '--switch-outline': cssOf(border.color),
    '--switch-outline-width': `${border.width}px`,
    '--switch-position': String(position),
    '--switch-run': `${innerTrackLength}px`,
    '--switch-width': `${geometry.trackWidth}px`,
    '--switch-height': `${geometry.trackHeight}px`,
    '--switch-thumb-size': `${geometry.thumbSize}px`,
  } as CSSProperties;
  const painted = paint?.(pressed ? new Set([...states, 'pressed']) : states);
  // The switch's own direction: a right-to-left block inside a left-to-right page mirrors it too.
  const rtl = (element: Element) => getComputedStyle(element).direction === 'rtl';
  return (
    <button
      type="button"
      id={id}
      role="switch"
      aria-checked={value}
      aria-label={label}
      aria-description={description}
      disabled={disabled}
      className={styles.switch}
      data-testid={testId}
      data-dragging={dragging !== undefined || undefined}
      data-pressed={pressed || undefined}
      style={painted ? { ...css, ...painted.css } : css}
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => setHovered(false)}
      onFocus={(event) => setFocused(event.currentTarget.matches(':focus-visible'))}
      onBlur={() => setFocused(false)}
      onPointerDown={(event) => {
        if (disabled) return;
        drag.current = { x: event.clientX, position: value ? 1 : 0, moved: false };
        setPressed(true);
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        const start = drag.current;
        if (start === undefined) return;
        const delta = event.clientX - start.x;
        if (Math.abs(delta) < 2 && !start.moved) return;
        start.moved = true;
        setDragging(dragPosition(start.position, delta, innerTrackLength, rtl(event.currentTarget)));
      }}
      onPointerUp={(event) => {
        const start = drag.current;
        drag.current = undefined;
        setPressed(false);
        if (start === undefined || !start.moved) return;
        const end = dragPosition(
          start.position,
          event.clientX - start.x,
          innerTrackLength,
          rtl(event.currentTarget),
        );
        setDragging(undefined);
        const change = dragEndChange(value, end);
        if (change !== undefined) onChanged?.(change);
        dragEnded.set(event.currentTarget.ownerDocument);
      }}
      onPointerCancel={() => {
        drag.current = undefined;
        setDragging(undefined);
        setPressed(false);
      }}
      onClick={() => {
        if (dragEnded.take()) return;
        onChanged?.(!value);
      }}
    >
      <span className={styles.reaction} aria-hidden />
      <span className={styles.thumb}>{painted?.thumb}</span>
    </button>
  );
}
