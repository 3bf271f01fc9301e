import type { ButtonKind } from './component-size';
import { TarvelinIconButton } from './tarvelin-icon-button';

/** The four icon-button styles in their order; the first has no family style of its own. */
export type KitIconButtonStyle = 'normal' | 'filledTonal' | 'filled' | 'outlined';

/** The icon-button families draw with the kit's kinds: the kit has one family of buttons. */
export const kitIconButtonKinds: Readonly<Record<KitIconButtonStyle, ButtonKind>> = {
  normal: 'invisible',
  filledTonal: 'secondary',
  filled: 'primary',
  outlined: 'outline',
};

export interface KitIconButtonProps {
  readonly glyph: number;
  readonly label: string;
  readonly style?: KitIconButtonStyle;
  readonly selected?: boolean;
  readonly selectedGlyph?: number;
  readonly onPressed?: () => void;
  readonly testId?: string;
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
}: KitIconButtonProps) {
  return (
    <TarvelinIconButton
      glyph={selected && selectedGlyph !== undefined ? selectedGlyph : glyph}
      label={label}
      kind={kitIconButtonKinds[style]}
      size="medium"
      onPressed={onPressed}
      testId={testId}
    />
  );
}
