import type { CSSProperties, ReactNode } from 'react';
import { TarvelinBackButton } from '../buttons/tarvelin-back-button';
import { designStyleOf, type ThemeStyle } from '../theme/corner-shape';
import { useTheme } from '../theme/theme-scope';
import styles from './tarvelin-top-app-bar.module.css';

/** Four corner radii in logical pixels, as a corner spec resolves them, in its corner style. */
export interface TopAppBarCorners {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
  /** The theme's design style when left out. */
  readonly style?: ThemeStyle;
}

export interface TarvelinTopAppBarProps {
  /** One line, cut with an ellipsis; `titleContent` stands in its place when there is no title. */
  readonly title?: string;
  /** A small picture ahead of the title, on its line. */
  readonly titleIcon?: ReactNode;
  readonly titleContent?: ReactNode;
  readonly leading?: ReactNode;
  /** Without a leading part, a back button while the route can pop (`onBack` given). */
  readonly autoBack?: boolean;
  readonly onBack?: () => void;
  readonly actions?: ReactNode;
  /** Rounded bottom corners of `radius` (the 16 metric by default) instead of the divider line. */
  readonly rounded?: boolean;
  readonly radius?: number;
  /** Its own corners; they win over `rounded`. */
  readonly corners?: TopAppBarCorners;
  /** Drawn under the bar. */
  readonly bottom?: ReactNode;
  readonly testId?: string;
}

type Shape = 'corners' | 'rounded' | 'divider';

/** The shape the bar takes: its corners when given, else rounded bottom corners, else a divider below. */
export function topAppBarShape(props: Pick<TarvelinTopAppBarProps, 'corners' | 'rounded'>): Shape {
  if (props.corners) return 'corners';
  return props.rounded ? 'rounded' : 'divider';
}

/** The kit's top app bar: 48 high on phones, leading part, title, actions. */
export function TarvelinTopAppBar({
  title,
  titleIcon,
  titleContent,
  leading,
  autoBack = true,
  onBack,
  actions,
  rounded = false,
  radius,
  corners,
  bottom,
  testId,
}: TarvelinTopAppBarProps) {
  const shape = topAppBarShape({ corners, rounded });
  const theme = useTheme();
  const designStyle = theme ? designStyleOf(theme) : 'material';
  const style = (
    corners
      ? {
          borderRadius: `${corners.topLeft}px ${corners.topRight}px ${corners.bottomRight}px ${corners.bottomLeft}px`,
          // Given corners are a corner spec's: smooth on Apple platforms, as every other kit shape.
          '--kit-shape-corners': (corners.style ?? designStyle) === 'cupertino' ? 'squircle' : 'round',
        }
      : shape === 'rounded' && radius !== undefined
        ? { '--top-app-bar-radius': `${radius}px` }
        : {}
  ) as CSSProperties;
  const start = leading ?? (autoBack && onBack ? <TarvelinBackButton onBack={onBack} /> : null);
  return (
    <header className={styles.frame} data-testid={testId}>
      <div className={styles.bar} data-shape={shape} style={style}>
        {start}
        {title !== undefined ? (
          <h1 className={styles.title}>
            {titleIcon ? <span className={styles.titleIcon}>{titleIcon}</span> : null}
            {title}
          </h1>
        ) : (
          titleContent
        )}
        {actions ? <div className={styles.actions}>{actions}</div> : null}
      </div>
      {bottom}
    </header>
  );
}
