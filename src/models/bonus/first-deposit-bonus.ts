import { z } from 'zod/mini';
import { failure, type Result, success } from '@/common/result';
import { defineRecord, enumeration, type RecordOf, wholeNumber } from '../record';

export const FirstDepositSelectedBonusDto = defineRecord('FirstDepositSelectedBonusDto', () => ({
  type: wholeNumber(),
  title: z.string(),
  subtitle: z.nullish(z.string()),
  descriptionTitle: z.nullish(z.string()),
  description: z.string(),
}));
export type FirstDepositSelectedBonusDto = RecordOf<typeof FirstDepositSelectedBonusDto>;

export const AvailableBonusListDto = defineRecord('AvailableBonusListDto', () => ({
  defaultBonusType: FirstDepositSelectedBonusDto.schema,
  isChoiceAvailable: z.boolean(),
  availableBonusTypes: z.array(FirstDepositSelectedBonusDto.schema),
}));
export type AvailableBonusListDto = RecordOf<typeof AvailableBonusListDto>;

export const firstDepositBonusTypes = ['deposit', 'freeBet', 'delayedFreeBet'] as const;
export type BonusPaymentType = (typeof firstDepositBonusTypes)[number];

export const FirstDepositBonus = defineRecord('FirstDepositBonus', () => ({
  type: enumeration('BonusPaymentType', firstDepositBonusTypes),
  title: z.string(),
  subtitle: z.string(),
  descriptionTitle: z.string(),
  description: z.string(),
}));
export type FirstDepositBonus = RecordOf<typeof FirstDepositBonus>;

/** The choice the completion step offers: its default bonus, whether another may be chosen and the bonuses that may. */
export const BonusTypeChoice = defineRecord('BonusTypeChoice', () => ({
  defaultBonus: FirstDepositBonus.schema,
  isChoiceAvailable: z.boolean(),
  availableBonuses: z.array(FirstDepositBonus.schema),
}));
export type BonusTypeChoice = RecordOf<typeof BonusTypeChoice>;

/** The wire code of a type: its place in the list. */
export function bonusTypeCode(type: BonusPaymentType): number {
  return firstDepositBonusTypes.indexOf(type);
}

export function bonusTypeFromCode(code: number): Result<BonusPaymentType, string> {
  const type = firstDepositBonusTypes[code];
  return type ? success(type) : failure(`Unknown bonus payment type: ${code}`);
}

function bonusOf(dto: FirstDepositSelectedBonusDto): Result<FirstDepositBonus, string> {
  const type = bonusTypeFromCode(dto.type);
  if (!type.ok) return type;
  return success(
    FirstDepositBonus.create({
      type: type.value,
      title: dto.title,
      subtitle: dto.subtitle ?? '',
      descriptionTitle: dto.descriptionTitle ?? '',
      description: dto.description,
    }),
  );
}

/**
 * The choice the completion step offers. One type this build does not know fails the whole answer: a
 * list with a bonus silently missing would offer the client less than the backend meant.
 */
export function bonusTypeChoiceFromDto(dto: AvailableBonusListDto): Result<BonusTypeChoice, string> {
  const defaultBonus = bonusOf(dto.defaultBonusType);
  if (!defaultBonus.ok) return defaultBonus;
  const available: FirstDepositBonus[] = [];
  for (const item of dto.availableBonusTypes) {
    const bonus = bonusOf(item);
    if (!bonus.ok) return bonus;
    available.push(bonus.value);
  }
  return success(
    BonusTypeChoice.create({
      defaultBonus: defaultBonus.value,
      isChoiceAvailable: dto.isChoiceAvailable,
      availableBonuses: available,
    }),
  );
}
