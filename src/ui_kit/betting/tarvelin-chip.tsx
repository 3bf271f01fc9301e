import { type CSSProperties, type ReactNode, useId, useLayoutEffect, useRef } from 'react';
import type { TarvelinSize } from '../buttons/component-size';
import type { Insets } from '../buttons/kit-button-style';
import { cssOf } from '../kit-color';
import { useTextScale } from '../typography/text-scale';
import { useKitMessage, useKitTheme } from '../use-kit-theme';
import { chipStyleFor, type TarvelinChipType } from './chip-style';
import { SelectableSurface } from './selectable-surface';
import { copyWithPadding } from './selectable-surface-style';
import styles from './tarvelin-chip.module.css';

export type ChipContentType = 'basic' | 'image';

const insetsCss = (i: Insets) => `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;

export interface TarvelinChipProps {
  readonly size: TarvelinSize;
  readonly kind: TarvelinChipType;
  readonly selected: boolean;
  readonly label?: string;
  /** A glyph shown before the label of a `basic` chip. */
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  /** Receives the selection the user asks for; the caller keeps the selection. */
  readonly onSelected?: (selected: boolean) => void;
  readonly contentKind?: ChipContentType;
  /** The picture of an `image` chip. */
  readonly image?: string;
  /** Draws the picture of an `image` chip instead of a plain image (one with a fallback), in the given class. */
  readonly renderImage?: (className: string) => ReactNode;
  /** A chip the caller turns off: the disabled background, the label and outline keep their selection colours. */
  readonly enabled?: boolean;
  /** The accessible name where the label alone does not say it (a glyph-only chip). */
  readonly accessibleLabel?: string;
  readonly testId?: string;
}

/** The gap between the children of a chip's content row. */
export function chipContentGap(
  size: TarvelinSize,
  isImage: boolean,
  dims: { gap2: number; gap4: number; gap6: number },
) {
  if (isImage) return size === 'large' ? dims.gap6 : 0;
  return size === 'large' ? dims.gap4 : dims.gap2;
}

/** Marks the label while its text is wider than its room, so its end fades out instead of being cut. */
function useOverflowMark(text: string | undefined) {
  const ref = useRef<HTMLSpanElement>(null);
  // Measured again when the text changes; the observer follows changes of the room.
  useLayoutEffect(() => {
    const label = ref.current;
    if (!label || text === undefined) return;
    const mark = () => label.toggleAttribute('data-overflowing', label.scrollWidth > label.clientWidth);
    mark();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(mark);
    observer.observe(label);
    return () => observer.disconnect();
  }, [text]);
  return ref;
}

/** The kit's selectable chip on the selectable surface. */
export function TarvelinChip({
  size,
  kind,
  selected,
  label,
  leading,
  trailing,
  onSelected,
  contentKind = 'basic',
  image,
  renderImage,
  enabled = true,
  accessibleLabel,
  testId,
}: TarvelinChipProps) {
  const { typography, dimensions, designStyle } = useKitTheme();
  const textScale = useTextScale();
  const imageLabel = useKitMessage('TarvelinChipI18n_imageSemanticLabel', 'Изображение в чипе');
  const isImage = contentKind !== 'basic';
  const labelRef = useOverflowMark(label);
  const ids = useId();
  const style = chipStyleFor(kind, {
    selection: selected ? 'selectedState' : 'passiveState',
    size,
    textScale,
    designStyle,
    typography,
    dimensions,
    rich: isImage,
  });
  const trailingInsets: Insets | undefined =
    size === 'large'
      ? { left: 0, top: dimensions.gap6, right: dimensions.gap4, bottom: dimensions.gap6 }
      : size === 'medium'
        ? { left: 0, top: dimensions.gap4, right: dimensions.gap4, bottom: dimensions.gap4 }
        : undefined;
  const css = {
    '--chip-gap': `${chipContentGap(size, isImage, dimensions)}px`,
    '--chip-label-padding': insetsCss(style.labelPadding),
    '--chip-glyph-size': `${style.iconStyle!.size}px`,
    '--chip-icon-color': cssOf(style.iconStyle!.color),
    '--chip-leading-padding': `${size === 'small' ? dimensions.gap2 : 0}px`,
    '--chip-image-size': `${dimensions.size28}px`,
    ...(isImage && trailingInsets ? { '--chip-trailing-padding': insetsCss(trailingInsets) } : {}),
  } as CSSProperties;
  // The picture's spoken label comes after what the chip shows: read in content order it would lead the name.
  const imageNamed =
    isImage && accessibleLabel !== undefined ? `${accessibleLabel} ${imageLabel}` : accessibleLabel;
  const shown = label !== undefined || trailing !== undefined;
  const nameParts =
    isImage && accessibleLabel === undefined
      ? shown
        ? `${ids}-shown ${ids}-image`
        : `${ids}-image`
      : undefined;
  return (
    <SelectableSurface
      style={copyWithPadding(style)}
      selected={selected}
      enabled={enabled}
      onTap={onSelected && (() => onSelected(!selected))}
      label={imageNamed}
      labelledBy={nameParts}
      textScale={textScale}
      className={styles.chip}
      testId={testId}
      data={{ 'data-kind': kind, 'data-size': size, 'data-content-kind': contentKind }}
    >
      <span className={styles.content} style={css} data-chip-content="">
        {isImage ? (
          <span id={`${ids}-image`} role="img" aria-label={imageLabel} className={styles.imageBox}>
            {renderImage?.(styles.image ?? '') ??
              (image !== undefined && <img className={styles.image} src={image} alt="" />)}
          </span>
        ) : (
          leading !== undefined && <span className={styles.leading}>{leading}</span>
        )}
        {shown && (
          <span id={`${ids}-shown`} className={styles.shown}>
            {label !== undefined && (
              <span ref={labelRef} className={styles.label}>
                {label}
              </span>
            )}
            {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
          </span>
        )}
      </span>
    </SelectableSurface>
  );
}
