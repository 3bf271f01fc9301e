import type { MessageLookup } from '@/common/message-lookup';
import { useObservable } from '@/ui_kit/use-observable';
import { SettingsChoicePage } from '../settings-page';
import { type ChangeThemeScreenWM, isSelected } from './change-theme-model';

/** "Тема": a radio list of the choices; the page's colours fade into the chosen theme. */
export function ChangeThemeScreen({
  model,
  text,
  onBack,
}: {
  readonly model: ChangeThemeScreenWM;
  readonly text: MessageLookup;
  readonly onBack: () => void;
}) {
  const current = useObservable(model.currentChoice);
  // The offer can change while the choice stays the same; the «Промо» row must come and go with it.
  useObservable(model.promoAvailable);
  const options = model.options();
  return (
    <SettingsChoicePage<number>
      title={text('Тема', 'ChangeThemeScreenI18n_title')}
      testId="change_theme_screen"
      onBack={onBack}
      rounded
      choices={options.map((option, index) => ({ value: index, label: option.label }))}
      selected={options.findIndex((option) => isSelected(option, current))}
      onChanged={(index) => model.selectTheme(options[index]!)}
      // Every tap is a choice, stored and reported, the one already in force too.
      onChosenAgain={(index) => model.selectTheme(options[index]!)}
    />
  );
}
