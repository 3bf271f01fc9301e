import { useIntl } from 'react-intl';
import type { FixedStakeChangeSettings } from '@/models/config/bet-change-policy';
import { PageTitleBar } from '@/ui_kit/components/page-title-bar';
import { KitRadioList, KitSliderTheme } from '@/ui_kit/controls/kit-small-controls';
import { KitSwitch } from '@/ui_kit/controls/kit-switch';
import { rangeThumbKeys } from '@/ui_kit/controls/range-thumb-keys';
import { useObservable } from '@/ui_kit/use-observable';
import { isCompactClass, useScreenClass } from '@/widgets/screen-class';
import {
  changeCostPosition,
  type FixedStakesSettingsScreenWM,
  type FixedStakesSettingsSheetModel,
} from './fixed-stakes-settings-models';
import styles from './fixed-stakes-settings-views.module.css';

/** The coupon-sale page of the app settings. */
export function FixedStakesSettingsScreen({
  model,
  onBack,
}: {
  readonly model: FixedStakesSettingsScreenWM;
  readonly onBack: () => void;
}) {
  const intl = useIntl();
  const config = useObservable(model.config);
  const text = (id: string, defaultMessage: string) => intl.formatMessage({ id, defaultMessage });
  const withoutConfirm = text('FixedStakesSettingsScreenI18n_withoutConfirm', 'Продажа без подтверждения');
  const info = text('FixedStakesSettingsScreenI18n_settingsInfo', 'Изменение цены продажи будет принято');
  // A phone keeps the full width, also turned on its side; tablets and larger the kit's content width.
  const wide = !isCompactClass(useScreenClass());
  return (
    <main className={styles.page} data-testid="fixed_stakes_settings_screen" data-wide={wide || undefined}>
      <PageTitleBar
        title={text('FixedStakesSettingsScreenI18n_title', 'Настройки продажи купона')}
        onBack={onBack}
        rounded
      />
      <div className={styles.body} data-testid="fixed_stakes_settings_body">
        {/* A tap beside the switch turns it over too; the switch is the control a reader meets. */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the switch inside takes the keyboard */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the switch inside is the control */}
        <div
          className={styles.settingsRow}
          onClick={(event) => {
            if ((event.target as HTMLElement).closest('[role="switch"]')) return;
            model.setSaleWithoutConfirmation(config.confirmCashout);
          }}
        >
          <span aria-hidden="true">{withoutConfirm}</span>
          <KitSwitch
            value={!config.confirmCashout}
            onChanged={(on) => model.setSaleWithoutConfirmation(on)}
            label={withoutConfirm}
            testId="fixed_stakes_settings_without_confirm"
          />
        </div>
        <p className={styles.info}>{info}</p>
        {/* A radio already on fires no change, yet choosing it again is still reported: the tap reaches
            the model from here, a new choice from the list's own change. */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the radios inside take the keyboard */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the radios inside are the controls */}
        <div
          className={styles.options}
          onClick={(event) => {
            const target = event.target as HTMLElement;
            if (!(target instanceof HTMLInputElement) || target.type !== 'radio') return;
            const radios = [...event.currentTarget.querySelectorAll('input[type="radio"]')];
            const option = model.options[radios.indexOf(target)];
            if (option?.value === config.changeCostSettings) model.setChangeCostSettings(option.value);
          }}
        >
          <KitRadioList<FixedStakeChangeSettings>
            label={info}
            items={model.options.map((option) => ({
              value: option.value,
              label: intl.formatMessage({ id: option.id, defaultMessage: option.text }),
            }))}
            selected={config.changeCostSettings}
            onChanged={(value) => model.setChangeCostSettings(value)}
          />
        </div>
      </div>
    </main>
  );
}

const stops = ['neverAccept', 'acceptIncrease', 'alwaysAccept'] as const;

