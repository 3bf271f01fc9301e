import { KitRadio, KitRadioGroup } from '../forms/kit-radio';
import styles from './widgets.module.css';

export interface Choice<T> {
  readonly value: T;
  readonly label: string;
}

/** A single-choice list: one kit radio per choice, labelled by its text. */
export function TarvelinChoiceList<T>({
  choices,
  selected,
  onChanged,
  onChosenAgain,
  label,
}: {
  readonly choices: readonly Choice<T>[];
  readonly selected: T | undefined;
  readonly onChanged: (value: T) => void;
  /** The choice already selected, tapped again. */
  readonly onChosenAgain?: (value: T) => void;
  readonly label: string;
}) {
  return (
    <KitRadioGroup selected={selected} onChanged={onChanged} onChosenAgain={onChosenAgain} label={label}>
      <div className={styles.choices}>
        {choices.map((choice) => (
          <KitRadio key={choice.label} value={choice.value} label={choice.label} showLabel />
        ))}
      </div>
    </KitRadioGroup>
  );
}
