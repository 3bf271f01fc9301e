import { z } from 'zod/mini';
import { defineRecord, enumeration, type RecordOf } from '@/models/record';

/** The identification service used at registration. */
export const registrationModules = ['nomapay', 'cupis'] as const;
export type RegistrationModule = (typeof registrationModules)[number];

export const RegistrationConfigModel = defineRecord('RegistrationConfigModel', () => ({
  module: z.optional(enumeration('RegistrationModule', registrationModules)),
}));
export type RegistrationConfigModel = RecordOf<typeof RegistrationConfigModel>;

export const noRegistrationModule: RegistrationConfigModel = RegistrationConfigModel.create({});

/** Compared in lower case; any other text selects no module. */
export function registrationModuleFromText(text: string | undefined | null): RegistrationModule | undefined {
  const lower = text?.toLowerCase();
  return registrationModules.find((module) => module === lower);
}
