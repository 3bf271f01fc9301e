import type { ValueState } from '@/common/load-state';
import { numberFormatLanguage } from '@/common/name-templates/number-format';
import { ObservableValue, type Observed } from '@/common/observable-value';
import type { CashbackExperience } from '@/models/cashback-experience';

export interface CashbackLevelCardValues {
  readonly cashbackLabel: string;
  readonly levelDescription: string;
  readonly progress: number;
  readonly levelState: 'current' | 'passed';
}

/** Plain digits below a thousand, the locale's compact form from there ("1,2 тыс."). */
export function cashbackNumber(value: number, locale: string): string {
  return new Intl.NumberFormat(
    numberFormatLanguage(locale),
    value < 1000 ? {} : { notation: 'compact' },
  ).format(value);
}

/** What the cashback level card shows for the user's level and experience. */
export function cashbackLevelCardValues(
  experience: CashbackExperience,
  locale: string,
  text: CardText,
): CashbackLevelCardValues {
  const { currentExperience, startLevelExperience, endLevelExperience, isLastLevel } = experience;
  const span = endLevelExperience - startLevelExperience;
  return {
    cashbackLabel: text('Кешбэк — {rate}%', 'CashbackExperienceInfoI18n_cashbackLabel', {
      rate: cashbackNumber(experience.percentRate, locale),
    }),
    levelDescription: isLastLevel
      ? text('Это последний уровень', 'CashbackLevelCardI18n_levelsDoneDescription', {})
      : text('До следующего уровня — {experience} опыта', 'CashbackLevelCardI18n_levelDescription', {
          experience: cashbackNumber(endLevelExperience - currentExperience, locale),
        }),
    // A level without width would divide by zero; it reads as full.
    progress:
      isLastLevel || span <= 0
        ? 1
        : Math.min(1, Math.max(0, (currentExperience - startLevelExperience) / span)),
    levelState: currentExperience !== endLevelExperience ? 'current' : 'passed',
  };
}

type CardText = (defaultText: string, key: string, args: Readonly<Record<string, string>>) => string;

export interface CashbackLevelCardDeps {
  readonly state: Observed<ValueState<CashbackExperience>>;
  readonly locale: string;
  readonly text: CardText;
  /** The card leads to the cashback page only while its details are on. */
  readonly detailsEnabled: boolean;
  readonly onTap: () => void;
}

/**
 * The profile's cashback card. A state that is not loaded (a reload that failed, one on its way) leaves the
 * card as it was, so the level does not vanish for a missed reply; idle, the state a sign-out leaves, empties
 * it, so the next user never sees the last one's level.
 */
export class CashbackLevelCardWM {
  readonly cashbackLabel = new ObservableValue('');
  readonly levelDescription = new ObservableValue('');
  readonly progress = new ObservableValue(0);
  readonly levelState = new ObservableValue<'current' | 'passed'>('current');
  /** False until a level arrives: the card holds its room with a placeholder. */
  readonly hasLevel = new ObservableValue(false);
  readonly isDetailsEnabled: boolean;
  private readonly stop: () => void;

  constructor(private readonly deps: CashbackLevelCardDeps) {
    this.isDetailsEnabled = deps.detailsEnabled;
    this.apply();
    this.stop = deps.state.subscribe(() => this.apply());
  }

  tap(): void {
    if (this.isDetailsEnabled) this.deps.onTap();
  }

  private apply(): void {
    const state = this.deps.state.value;
    if (state.kind === 'idle') {
      this.hasLevel.set(false);
      return;
    }
    if (state.kind !== 'loaded') return;
    const values = cashbackLevelCardValues(state.value, this.deps.locale, this.deps.text);
    this.cashbackLabel.set(values.cashbackLabel);
    this.levelDescription.set(values.levelDescription);
    this.progress.set(values.progress);
    this.levelState.set(values.levelState);
    this.hasLevel.set(true);
  }

  dispose(): void {
    this.stop();
    this.cashbackLabel.dispose();
    this.levelDescription.dispose();
    this.progress.dispose();
    this.levelState.dispose();
    this.hasLevel.dispose();
  }
}
