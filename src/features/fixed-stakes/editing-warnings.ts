import type { MessageLookup } from '@/common/message-lookup';

/** The warning of a placed stake that no longer takes outcomes, in the edition's wording. */
export function noLongerEditableText(ruEdition: boolean, text: MessageLookup): string {
  return ruEdition
    ? text(
        'Этот прогноз больше недоступен для редактирования',
        'FixedStakesI18n__ruErrorAddToExistingBetTitle',
      )
    : text('Эта ставка больше недоступна для редактирования', 'FixedStakesI18n_errorAddToExistingBetTitle');
}
