import {
  type ControlColorRef,
  type ControlState,
  type ControlStyles,
  type KitIconValue,
  resolveState,
} from '../theme/control-styles';

/** Thumb position on the track: 0 off, 1 on. */
export interface SwitchDrag {
  readonly position: number;
}

/** A drag moves the thumb by the pointer's travel over the thumb's run, mirrored right to left. */
export function dragPosition(
  position: number,
  delta: number,
  innerTrackLength: number,
  rtl: boolean,
): number {
  if (innerTrackLength <= 0) return position;
  const moved = position + (rtl ? -delta : delta) / innerTrackLength;
  return Math.min(1, Math.max(0, moved));
}

/** Where a drag ends decides: from the middle on the switch is on. */
export function valueAtDragEnd(position: number): boolean {
  return position >= 0.5;
}

/** The change a finished drag reports, or none when it ends on the side it started from. */
export function dragEndChange(value: boolean, position: number): boolean | undefined {
  const next = valueAtDragEnd(position);
  return next === value ? undefined : !value;
}

/**
 * The halo around the thumb: the theme's accent for an on switch, its unselected grey for an off one; pressed
 * before hovered before focused. None at rest.
 */
export function switchOverlay(
  selected: boolean,
  states: { readonly pressed: boolean; readonly hovered: boolean; readonly focused: boolean },
): ControlColorRef | null {
  const base = selected ? 'accent' : 'unselected';
  if (states.pressed) return `${base}@0.1`;
  if (states.hovered) return `${base}@0.08`;
  if (states.focused) return `${base}@0.1`;
  return null;
}

/**
 * The thumb's colour when the painter has none for the states: the accent family of the theme's scheme.
 * The scheme has no separate selected-thumb or unselected-thumb entry, so those fall to the next one.
 */
export function defaultThumbColor(selected: boolean, disabled: boolean): ControlColorRef {
  // Selected or not, a disabled thumb is the unselected grey, faded.
  if (disabled) return 'unselected@0.38';
  return selected ? 'thumbSelected' : 'unselected';
}

const reactionAlpha = 31;

/**
 * The halo while the thumb is held: the thumb's own colour at alpha 31 of 255. The hover and focus layers
 * above come from the theme's accent; a press tints with the thumb instead.
 */
export function switchReactionCss(thumbCss: string): string {
  const share = Math.round((reactionAlpha / 255) * 10_000) / 100;
  return `color-mix(in srgb, ${thumbCss} ${share}%, transparent)`;
}

export interface SwitchGeometry {
  readonly thumbSize: number;
  readonly trackWidth: number;
  readonly trackHeight: number;
}

export function switchPainterGeometry({ thumbSize, trackWidth, trackHeight }: SwitchGeometry) {
  const thumbRadius = thumbSize / 2;
  return {
    thumbRadius,
    pressedThumbRadius: 1.1 * thumbRadius,
    innerTrackLength: trackWidth - trackHeight,
    transitionalThumbSize: { width: 34, height: 22 },
    splashRadius: 20,
    reactionAlpha,
    positionDurationMs: 300,
  };
}

/** The adaptive spinner's painter: ticks on Apple platforms, an arc elsewhere. */
export function activityIndicatorParameters(size: number, platformStyle: 'material' | 'cupertino') {
  const r = size * 0.5;
  if (platformStyle === 'material') {
    return { style: 'arc' as const, radius: r, strokeWidth: r * 0.2, trackAlpha: 0 };
  }
  return {
    style: 'ticks' as const,
    radius: r,
    tick: { left: -r / 8, top: -r / 3, right: r / 8, bottom: -r, cornerRadius: r / 8 },
  };
}

/** The toolkit's own switch as the app theme styles it: its colours, a 2 px outline and its thumb's icon. */
export interface StandardSwitchLook {
  readonly thumb: ControlColorRef;
  readonly track: ControlColorRef;
  readonly outline: ControlColorRef;
  readonly outlineWidth: 2;
  /** The state layer, only while hovered, focused or pressed. */
  readonly overlay: ControlColorRef | null;
  readonly icon: { readonly glyph: number; readonly color: ControlColorRef } & Pick<
    KitIconValue,
    'labelKey' | 'defaultLabel'
  >;
}

export function standardSwitchLook(
  styles: ControlStyles,
  states: ReadonlySet<ControlState>,
): StandardSwitchLook {
  const icon = resolveState(styles.switchThumbIcon, states);
  const active = states.has('hovered') || states.has('focused') || states.has('pressed');
  return {
    thumb: resolveState(styles.switchThumb, states),
    track: resolveState(styles.switchTrack, states),
    outline: resolveState(styles.switchTrackOutline, states),
    outlineWidth: 2,
    overlay: active && !states.has('disabled') ? resolveState(styles.switchOverlay, states) : null,
    icon: {
      glyph: icon.glyph,
      color: resolveState(icon.color, states),
      labelKey: icon.labelKey,
      defaultLabel: icon.defaultLabel,
    },
  };
}
