import { type CSSProperties, createElement } from 'react';
import { cssOf, type KitColor } from '../kit-color';
import styles from './kit-icon.module.css';
import { glyphDrawing } from './tarvelin-glyphs';

export interface KitIconProps {
  /** A code point of the kit's icon font. */
  readonly glyph: number;
  /** Glyph size; without one the surrounding control's icon size. */
  readonly size?: number;
  /** Without one the surrounding control's icon colour. */
  readonly color?: KitColor;
  /** A spoken label; without one the glyph is decoration and hidden from assistive technology. */
  readonly label?: string;
  /** Lets a control take the spoken label into its own name. */
  readonly id?: string;
}

/** Spoken with `role` and the label, or hidden from assistive technology without a label. */
export function spoken(
  label: string | undefined,
  role: 'img' | 'progressbar',
): Record<string, string | boolean> {
  return label ? { role, 'aria-label': label } : { 'aria-hidden': true };
}

const outlinedPaint = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;
const filledPaint = { fill: 'currentColor', stroke: 'none' } as const;

/** One glyph of the kit's icon font, addressed by its code point. */
export function KitIcon({ glyph, size, color, label, id }: KitIconProps) {
  const drawing = glyphDrawing(glyph);
  const style: Record<string, string> = {};
  if (size !== undefined) style['--kit-icon-size'] = `${size}px`;
  if (color !== undefined) style['--kit-icon-color'] = cssOf(color);
  return (
    <span
      id={id}
      className={styles.glyph}
      data-kit-icon={glyph.toString(16)}
      data-glyph-name={drawing.name}
      style={style as CSSProperties}
      {...spoken(label, 'img')}
    >
      <svg
        viewBox="0 0 24 24"
        aria-hidden="true"
        focusable="false"
        {...(drawing.filled ? filledPaint : outlinedPaint)}
      >
        {drawing.node.map(([tag, attributes], index) => createElement(tag, { ...attributes, key: index }))}
      </svg>
    </span>
  );
}
