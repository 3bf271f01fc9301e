import type { RegistrationModule } from '@/models/config/registration-config';
import type { IdentificationError } from '@/models/identification/identification-state';

export type IdentificationErrorLook = 'waiting' | 'warning' | 'main';

// Compared exactly: the citizenship code comes with either first letter, the other codes with one.
const warningCodes: ReadonlySet<string> = new Set([
  'duplicateBind',
  'foreigner',
  'InvalidCitizenship',
  'invalidCitizenship',
  'invalidCountryCode',
  'minorClient',
  'mtsExclusionList',
  'suspicious',
  'userNotFound',
  'accountsOverlimit',
  'expiredPassport',
]);

export function identificationErrorLook(error: IdentificationError | null): IdentificationErrorLook {
  if (!error) return 'main';
  if (error.code === 'repeatedPersonalData') return 'waiting';
  return warningCodes.has(error.code) ? 'warning' : 'main';
}

/** The picture of a failed attempt in the sign-in asset package. */
export function identificationErrorImage(
  error: IdentificationError | null,
  module: RegistrationModule | null,
): string {
  const look = identificationErrorLook(error);
  if (look === 'waiting') return 'assets/images/sand_glass.webp';
  if (look === 'warning') {
    return module === 'cupis' ? 'assets/images/warning_cupis.webp' : 'assets/images/warning.webp';
  }
  return 'assets/images/error_smile.webp';
}

/** The error's own text when it has one, else the default. */
export function errorTextOr(text: string | undefined, fallback: string): string {
  return text !== undefined && text !== '' ? text : fallback;
}
