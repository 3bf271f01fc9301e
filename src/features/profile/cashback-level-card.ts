import { useState } from 'react';
import type { ValueState } from '@/common/load-state';
import { numberFormatLanguage } from '@/common/name-templates/number-format';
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
  text: (defaultText: string, key: string, args: Readonly<Record<string, string>>) => string,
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

/**
 * The card's values for the cashback state: a state that is not loaded (a balance reload that failed, one on
 * its way) leaves the card as it was, so the level does not vanish from the profile for a missed reply.
 */
export function useCashbackLevelCard(
  state: ValueState<CashbackExperience>,
  locale: string,
  text: (defaultText: string, key: string, args: Readonly<Record<string, string>>) => string,
): CashbackLevelCardValues | null {
  const [shown, setShown] = useState<CashbackExperience | null>(null);
  const loaded = state.kind === 'loaded' ? state.value : null;
  // Idle is the state a sign-out leaves: the next user must not see the last one's level meanwhile.
  const kept = state.kind === 'idle' ? null : shown;
  if (loaded !== null ? loaded !== shown : kept !== shown) setShown(loaded ?? kept);
  const experience = loaded ?? kept;
  return experience ? cashbackLevelCardValues(experience, locale, text) : null;
}
