import type { MessageLookup } from '@/common/message-lookup';
import { TarvelinIconButton } from '@/ui_kit/buttons/tarvelin-icon-button';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { TarvelinTopAppBar, type TopAppBarCorners } from '@/ui_kit/navigation/tarvelin-top-app-bar';

export interface BetSlipAppBarTexts {
  readonly title: string;
  readonly clear: string;
  readonly more: string;
}

/** The bar's texts from the catalogue, as both bet slips word them. */
export function betSlipAppBarTexts(text: MessageLookup): BetSlipAppBarTexts {
  return {
    title: text('Корзина', 'BetSlipI18n_title'),
    // The bin's own name: each row's remove button is named after its outcome, so the two stay apart.
    clear: text('Корзина', 'IconSemanticLabelI18n_delete'),
    more: text('Подробнее', 'IconSemanticLabelI18n_more'),
  };
}

/** The bet slip's top bar: its title, the clear button while there are bets, and "more" for the conditions. */
export function BetSlipAppBar({
  texts,
  hasBets,
  onClear,
  onMore,
  corners,
}: {
  readonly texts: BetSlipAppBarTexts;
  readonly hasBets: boolean;
  /** Left out while a placement runs: the button stays but does not answer. */
  readonly onClear: (() => void) | undefined;
  readonly onMore: () => void;
  /** Where the bar stands as a rounded card of its own (the new slip on tablets). */
  readonly corners?: TopAppBarCorners;
}) {
  return (
    <TarvelinTopAppBar
      autoBack={false}
      title={texts.title}
      corners={corners}
      testId="bet_slip_app_bar"
      actions={
        <>
          {hasBets ? (
            <TarvelinIconButton
              glyph={tarvelinGlyphs.clearBetSlip}
              label={texts.clear}
              kind="invisible"
              onPressed={onClear}
              testId="bet_slip_clear"
            />
          ) : null}
          <TarvelinIconButton
            glyph={tarvelinGlyphs.more}
            label={texts.more}
            kind="invisible"
            onPressed={onMore}
            testId="bet_slip_more"
          />
        </>
      }
    />
  );
}
