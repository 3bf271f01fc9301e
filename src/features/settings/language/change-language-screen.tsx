import type { MessageLookup } from '@/common/message-lookup';
import { useObservable } from '@/ui_kit/use-observable';
import { SettingsChoicePage } from '../settings-page';
import type { ChangeLanguageModel } from './change-language-model';

/** "Язык": the offered languages by their own names. */
export function ChangeLanguageScreen({
  model,
  text,
  onBack,
}: {
  readonly model: ChangeLanguageModel;
  readonly text: MessageLookup;
  readonly onBack: () => void;
}) {
  const selected = useObservable(model.selected);
  return (
    <SettingsChoicePage<string>
      title={text('Язык', 'ChangeLanguageScreenI18n_title')}
      testId="change_language_screen"
      onBack={onBack}
      choices={model.options.map((option) => ({ value: option.code, label: option.label }))}
      selected={selected}
      onChanged={(code) => void model.choose(code)}
    />
  );
}
