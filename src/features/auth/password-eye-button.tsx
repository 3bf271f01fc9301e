import type { MessageLookup } from '@/common/message-lookup';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';

/** The eye at the end of a password field: it shows the password, or hides it again. */
export function PasswordEyeButton({
  visible,
  text,
  onToggle,
}: {
  readonly visible: boolean;
  readonly text: MessageLookup;
  readonly onToggle: () => void;
}) {
  return (
    <TarvelinIconButton
      glyph={visible ? tarvelinGlyphs.passwordHidden : tarvelinGlyphs.passwordShown}
      label={
        visible
          ? text('Скрыть пароль', 'PasswordContentI18n_hidePassword')
          : text('Показать пароль', 'PasswordContentI18n_showPassword')
      }
      size="small"
      kind="invisible"
      onPressed={onToggle}
    />
  );
}
