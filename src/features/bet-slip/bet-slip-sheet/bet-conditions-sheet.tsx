import { useId } from 'react';
import { TarvelinButton } from '@/ui_kit/buttons/tarvelin-button';
import { useOwned } from '@/ui_kit/use-owned';
import type { BetSlipViewStates } from '../slip-state/bet-slip-view-states';
import type { SlipTexts } from '../slip-state/slip-texts';
import { BetConditions } from './bet-conditions';
import { ModalCard } from './modal-card';

/** The bet slip's "more": a bottom sheet with the odds-changes slider; its state lives while it is open. */
export function BetConditionsSheet({
  views,
  texts,
  onClose,
}: {
  readonly views: BetSlipViewStates;
  readonly texts: SlipTexts;
  readonly onClose: () => void;
}) {
  const conditions = useOwned(() => views.betConditions(), [views]);
  const labelId = useId();
  return (
    <ModalCard labelId={labelId} onClose={onClose} sheet>
      <span id={labelId} hidden>
        {texts.text('Подробнее', 'IconSemanticLabelI18n_more')}
      </span>
      {conditions ? <BetConditions conditions={conditions} texts={texts} /> : null}
      {/* The page's sheet has no barrier to tap or handle to drag away: its own button closes it, for a
          touch and for a screen reader alike (Escape closes it too). */}
      <TarvelinButton
        kind="secondary"
        label={texts.text('Закрыть', 'BetSlipI18n_close')}
        onPressed={onClose}
        testId="bet_conditions_close"
      />
    </ModalCard>
  );
}
