import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { KitIcon } from '@/ui_kit/components/kit-icon';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { useText } from './coupon-status';
import type { StakeActionKind } from './fixed-stake-screen-model';

export interface StakeEditButtonProps {
  /** This stake's record is being read for the editor. */
  readonly busy: boolean;
  /** Some stake's editor is opening: no second one starts. */
  readonly blocked: boolean;
  readonly onEdit: () => void;
}

/** The small edit mark of an editable stake; the busy one keeps its enabled look while it waits. */
export function StakeEditButton({ busy, blocked, onEdit }: StakeEditButtonProps) {
  const text = useText();
  return (
    <TarvelinIconButton
      glyph={tarvelinGlyphs.plus}
      kind="secondary"
      size="small"
      label={text('Добавить исход', 'FixedStakeScreenI18n_addOutcome')}
      loading={busy}
      onPressed={blocked ? undefined : onEdit}
      testId="fixed_stake_edit"
    />
  );
}

/** The mark at the end of an older card's header: the insurance badge, the edit mark, or nothing. */
export function StakeCardTrailing({
  kind,
  ...edit
}: StakeEditButtonProps & { readonly kind: StakeActionKind }) {
  const text = useText();
  switch (kind) {
    case 'insurance':
      return (
        <KitIcon
          glyph={tarvelinGlyphs.insured}
          size={20}
          label={text('Застрахована', 'IconSemanticLabelI18n_insured')}
        />
      );
    case 'edit':
      return <StakeEditButton {...edit} />;
    case 'none':
      return null;
  }
}
