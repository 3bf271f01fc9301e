/*
 * Renders the odds-change choice as a page of options without keeping state of its own. The
 * selected rule comes in as an observable and a choice goes out through the callback, so the mark
 * moves once the owner updates that observable.
 */
import type { MessageLookup } from '@/common/message-lookup';
import type { Observed } from '@/common/observable-value';
import type { BetChangeSettings } from '@/models/config/bet-change-policy';
import { useObservable } from '@/ui_kit/use-observable';
import type { ChoiceOption } from './bet-slip-settings-screen-wm';
import { SettingsChoicePage } from './settings-page';

/** "Настройки корзины": which price changes the bet slip accepts by itself. */
export function BetSlipSettingsScreen({
  options,
  selected,
  onChanged,
  text,
  onBack,
}: {
  /**
   * Each label is the Russian default and is looked up by its key at render time, so the options
   * themselves hold no translated text.
   */
  readonly options: readonly ChoiceOption[];
  readonly selected: Observed<BetChangeSettings>;
  /**
   * Serves both a new choice and a repeated tap on the chosen row.
   */
  readonly onChanged: (policy: BetChangeSettings) => void;
  readonly text: MessageLookup;
  readonly onBack: () => void;
}) {
  const current = useObservable(selected);
  return (
    <SettingsChoicePage<BetChangeSettings>
      title={text('Настройки корзины', 'BetSlipSettingsScreenI18n_title')}
      testId="bet_slip_settings_screen"
      onBack={onBack}
      rounded
      info={text('Изменение кэфа будет принято автоматически', 'BetSlipSettingsScreenI18n_settingsInfo')}
      choices={options.map(({ value, label, labelKey }) => ({ value, label: text(label, labelKey) }))}
      selected={current}
      onChanged={onChanged}
      // The chosen row tapped again is chosen again: stored and reported like any choice.
      onChosenAgain={onChanged}
    />
  );
}
