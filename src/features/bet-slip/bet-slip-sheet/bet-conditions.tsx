import { useId } from 'react';
import { KitSliderTheme } from '@/ui_kit/controls/kit-small-controls';
import { useObservable } from '@/ui_kit/use-observable';
import { type BetConditionsWM, sliderPosition } from '../slip-state/bet-conditions-wm';
import type { SlipTexts } from '../slip-state/slip-texts';
import styles from './new-bet-slip-screen.module.css';

const settings = ['neverAccept', 'acceptIncrease', 'alwaysAccept'] as const;

/** Whether price changes are taken on their own: a slider with three stops. */
export function BetConditions({
  conditions,
  texts,
}: {
  readonly conditions: BetConditionsWM;
  readonly texts: SlipTexts;
}) {
  const { text } = texts;
  const setting = useObservable(conditions.setting);
  const titleId = useId();
  // The end stops stand 24 px in from the screen's edges, not the slider's.
  const width = () => window.innerWidth;
  // One text chosen by the setting's name, as the other price-change settings word their stops.
  const label = (value: (typeof settings)[number]) =>
    text(
      '{value, select, neverAccept {Нет} acceptIncrease {Только повышение} other {Все}}',
      'BetSlipI18n_acceptChangesValue',
      { value },
    );
  const release = () => conditions.onChangeEnd(sliderPosition(conditions.setting.value, width()));
  return (
    <div className={styles.conditions}>
      <h2 id={titleId} className={styles.conditionsTitle}>
        {text('Принимать изменения коэффициентов', 'BetSlipI18n_acceptChangesTitle')}
      </h2>
      <p className={styles.conditionsText}>
        {text('Изменение коэффициентов будет принято автоматически', 'BetSlipI18n_acceptChangesDescription')}
      </p>
      {/* The range's two thumbs always stand together on one stop, so one thumb stands for both. */}
      <KitSliderTheme>
        <input
          type="range"
          min={0}
          max={1}
          step="any"
          className={styles.slider}
          aria-labelledby={titleId}
          aria-valuetext={label(setting)}
          value={sliderPosition(setting, width())}
          onChange={(event) => {
            const value = Number(event.target.value);
            conditions.onChanged(value, value, width());
          }}
          onPointerUp={release}
          onKeyDown={(event) => {
            // A key moves a whole stop: a small step would snap back to where it was.
            const step = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 }[event.key];
            if (step === undefined) return;
            event.preventDefault();
            const index = Math.min(Math.max(settings.indexOf(setting) + step, 0), settings.length - 1);
            const to = sliderPosition(settings[index]!, width());
            conditions.onChanged(to, to, width());
            conditions.onChangeEnd(to);
          }}
          data-testid="bet_conditions_slider"
        />
      </KitSliderTheme>
      <div className={styles.conditionsLabels} aria-hidden>
        {settings.map((value) => (
          <span key={value}>{label(value)}</span>
        ))}
      </div>
    </div>
  );
}