/** The stop a key moves the thumb to from `current`; none for a key that moves no thumb. */
function keyedStop(key: string, current: FixedStakeChangeSettings): FixedStakeChangeSettings | undefined {
  const index = stops.indexOf(current);
  const step: Readonly<Record<string, number>> = {
    ArrowRight: index + 1,
    ArrowUp: index + 1,
    PageUp: index + 1,
    ArrowLeft: index - 1,
    ArrowDown: index - 1,
    PageDown: index - 1,
    Home: 0,
    End: stops.length - 1,
  };
  const to = step[key];
  return to === undefined ? undefined : stops[Math.min(Math.max(to, 0), stops.length - 1)];
}

const stopTexts: Record<FixedStakeChangeSettings, string> = {
  neverAccept: 'Нет',
  acceptIncrease: 'Только повышение',
  alwaysAccept: 'Все',
};

/** The sale settings sheet of the stakes lists. */
export function FixedStakesSettingsSheet({
  model,
  width,
}: {
  readonly model: FixedStakesSettingsSheetModel;
  /** The screen width in logical pixels: the end stops stand 24 px in from the edges. */
  readonly width: number;
}) {
  const intl = useIntl();
  const config = useObservable(model.config);
  const stop = (policy: FixedStakeChangeSettings) =>
    intl.formatMessage(
      {
        id: 'FixedStakesSettingsI18n_acceptChangesValue',
        defaultMessage: `{value, select, neverAccept {${stopTexts.neverAccept}} acceptIncrease {${stopTexts.acceptIncrease}} other {${stopTexts.alwaysAccept}}}`,
      },
      { value: policy },
    );
  const withoutConfirm = intl.formatMessage({
    id: 'FixedStakesSettingsI18n_withoutConfirm',
    defaultMessage: 'Продажа без подтверждения',
  });
  const title = intl.formatMessage({
    id: 'FixedStakesSettingsI18n_acceptChangesTitle',
    defaultMessage: 'Принимать изменения цены продажи купона',
  });
  const position = changeCostPosition(config.changeCostSettings, width);
  return (
    <div className={styles.sheet} data-testid="fixed_stakes_settings_sheet">
      <div className={styles.settingsRow}>
        <span aria-hidden="true">{withoutConfirm}</span>
        <KitSwitch
          value={!config.confirmCashout}
          onChanged={(on) => model.setSaleWithoutConfirmation(on)}
          label={withoutConfirm}
        />
      </div>
      <h2 className={styles.heading}>{title}</h2>
      <p className={styles.description}>
        {intl.formatMessage({
          id: 'FixedStakesSettingsI18n_acceptChangesDescription',
          defaultMessage: 'Изменение цены продажи будет принято автоматически',
        })}
      </p>
      {/* Both thumbs of the range stand together, so one native range stands for them. */}
      <KitSliderTheme>
        <input
          type="range"
          min={0}
          max={1}
          // Any value: the end stops stand 24 px in, which a step would round off.
          step="any"
          value={position}
          aria-label={title}
          aria-valuetext={stop(config.changeCostSettings)}
          onChange={(event) => {
            const value = Number(event.currentTarget.value);
            model.setChangeCostFromSlider(value, value, width);
          }}
          onKeyDown={(event) => {
            // A key moves a whole stop: the native small step would stay on the stop it left.
            const to = keyedStop(event.key, config.changeCostSettings);
            if (to === undefined) return;
            event.preventDefault();
            const value = changeCostPosition(to, width);
            model.setChangeCostFromSlider(value, value, width);
          }}
          onPointerUp={() => model.trackChangeCostChosen()}
          // Only a key that moves the thumb ends a change; a Tab landing here moved nothing.
          onKeyUp={(event) => {
            if (rangeThumbKeys.has(event.key)) model.trackChangeCostChosen();
          }}
        />
      </KitSliderTheme>
      <div className={styles.stops} aria-hidden="true">
        {stops.map((policy) => (
          <span key={policy}>{stop(policy)}</span>
        ))}
      </div>
    </div>
  );
}
