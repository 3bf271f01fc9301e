import type { LoadedOnUse } from '@/common/loaded-on-use';
import { serviceKey } from '@/common/service-key';
import type { IdentificationPrompts } from './prompts/identification-prompts';
import type { ActiveIdentificationService } from './services/active-identification-service';
import type { CupisIdentificationService } from './services/cupis-identification-service';
import type { NomaPayIdentificationService } from './services/nomapay-identification-service';

// The wallets' own services load on first use: the first screen needs neither.
export const nomaPayIdentificationServiceKey = serviceKey<LoadedOnUse<NomaPayIdentificationService>>(
  'NomaPayIdentificationService',
);
export const cupisIdentificationServiceKey = serviceKey<LoadedOnUse<CupisIdentificationService>>(
  'CupisIdentificationService',
);
/** The service registered under `IdentificationService`: it forwards to the configured wallet's. */
export const identificationServiceKey = serviceKey<ActiveIdentificationService>('IdentificationService');
/** Removes the sign-out step that clears the identification status again. */
export const identificationSignOutStepKey = serviceKey<() => void>('IdentificationSignOutStep');
/** The root's ways into identification: the start decision and the prompts. */
export const identificationPromptsKey = serviceKey<IdentificationPrompts>('IdentificationPrompts');
