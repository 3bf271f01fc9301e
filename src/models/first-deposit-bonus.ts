/*
 * Defines one record for the bonuses on offer and one for the texts of the selected bonus, each
 * paired with a type of the same name.
 */
import { z } from 'zod/mini';
import { defineRecord, lazySchema, type RecordOf } from './record';

// The first-deposit bonus choice.

const any = <T>() => lazySchema(() => z.custom<T>());

/**
 * `z.custom` without a check accepts whatever it is given, so code using these bonus types must
 * narrow them itself.
 */
export const AvailableBonusListModel = defineRecord('AvailableBonusListModel', () => ({
  defaultBonusType: any<unknown>(),
  isChoiceAvailable: z.boolean(),
  availableBonusTypes: any<readonly unknown[]>(),
}));
export type AvailableBonusListModel = RecordOf<typeof AvailableBonusListModel>;

export const FirstDepositSelectedBonusModel = defineRecord('FirstDepositSelectedBonusModel', () => ({
  type: any<unknown>(),
  title: z.string(),
  subtitle: z.string(),
  descriptionTitle: z.string(),
  description: z.string(),
}));
export type FirstDepositSelectedBonusModel = RecordOf<typeof FirstDepositSelectedBonusModel>;
