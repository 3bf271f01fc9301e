import { serviceKey } from '@/common/service-key';
import type { IdentificationPrompts } from './prompts/identification-prompts';
import type { ActiveIdentificationService } from './services/active-identification-service';
import type { CupisIdentificationService } from './services/cupis-identification-service';
import type { NomaPayIdentificationService } from './services/nomapay-identification-service';

export const nomaPayIdentificationServiceKey = serviceKey<NomaPayIdentificationService>(
  'NomaPayIdentificationService',
);
export const cupisIdentificationServiceKey = serviceKey<CupisIdentificationService>(
  'CupisIdentificationService',
);
/** The service registered under `IdentificationService`: it forwards to the configured wallet's. */
export const identificationServiceKey = serviceKey<ActiveIdentificationService>('IdentificationService');
/** Removes the sign-out step that clears the identification status again. */
export const identificationSignOutStepKey = serviceKey<() => void>('IdentificationSignOutStep');
/** The root's ways into identification: the start decision and the prompts. */
export const identificationPromptsKey = serviceKey<IdentificationPrompts>('IdentificationPrompts');
