import {
  type CSSProperties,
  type FormEvent,
  Fragment,
  memo,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { KitDivider } from '../components/kit-divider';
import { KitIcon } from '../components/kit-icon';
import { KitRadio, KitRadioGroup } from '../forms/kit-radio';
import { cssOf, type KitColor } from '../kit-color';
import { ListRow } from '../lists/list-row';
import { useTextScale } from '../typography/text-scale';
import { useKitTheme } from '../use-kit-theme';
import styles from './kit-small-controls.module.css';
import {
  iconLabelMetrics,
  type LabelSize,
  rangeFraction,
  type StepConnectorPaint,
  sameStepConnectorPaint,
  stepConnectorPaint,
} from './kit-small-controls-model';
import { type StatusStyle, statusContentColor } from './small-blocks';

/** An icon with an optional text beside or under it; without text only the icon. */
export function KitIconLabel({
  size = 'medium',
  icon,
  text,
  tone,
  color = tone === undefined ? 'textSecondary' : statusContentColor(tone),
  inheritIconColor = false,
  direction = 'horizontal',
}: {
  readonly size?: LabelSize;
  readonly icon: number;
  readonly text?: string;
  /** Chooses the default colours; `color` still wins. */
  readonly tone?: StatusStyle;
  readonly color?: KitColor;
  readonly inheritIconColor?: boolean;
  readonly direction?: 'horizontal' | 'vertical';
}) {
  const m = iconLabelMetrics(size, useTextScale());
  const iconNode = (
    <span className={styles.iconBox} style={{ width: `${m.iconBox}px`, height: `${m.iconBox}px` }}>
      <KitIcon glyph={icon} size={m.icon} color={inheritIconColor ? undefined : color} />
    </span>
  );
  if (text === undefined) return iconNode;
  const css = { gap: `${m.gap}px`, color: cssOf(color), fontSize: `${m.fontSize}px` } as CSSProperties;
  return (
    <span className={styles.iconLabel} data-direction={direction} style={css}>
      {iconNode}
      <span className={styles.iconLabelText}>{text}</span>
    </span>
  );
}

export interface RadioListItem<T> {
  readonly label: string;
  readonly value: T;
}

/** One medium row per choice, the radio before its label, a divider between rows. */
export function KitRadioList<T>({
  items,
  selected,
  onChanged,
  onChosenAgain,
  label,
}: {
  readonly items: readonly RadioListItem<T>[];
  readonly selected: T | undefined;
  readonly onChanged: (value: T) => void;
  /** The item already selected, tapped again. */
  readonly onChosenAgain?: (value: T) => void;
  /** Names the group for assistive technology. */
  readonly label: string;
}) {
  return (
    <KitRadioGroup selected={selected} onChanged={onChanged} onChosenAgain={onChosenAgain} label={label}>
      {items.map((item, index) => (
        <Fragment key={String(item.value)}>
          {index > 0 && <KitDivider color="rowDivider" thin />}
          <div className={styles.radioRow}>
            <ListRow
              size="medium"
              content={<KitRadio value={item.value} label={item.label} showLabel selectionStyle="base" />}
            />
          </div>
        </Fragment>
      ))}
    </KitRadioGroup>
  );
}

const StepConnectorStrip = memo(
  function StepConnectorStrip({ paint }: { readonly paint: StepConnectorPaint }) {
    const x = paint.indent + paint.spacingA;
    return (
      <svg
        className={styles.connector}
        height={paint.height}
        aria-hidden="true"
        data-indent={paint.indent}
        role="presentation"
      >
        <line
          x1={x}
          x2={x}
          y1={0}
          y2={paint.height}
          stroke={paint.color}
          strokeWidth={paint.halfHeight > 2 ? 2 : 1}
          strokeDasharray={`${paint.spacingB} ${paint.spacingB}`}
        />
      </svg>
    );
  },
  (a, b) => sameStepConnectorPaint(a.paint, b.paint),
);

/** The strip between two steps of a list of steps. */
export function KitStepConnector({
  color = 'borderDefault',
  indent = false,
}: {
  readonly color?: KitColor;
  readonly indent?: boolean;
}) {
  const { dimensions } = useKitTheme();
  const paint = stepConnectorPaint(
    cssOf(color),
    { connectorHeight: dimensions.size16, spacingA: dimensions.gap12, spacingB: dimensions.gap4 },
    indent ? dimensions.gap16 : undefined,
  );
  return <StepConnectorStrip paint={paint} />;
}

/**
 * A body over the full height and a bottom bar at the bottom edge; the body runs under it by `overlap`. In a
 * frame of fixed height the body gets that height less the bar plus the overlap (never below 0 nor past the
 * frame); on a page that scrolls, the bar stays docked at the window's bottom (or above the bar that
 * `--kit-bottom-bar-dock` names) while the body scrolls under it.
 */
export function KitBottomBarLayout({
  overlap = 0,
  body,
  bottom,
}: {
  readonly overlap?: number;
  readonly body: ReactNode;
  readonly bottom: ReactNode;
}) {
  return (
    <div
      className={styles.bottomBarLayout}
      style={{ '--kit-bottom-bar-overlap': `${overlap}px` } as CSSProperties}
    >
      <div className={styles.bottomBarBody} data-part="body">
        {body}
      </div>
      <div className={styles.bottomBarBottom} data-part="bottom">
        {bottom}
      </div>
    </div>
  );
}

function paintRange(input: HTMLInputElement) {
  const fraction = rangeFraction(Number(input.value), Number(input.min || 0), Number(input.max || 100));
  input.style.setProperty('--kit-slider-fill', `${fraction * 100}%`);
}

interface SliderBubble {
  readonly text: string;
  readonly left: number;
  readonly top: number;
}

/** The bubble stands over the thumb centre; the thumb travels the track less its own width. */
function bubbleOver(input: HTMLInputElement, frame: HTMLElement, thumbRadius: number): SliderBubble {
  const fraction = rangeFraction(Number(input.value), Number(input.min || 0), Number(input.max || 100));
  const box = input.getBoundingClientRect();
  const origin = frame.getBoundingClientRect();
  return {
    text: input.getAttribute('aria-valuetext') ?? input.value,
    left: box.left - origin.left + thumbRadius + fraction * (box.width - 2 * thumbRadius),
    top: box.top - origin.top,
  };
}

const asRange = (target: EventTarget): HTMLInputElement | undefined =>
  target instanceof HTMLInputElement && target.type === 'range' ? target : undefined;

/**
 * Range inputs inside take the kit's track, thumb and colours, and show their value in a bubble over the
 * thumb while focused or dragged. The bubble is hidden from assistive technology: the input itself says its
 * value.
 */
export function KitSliderTheme({ children }: { readonly children: ReactNode }) {
  const { dimensions } = useKitTheme();
  const ref = useRef<HTMLDivElement>(null);
  const [active, setActive] = useState<HTMLInputElement | undefined>(undefined);
  const [bubble, setBubble] = useState<SliderBubble | undefined>(undefined);
  const thumbRadius = dimensions.size16 / 2;
  useLayoutEffect(() => {
    for (const input of ref.current?.querySelectorAll<HTMLInputElement>('input[type="range"]') ?? []) {
      paintRange(input);
    }
    // A value text that its owner sets on re-render is read again once the render is done.
    if (!active || !ref.current) return;
    const next = bubbleOver(active, ref.current, thumbRadius);
    setBubble((shown) =>
      shown && shown.text === next.text && shown.left === next.left && shown.top === next.top ? shown : next,
    );
  });
  const show = (input: HTMLInputElement | undefined) => {
    setActive(input);
    setBubble(input && ref.current ? bubbleOver(input, ref.current, thumbRadius) : undefined);
  };
  const showRef = useRef(show);
  showRef.current = show;
  const activeRef = useRef(active);
  activeRef.current = active;
  // Listened to natively: the frame is no control itself. A press shows the bubble too, since a press on a
  // range does not focus it in every browser.
  useEffect(() => {
    const frame = ref.current;
    if (!frame) return;
    const entered = (event: Event) => {
      const target = event.target && asRange(event.target);
      if (target) showRef.current(target);
    };
    const left = (event: Event) => {
      if (event.target === activeRef.current) showRef.current(undefined);
    };
    frame.addEventListener('focusin', entered);
    frame.addEventListener('pointerdown', entered);
    frame.addEventListener('focusout', left);
    return () => {
      frame.removeEventListener('focusin', entered);
      frame.removeEventListener('pointerdown', entered);
      frame.removeEventListener('focusout', left);
    };
  }, []);
  const onInput = (event: FormEvent<HTMLDivElement>) => {
    const target = asRange(event.target);
    if (!target) return;
    paintRange(target);
    show(target);
  };
  const css = {
    '--kit-slider-track-height': `${dimensions.gap4}px`,
    '--kit-slider-thumb-radius': `${thumbRadius}px`,
    '--kit-slider-active': cssOf('accentNavy'),
    '--kit-slider-inactive': cssOf('borderDefault'),
    '--kit-slider-bubble-radius': `${dimensions.gap8}px`,
    '--kit-slider-bubble-text': cssOf('textOnColorFixed'),
  } as CSSProperties;
  return (
    <div className={styles.sliderTheme} style={css} ref={ref} onInput={onInput}>
      {children}
      {bubble && (
        <span
          className={styles.sliderBubble}
          style={{ left: `${bubble.left}px`, top: `${bubble.top}px` }}
          aria-hidden="true"
          data-testid="kit-slider-bubble"
        >
          {bubble.text}
        </span>
      )}
    </div>
  );
}
