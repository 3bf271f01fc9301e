import type { MessageLookup } from '@/common/message-lookup';
import { useObservable } from '@/ui_kit/use-observable';
import { TarvelinChoiceList } from '@/ui_kit/widgets/tarvelin-choice-list';
import { SettingsPage } from '../settings-page';
import styles from '../settings-views.module.css';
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
  const title = text('Язык', 'ChangeLanguageScreenI18n_title');
  return (
    <SettingsPage title={title} testId="change_language_screen" onBack={onBack}>
      <div className={styles.options}>
        <TarvelinChoiceList<string>
          label={title}
          choices={model.options.map((option) => ({ value: option.code, label: option.label }))}
          selected={selected}
          onChanged={(code) => void model.choose(code)}
        />
      </div>
    </SettingsPage>
  );
}
