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
export type FirstDepositBonusType = (typeof firstDepositBonusTypes)[number];

export const FirstDepositSelectedBonusModel = defineRecord('FirstDepositSelectedBonusModel', () => ({
  type: enumeration('BonusPaymentType', firstDepositBonusTypes),
  title: z.string(),
  subtitle: z.string(),
  descriptionTitle: z.string(),
  description: z.string(),
}));
export type FirstDepositBonus = RecordOf<typeof FirstDepositSelectedBonusModel>;

export const AvailableBonusListModel = defineRecord('AvailableBonusListModel', () => ({
  defaultBonusType: FirstDepositSelectedBonusModel.schema,
  isChoiceAvailable: z.boolean(),
  availableBonusTypes: z.array(FirstDepositSelectedBonusModel.schema),
}));
/** The choice the completion step offers. */
export type BonusTypeChoice = RecordOf<typeof AvailableBonusListModel>;

/** The wire code of a type: its place in the list. */
export function bonusTypeCode(type: FirstDepositBonusType): number {
  return firstDepositBonusTypes.indexOf(type);
}

export function bonusTypeFromCode(code: number): Result<FirstDepositBonusType, string> {
  const type = firstDepositBonusTypes[code];
  return type ? success(type) : failure(`Unknown bonus payment type: ${code}`);
}

function bonusOf(dto: FirstDepositSelectedBonusDto): Result<FirstDepositBonus, string> {
  const type = bonusTypeFromCode(dto.type);
  if (!type.ok) return type;
  return success(
    FirstDepositSelectedBonusModel.create({
      type: type.value,
      title: dto.title,
      subtitle: dto.subtitle ?? '',
      descriptionTitle: dto.descriptionTitle ?? '',
      description: dto.description,
    }),
  );
}

/**
 * The choice the completion step offers. A type this build does not know drops only its own item, so a
 * bonus the backend adds later does not take the others away; the answer fails only when nothing is left
 * to preselect.
 */
export function bonusTypeChoiceFromDto(
  dto: AvailableBonusListDto,
  onUnknown: (message: string) => void = () => {},
): Result<BonusTypeChoice, string> {
  const known: FirstDepositBonus[] = [];
  for (const item of dto.availableBonusTypes) {
    const bonus = bonusOf(item);
    if (bonus.ok) known.push(bonus.value);
    else onUnknown(bonus.error);
  }
  const defaultBonus = bonusOf(dto.defaultBonusType);
  if (!defaultBonus.ok) onUnknown(defaultBonus.error);
  const preselected = dto.isChoiceAvailable && known.length > 0 ? known[0] : undefined;
  const fallback = defaultBonus.ok ? defaultBonus.value : preselected;
  if (!fallback) return failure(defaultBonus.ok ? 'No bonus to preselect' : defaultBonus.error);
  return success(
    AvailableBonusListModel.create({
      defaultBonusType: fallback,
      isChoiceAvailable: dto.isChoiceAvailable,
      availableBonusTypes: known,
    }),
  );
}
