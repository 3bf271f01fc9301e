import { KitIcon } from '@/ui_kit/components/kit-icon';
import { useKitMessage } from '@/ui_kit/use-kit-theme';

export const otherTeamGlyph = 60176;

/** Stands in for a team or tournament logo that is missing, loading or failed. */
export function OtherTeamIcon({ size }: { readonly size?: number }) {
  const label = useKitMessage('IconSemanticLabelI18n_other', 'Другая команда');
  return <KitIcon glyph={otherTeamGlyph} size={size} label={label} />;
}
