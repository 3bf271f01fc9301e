import type { MessageLookup } from '@/common/message-lookup';
import type { Observed } from '@/common/observable-value';
import { useObservable } from '@/ui_kit/use-observable';
import { SettingsChoicePage } from '../settings-page';
import type { ChangeLanguageScreenWM } from './change-language-screen-wm';

const noError: Observed<string | null> = { value: null, subscribe: () => () => {} };

/** "Язык": the offered languages by their own names. */
export function ChangeLanguageScreen({
  model,
  text,
  onBack,
  serverError,
}: {
  readonly model: ChangeLanguageScreenWM;
  readonly text: MessageLookup;
  readonly onBack: () => void;
  /** The server's refusal of the language for the profile. */
  readonly serverError?: Observed<string | null>;
}) {
  const selected = useObservable(model.selected, (option) => option.code);
  const error = useObservable(serverError ?? noError);
  return (
    <SettingsChoicePage<string>
      title={text('Язык', 'ChangeLanguageScreenI18n_title')}
      testId="change_language_screen"
      onBack={onBack}
      rounded
      choices={model.options.map(({ label, option }) => ({ value: option.code, label }))}
      selected={selected}
      onChanged={(code) => void model.choose({ code })}
      // The handler takes every tapped language, the one in force too.
      onChosenAgain={(code) => void model.choose({ code })}
      error={error}
    />
  );
}
