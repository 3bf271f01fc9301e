/*
 * Draws the labelled action button by layering styles. The size, loading flag and icon give the
 * metrics, the type picks a colour source (the kit's primary style or the app theme's filled or
 * text button), and a last copy puts the metrics over whatever sizes that source brought. The
 * label and icon together decide which content is rendered. While loading, a loader is added next
 * to the content and the press handler goes through controlAction.
 */
import type { CSSProperties, ReactNode } from 'react';
import { KitIcon } from '../components/kit-icon';
import { KitLoader } from '../components/kit-loader';
import { KitPressable } from '../interaction/kit-pressable';
import { useInteractionStates } from '../interaction/use-interaction-states';
import { kitTextStyle } from '../theme/tarvelin-typography';
import { useKitTheme } from '../use-kit-theme';
import { buttonStyleForKind, controlKindOf } from './button-kinds';
import type { TarvelinButtonType } from './component-size';
import { buttonSizeMetrics, copyStyle, type Insets, kitBaseButtonStyle } from './kit-button-style';
import { appThemeButtonStyle, primaryButtonStyle } from './kit-family-styles';
import styles from './kit-text-button.module.css';
import { controlAction } from './tarvelin-button';

export type VorlenoSize = 'L' | 'M' | 'S';
export type VorlenoButtonType = 'primary' | 'secondary' | 'tertiary';

/** The action button draws with the kit button's kinds: tertiary is the text-only kind. */
export const actionButtonKinds: Readonly<Record<VorlenoButtonType, TarvelinButtonType>> = {
  primary: 'primary',
  secondary: 'secondary',
  tertiary: 'invisible',
};

/**
 * The measurements that depend on size, icon and loading; colours are settled separately from the
 * type.
 */
export interface ActionButtonMetrics {
  readonly height: number;
  readonly iconSize: number;
  readonly padding: Insets;
  /** Between the icon and the label. */
  readonly gap: number;
  readonly loaderSize: 'M' | 'S';
}

/**
 * Paddings are listed left, top, right, bottom, not in CSS order. With an icon the vertical parts
 * add up to the height: 10 + 24 + 10 = 44 for L, 6 + 24 + 6 = 36 for M, 6 + 16 + 6 = 28 for S.
 * Changing a height or icon size means changing these too.
 */
const rows: Readonly<
  Record<VorlenoSize, { height: number; icon: number; plain: readonly number[]; withIcon: readonly number[] }>
> = {
  L: { height: 44, icon: 24, plain: [24, 13, 24, 13], withIcon: [24, 10, 32, 10] },
  M: { height: 36, icon: 24, plain: [20, 9, 20, 9], withIcon: [20, 6, 24, 6] },
  S: { height: 28, icon: 16, plain: [16, 6, 16, 6], withIcon: [16, 6, 20, 6] },
};

/** Size metrics of the action button; while loading the vertical padding centres the indicator. */
export function actionButtonMetrics(
  size: VorlenoSize,
  loading: boolean,
  hasIcon: boolean,
): ActionButtonMetrics {
  const row = rows[size];
  const [left, top, right, bottom] = hasIcon ? row.withIcon : row.plain;
  // Must agree with loaderSize below, since the inset is worked out from this number and not
  // measured from the loader.
  const indicator = size === 'S' ? 16 : 24;
  // Half the space left over: (44 - 24) / 2 = 10 for L, (36 - 24) / 2 = 6 for M, (28 - 16) / 2 = 6
  // for S. The horizontal padding is kept while loading.
  const loadingInset = (row.height - indicator) / 2;
  return {
    height: row.height,
    iconSize: row.icon,
    padding: {
      left: left!,
      top: loading ? loadingInset : top!,
      right: right!,
      bottom: loading ? loadingInset : bottom!,
    },
    gap: size === 'S' ? 4 : 8,
    loaderSize: size === 'S' ? 'S' : 'M',
  };
}

