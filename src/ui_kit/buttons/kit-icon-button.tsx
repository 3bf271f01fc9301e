import type { TarvelinButtonType } from './component-size';
import { TarvelinIconButton } from './tarvelin-icon-button';

/** The four icon-button styles in their order; the first has no family style of its own. */
export const kitIconButtonStyles = ['normal', 'outlined', 'filledTonal', 'filled'] as const;
export type VorlenoIconButtonStyle = (typeof kitIconButtonStyles)[number];

/**
 * The second, third and fourth styles take the families C, B and A, whose colours are the kit's kinds of
 * the same letters; the first is the platform's plain icon button, drawn in the app theme's icon style.
 */
export const kitIconButtonKinds: Readonly<Record<VorlenoIconButtonStyle, TarvelinButtonType>> = {
  normal: 'invisible',
  outlined: 'outline',
  filledTonal: 'secondary',
  filled: 'primary',
};

export interface KitIconButtonProps {
  readonly glyph: number;
  readonly label: string;
  readonly style?: VorlenoIconButtonStyle;
  readonly selected?: boolean;
  readonly selectedGlyph?: number;
  readonly onPressed?: () => void;
  readonly testId?: string;
  /** The glyph alone at the kit's medium size, with no visible box or padding. */
  readonly bare?: boolean;
  /** The kit's small dot on the glyph's corner, for something new behind the button. */
  readonly dot?: boolean;
}

/** An icon action (app-bar support and notification buttons, the broadcast overlay's close and sound). */
export function KitIconButton({
  glyph,
  label,
  style = 'normal',
  selected = false,
  selectedGlyph,
  onPressed,
  testId,
  bare,
  dot,
}: KitIconButtonProps) {
  return (
    <TarvelinIconButton
      glyph={selected && selectedGlyph !== undefined ? selectedGlyph : glyph}
      label={label}
      kind={kitIconButtonKinds[style]}
      family={style !== 'normal'}
      appTheme={style === 'normal' && !bare}
      size="medium"
      onPressed={onPressed}
      testId={testId}
      bare={bare}
      dot={dot}
    />
  );
}
