/*
 * Draws the choice of price-change policy and passes each pick to the view model. The selected
 * policy and the save failure are observed from the model, so the page holds no copy of either. A
 * pick goes to the model without being awaited, and its outcome comes back through those two
 * values.
 */
import { useEffect } from 'react';
import { useIntl } from 'react-intl';
import type { BetChangePolicy } from '@/models/config/bet-change-policy';
import { TarvelinBackButton } from '@/ui_kit/buttons/tarvelin-back-button';
import { useObservable } from '@/ui_kit/use-observable';
import { TarvelinChoiceList } from '@/ui_kit/widgets/tarvelin-choice-list';
import styles from './bet-slip-settings-screen.module.css';
import { type BetSlipSettingsScreenWM, betChangeOptions } from './bet-slip-settings-wm';

/** The settings page where the user picks which moved prices the bet slip takes by itself. */
export function BetSlipSettingsScreen({
  model,
  onBack,
  onLeave,
}: {
  /**
   * Owned by the caller: the page reads and calls the model but does not dispose it.
   */
  readonly model: BetSlipSettingsScreenWM;
  /**
   * Runs on the back button only, while onLeave runs on unmount, however the page was closed.
   */
  readonly onBack: () => void;
  /** Told once when the page closes. */
  readonly onLeave: () => void;
}) {
  const intl = useIntl();
  const selected = useObservable(model.selected);
  // The model clears this at the start of each pick, so the alert goes away while a new save is
  // tried and returns if that fails too.
  const saveFailed = useObservable(model.saveFailed);
  const text = (id: string, defaultMessage: string) => intl.formatMessage({ id, defaultMessage });
  // Used twice: as the visible paragraph and as the label of the choice list.
  const info = text('BetSlipSettingsScreenI18n_settingsInfo', 'Изменение кэфа будет принято автоматически');
  // biome-ignore lint/correctness/useExhaustiveDependencies: told once, when the page goes
  useEffect(() => () => onLeave(), []);
  return (
    <main className={styles.page} data-testid="bet_slip_settings_screen">
      <div className={styles.bar}>
        <TarvelinBackButton onBack={onBack} />
        <h1>{text('BetSlipSettingsScreenI18n_title', 'Настройки корзины')}</h1>
      </div>
      <div className={styles.body}>
        <p className={styles.info}>{info}</p>
        <div className={styles.options}>
          <TarvelinChoiceList<BetChangePolicy>
            label={info}
            choices={betChangeOptions.map((option) => ({
              value: option.value,
              label: intl.formatMessage({ id: option.id, defaultMessage: option.text }),
            }))}
            selected={selected}
            onChanged={(value) => void model.select(value)}
          />
        </div>
        {saveFailed ? (
          <p className={styles.error} role="alert">
            {text(
              'BetSlipSettingsScreenI18n_saveFailed',
              'Не удалось сохранить настройку: она действует до перезапуска приложения',
            )}
          </p>
        ) : null}
      </div>
    </main>
  );
}
