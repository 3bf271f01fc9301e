/*
 * Draws a screen that has nothing to list: a picture and texts in a framed panel, with an optional
 * block of buttons below. EmptyState picks the outer layout and spreads its two data objects into
 * EmptyStateContent and EmptyStateButtons, which also work alone. Texts are trimmed on the way, so
 * a blank one takes no room. The components keep no state; the button block reads the theme for
 * its panel's corners.
 */
import { Children, type CSSProperties, isValidElement, type ReactNode } from 'react';
import { TarvelinIconButton } from '../buttons/tarvelin-icon-button';
import { radiiCss, shapeCss } from '../shapes/kit-rectangle-shape';
import { cornerRadiusFor, cornerShape } from '../theme/corner-shape';
import { useKitTheme } from '../use-kit-theme';
import styles from './content.module.css';
import { KitImage } from './kit-image';

/** A text that is empty after trimming counts as absent. */
export function presentText(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  // An empty string is falsy, so "   " gives undefined while "  a " gives "a". Callers can then
  // test against undefined alone.
  return trimmed ? trimmed : undefined;
}

export interface EmptyStateContentData {
  /** A kit asset name. */
  readonly imageName?: string;
  /** Any picture; wins over the name. */
  readonly image?: ReactNode;
  /** The picture's room in logical pixels, where a screen asks for another than the kit's. */
  readonly imageHeight?: number;
  readonly title?: string;
  readonly subtitle?: string;
}

export type EmptyStateButtonsDirection = 'horizontal' | 'vertical';

export interface EmptyStateButtonsData {
  /**
   * The length of this array decides the layout, so a null entry still counts as a button and gets
   * its own empty cell.
   */
  readonly buttons: readonly ReactNode[];
  /**
   * A wish only: with fewer than two buttons the column is used whatever is asked.
   */
  readonly direction?: EmptyStateButtonsDirection;
  readonly panel?: boolean;
  /**
   * Has an effect only together with panel.
   */
  readonly safeArea?: boolean;
}

/**
 * Checks for undefined only, so an empty string would still draw an empty heading or paragraph.
 * Pass texts through presentText first, as EmptyStateContent does.
 */
export function EmptyStateTexts({
  title,
  subtitle,
}: {
  readonly title?: string;
  readonly subtitle?: string;
}) {
  return (
    <div className={styles.emptyTexts}>
      {title !== undefined && <h2 className={styles.emptyTitle}>{title}</h2>}
      {subtitle !== undefined && <p className={styles.emptySubtitle}>{subtitle}</p>}
    </div>
  );
}

export function EmptyStateContent({ imageName, image, imageHeight, title, subtitle }: EmptyStateContentData) {
  // A null image falls through to the name as well. Without imageHeight the named picture takes
  // KitImage's default of 140 and its wrapper gets no inline height; with 120, both get 120.
  const picture =
    image ??
    (imageName !== undefined ? <KitImage name={imageName} fit="contain" height={imageHeight} /> : undefined);
  const shownTitle = presentText(title);
  const shownSubtitle = presentText(subtitle);
  return (
    <div className={styles.emptyContent}>
      {picture !== undefined && (
        <div
          className={styles.emptyPicture}
          style={imageHeight === undefined ? undefined : { height: imageHeight }}
          aria-hidden="true"
        >
          {picture}
        </div>
      )}
      {(shownTitle !== undefined || shownSubtitle !== undefined) && (
        <div className={styles.emptyTextsPadding}>
          <EmptyStateTexts title={shownTitle} subtitle={shownSubtitle} />
        </div>
      )}
    </div>
  );
}

function isIconButton(node: ReactNode): boolean {
  // Compares the component itself, so an icon button wrapped in another component or a fragment
  // counts as an ordinary button and shares the row's width.
  return isValidElement(node) && node.type === TarvelinIconButton;
}

export function EmptyStateButtons({
  buttons,
  direction = 'vertical',
  panel = false,
  safeArea = false,
}: EmptyStateButtonsData) {
  // Stays above the early return, since hooks must run in the same order on every render,
  // including one with an empty list.
  const { theme, dimensions } = useKitTheme();
  if (buttons.length === 0) return <div className={styles.emptyNoButtons} />;
  const row = direction === 'horizontal' && buttons.length >= 2;
  const group = (
    <div
      className={row ? styles.buttonsRow : styles.buttonsColumn}
      data-direction={row ? 'horizontal' : 'vertical'}
    >
      {Children.map(buttons, (button) => (
        <div className={row && !isIconButton(button) ? styles.buttonShare : styles.buttonOwn}>{button}</div>
      ))}
    </div>
  );
  // Only the top corners are rounded, and the result is applied only when panel is set.
  const top = cornerRadiusFor(theme, dimensions.radius28);
  const css = {
    ...shapeCss(cornerShape(top)),
    '--kit-buttons-radius': radiiCss({
      topLeft: top.radius,
      topRight: top.radius,
      bottomLeft: 0,
      bottomRight: 0,
    }),
  } as CSSProperties;
  return (
    <div
      className={panel ? styles.buttonsPanel : styles.buttonsPlain}
      data-safe-area={panel && safeArea ? true : undefined}
      style={panel ? css : undefined}
    >
      {group}
    </div>
  );
}

export interface EmptyStateProps {
  readonly content: EmptyStateContentData;
  /**
   * Leaving this out draws no button block at all, while an empty list still draws the block's
   * empty element.
   */
  readonly buttons?: EmptyStateButtonsData;
  /** Phones: framed panel filling the height; wide screens: a card at most 640 wide. */
  readonly compact: boolean;
  readonly testId?: string;
}

/** A screen with nothing to show: a framed panel with a picture and texts, the buttons under it. */
export function EmptyState({ content, buttons, compact, testId }: EmptyStateProps) {
  // A false compact becomes undefined so that the attribute is absent; React would write a false
  // data attribute out as "false", which a presence selector would match.
  const column = (
    <div className={styles.emptyColumn} data-compact={compact || undefined}>
      <div className={styles.emptyFill}>
        <div className={styles.emptyFrame}>
          <div className={styles.emptyFrameInner}>
            <div className={styles.emptyPanel}>
              <EmptyStateContent {...content} />
            </div>
          </div>
        </div>
      </div>
      {buttons !== undefined && <EmptyStateButtons {...buttons} />}
    </div>
  );
  return (
    <div className={compact ? styles.emptyCompact : styles.emptyCard} data-testid={testId}>
      {column}
    </div>
  );
}

export { PlaceholderLayout, type PlaceholderLayoutProps } from './placeholder-layout';
