import { KitIcon } from '../components/kit-icon';
import { TarvelinSpinner } from '../components/tarvelin-spinner';
import { KitBadge, makeBadge } from '../controls/small-blocks';
import { KitPressable } from '../interaction/kit-pressable';
import { useInteractionStates } from '../interaction/use-interaction-states';
import { useKitTheme } from '../use-kit-theme';
import type { TarvelinButtonType, TarvelinSize } from './component-size';
import styles from './icon-button.module.css';
import { iconButtonMetrics, iconButtonSpinner, iconButtonStyleFor } from './icon-button-style';
import { copyStyle, insetsAll, kitBaseButtonStyle, kitButtonShape } from './kit-button-style';
import { appThemeButtonStyle, familyCornerRadius, iconButtonFamilyStyle } from './kit-family-styles';

export interface TarvelinIconButtonProps {
  /** A code point of the kit's icon font. */
  readonly glyph: number;
  /** The button's accessible name: an icon-only control always has one. */
  readonly label: string;
  readonly size?: TarvelinSize;
  readonly kind?: TarvelinButtonType;
  readonly loading?: boolean;
  /** None: disabled. */
  readonly onPressed?: () => void;
  readonly testId?: string;
  /** The kit's small dot on the glyph's corner, for something new behind the button. */
  readonly dot?: boolean;
  /** Drawn in the icon-button family style of its kind (8 corners, focus ring only while focused). */
  readonly family?: boolean;
  /** The glyph alone: no container or state layer, no padding, the tap area hugging the glyph. */
  readonly bare?: boolean;
  /** Drawn as the app theme's standard icon button (its colours, 10 around a 24 glyph, 8 corners). */
  readonly appTheme?: boolean;
}

const swallowTap = () => {};

/** The app theme's icon button: padding 10 around a 24 glyph, so 44 square. */
const appThemeIconButton = { padding: 10, glyph: 24, extent: 44 } as const;

const dotBadge = makeBadge({ size: 'small', shape: 'dot', border: true });

/** The kit's square icon button. */
export function TarvelinIconButton({
  glyph,
  label,
  size = 'medium',
  kind = 'invisible',
  loading = false,
  onPressed,
  testId,
  dot = false,
  family = false,
  bare = false,
  appTheme = false,
}: TarvelinIconButtonProps) {
  const { dimensions, designStyle } = useKitTheme();
  const kindStyle = iconButtonStyleFor(kind)({
    baseStyle: kitBaseButtonStyle,
    size,
    designStyle,
    metrics: dimensions,
  });
  const shaped = appTheme
    ? copyStyle(appThemeButtonStyle(kindStyle, 'icon'), {
        shape: kitButtonShape(designStyle, familyCornerRadius),
        padding: insetsAll(appThemeIconButton.padding),
        minimumSize: { width: appThemeIconButton.extent, height: appThemeIconButton.extent },
        maximumSize: { width: appThemeIconButton.extent, height: appThemeIconButton.extent },
        iconSize: appThemeIconButton.glyph,
      })
    : family
      ? iconButtonFamilyStyle(kind, kindStyle, designStyle)
      : kindStyle;
  const style = bare
    ? copyStyle(shaped, {
        container: kitBaseButtonStyle.container,
        overlay: kitBaseButtonStyle.overlay,
        padding: kitBaseButtonStyle.padding,
        minimumSize: kitBaseButtonStyle.minimumSize,
      })
    : shaped;
  const sized = iconButtonMetrics(size, dimensions);
  const metrics = appTheme ? { ...sized, glyphSize: appThemeIconButton.glyph } : sized;
  // Busy, it swallows taps in its enabled look even with no action of its own yet (a request in flight).
  const interaction = useInteractionStates({ disabled: onPressed === undefined && !loading });
  const spinner = iconButtonSpinner(kind);
  return (
    <KitPressable
      style={style}
      interaction={interaction}
      onPress={loading ? swallowTap : onPressed}
      className={bare ? styles.bare : styles.iconButton}
      label={label}
      testId={testId}
      kind={kind}
      size={size}
      busy={loading}
    >
      {loading ? (
        <TarvelinSpinner
          size={metrics.spinnerSize}
          colorKind={spinner.colorKind}
          color={spinner.color}
          decorative
        />
      ) : dot ? (
        <span className={styles.glyphSlot}>
          <KitIcon glyph={glyph} size={metrics.glyphSize} />
          <span className={styles.dot} data-testid={testId && `${testId}_dot`}>
            <KitBadge {...dotBadge} />
          </span>
        </span>
      ) : (
        <KitIcon glyph={glyph} size={metrics.glyphSize} />
      )}
    </KitPressable>
  );
}