export interface KitTextButtonProps {
  /** A text, or other content shown only with an icon. */
  readonly label: string | ReactNode;
  /**
   * Leaving this out disables the button.
   */
  readonly onPressed?: () => void;
  readonly type?: VorlenoButtonType;
  readonly size?: VorlenoSize;
  /**
   * Does not disable the button by itself; the interaction state looks at onPressed alone.
   */
  readonly loading?: boolean;
  readonly icon?: number;
  readonly testId?: string;
}

export type ElevatedButtonContentMode = 'iconAndText' | 'icon' | 'text' | 'empty';

/** What the button shows for its label and icon. */
export function actionButtonContent(
  label: string | ReactNode,
  icon: number | undefined,
): ElevatedButtonContentMode {
  // An empty string still counts as text and gives the 'text' mode. The icon is compared with
  // undefined, so a glyph code of 0 would count as an icon.
  const isText = typeof label === 'string';
  if (icon !== undefined && isText) return 'iconAndText';
  if (icon !== undefined) return 'icon';
  if (isText) return 'text';
  return 'empty';
}

/** The action button of most screens ("Обновить", "Повторить"): the kit button's kinds at its own sizes. */
export function KitTextButton({
  label,
  onPressed,
  type = 'primary',
  size = 'L',
  loading = false,
  icon,
  testId,
}: KitTextButtonProps) {
  const { typography, dimensions, designStyle } = useKitTheme();
  const kind = actionButtonKinds[type];
  // Uses the icon's presence alone, whatever the label is.
  const metrics = actionButtonMetrics(size, loading, icon !== undefined);
  // The kit knows only its own size names here, so L and M both start from 'medium'. Their
  // differences come from the metrics applied at the end.
  const kindStyle = buttonStyleForKind(kind)({
    sizeMetrics: buttonSizeMetrics(size === 'S' ? 'small' : 'medium', typography, dimensions),
    baseStyle: kitBaseButtonStyle,
    designStyle,
    metrics: dimensions,
  });
  // M and L share the primary style's label; S has a smaller one of its own.
  const labelStyle = kitTextStyle(typography, 'textM', 'medium');
  const base =
    type === 'primary'
      ? primaryButtonStyle(kindStyle, designStyle, labelStyle)
      : appThemeButtonStyle(kindStyle, type === 'secondary' ? 'filled' : 'text');
  // Has to come after the base is chosen: the primary style sets its own padding, a 44 minimum and
  // a 24 icon, which would otherwise leave an S button as tall as an L. The height also serves as
  // the minimum width, so a button is never narrower than it is tall.
  const style = copyStyle(base, {
    padding: metrics.padding,
    minimumSize: { width: metrics.height, height: metrics.height },
    iconSize: metrics.iconSize,
    labelStyle: size === 'S' ? kitTextStyle(typography, 'textXs', 'medium') : labelStyle,
  });
  // Loading is left out on purpose of the disabled flag, so a busy button with a handler keeps its
  // enabled colours while controlAction deals with the taps.
  const interaction = useInteractionStates({ disabled: onPressed === undefined });
  const content = actionButtonContent(label, icon);
  return (
    <KitPressable
      style={style}
      interaction={interaction}
      onPress={controlAction(onPressed, loading)}
      className={styles.button}
      testId={testId}
      kind={type}
      size={size}
      control={controlKindOf(kind)}
      busy={loading}
      extraStyle={{ '--kit-action-gap': `${metrics.gap}px` }}
    >
      <span className={styles.content} data-content={content} data-loading={loading || undefined}>
        {content === 'iconAndText' || content === 'icon' ? (
          <KitIcon glyph={icon!} size={metrics.iconSize} />
        ) : null}
        {content === 'iconAndText' || content === 'text' ? (
          <span className={styles.label}>{label}</span>
        ) : null}
      </span>
      {loading ? (
        <span className={styles.loader} style={{} as CSSProperties}>
          <KitLoader size={metrics.loaderSize} color="currentColor" decorative />
        </span>
      ) : null}
    </KitPressable>
  );
}
