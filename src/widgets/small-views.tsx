import type { CSSProperties, ReactNode } from 'react';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { PlaceholderLayout } from '@/ui_kit/content/empty-state';
import { KitImage } from '@/ui_kit/content/kit-image';
import { cssOf, type KitColor } from '@/ui_kit/kit-color';
import { componentDarkGrey } from '@/ui_kit/theme/kit-component-colors';
import { useKitMessage } from '@/ui_kit/use-kit-theme';
import styles from './small-views.module.css';

export { CategoryCard } from './category-card';

export const revealedGlyph = 59451;
export const hiddenGlyph = 59452;

function within(element: Element, x: number, y: number): boolean {
  const box = element.getBoundingClientRect();
  return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
}

/** The eye at the end of a password field: the text shows only while it is held down. */
export function ObscurationToggle({
  revealed,
  onReveal,
  onHide,
}: {
  readonly revealed: boolean;
  readonly onReveal: () => void;
  readonly onHide: () => void;
}) {
  const label = useKitMessage(
    'ObscurationToggleI18n_semanticLabel',
    'Иконка для показа или скрытия введенного текста',
  );
  return (
    <button
      type="button"
      className={styles.eye}
      aria-label={label}
      aria-pressed={revealed}
      onPointerDown={(event) => {
        // Held by the eye wherever the finger goes, so its moves tell when it slid off.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        onReveal();
      }}
      onPointerMove={(event) => {
        if (revealed && !within(event.currentTarget, event.clientX, event.clientY)) onHide();
      }}
      onPointerUp={onHide}
      onPointerCancel={onHide}
      onPointerLeave={() => {
        if (revealed) onHide();
      }}
      // Held from the keyboard as from a finger: shown while the key is down.
      onKeyDown={(event) => {
        if ((event.key === ' ' || event.key === 'Enter') && !event.repeat) onReveal();
      }}
      onKeyUp={(event) => {
        if (event.key === ' ' || event.key === 'Enter') onHide();
      }}
      onBlur={() => {
        if (revealed) onHide();
      }}
    >
      <KitIcon glyph={revealed ? revealedGlyph : hiddenGlyph} />
    </button>
  );
}

/**
 * A vertical scroll area that never shows a scrollbar. It takes the keyboard's focus, so content without a
 * control of its own still scrolls by keys.
 */
export function PlainScrollArea({
  className,
  children,
}: {
  /** The owner's sizing of the area. */
  readonly className?: string;
  readonly children: ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area is reached by keys to be scrolled by them
    <div className={className ? `${styles.plainScroll} ${className}` : styles.plainScroll} tabIndex={0}>
      {children}
    </div>
  );
}

/** A coloured box with the kit's side padding. */
export function PaddedPanel({
  color = componentDarkGrey,
  verticalPadding,
  children,
}: {
  readonly color?: KitColor;
  readonly verticalPadding?: number;
  readonly children: ReactNode;
}) {
  const css = {
    background: cssOf(color),
    paddingBlock: verticalPadding === undefined ? 'var(--kit-gap16)' : `${verticalPadding}px`,
  } as CSSProperties;
  return (
    <div className={styles.paddedPanel} style={css}>
      {children}
    </div>
  );
}

/** "Nothing found": the kit's stub with the not-found picture and one line of text. */
export function NotFoundStub() {
  const text = useKitMessage('NotFoundStubI18n_notFound', 'Мы очень старались, но так ничего и не нашли');
  return (
    <div className={styles.stub} data-testid="not-found-stub">
      <PlaceholderLayout
        image={<KitImage name="assets/images/not_found.webp" fit="contain" height={120} />}
        subtitle={text}
        mainAxisAlignment="center"
        mainAxisSize="max"
      />
    </div>
  );
}

/** One advantage of the native app: a text over a coloured tile with its picture in the bottom-right corner. */
export function DownloadAppFeatureTile({
  label,
  asset,
  spokenLabel,
}: {
  readonly label: string;
  readonly asset: string;
  readonly spokenLabel: string;
}) {
  return (
    <div className={styles.featureTile}>
      <div className={styles.featurePicture} role="img" aria-label={spokenLabel} data-asset={asset}>
        <KitImage name={asset} height={144} />
      </div>
      <span className={styles.featureText}>{label}</span>
    </div>
  );
}

/** A 10 × 10 colour marker with a 1-wide outline outside its edge. */
export function KitMarkerSquare() {
  return <span className={styles.marker} aria-hidden="true" />;
}

/** The debug panel's item action. */
export function DebugActionIcon({
  onAction,
  label,
}: {
  readonly onAction: () => void;
  readonly label: string;
}) {
  return (
    <button type="button" className={styles.debugAction} aria-label={label} onClick={onAction}>
      <KitIcon glyph={59667} size={20} />
    </button>
  );
}
