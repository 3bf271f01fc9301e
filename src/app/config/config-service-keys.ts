/*
 * Typed keys that tie a string name to the service or repository type it stands for, so code can
 * refer to one of these objects without its class. The type-only imports are erased, so using a
 * key loads none of the service modules.
 */
import { serviceKey } from '@/common/service-key';
import type { ClientConfigurationService } from './client-configuration-service';
import type { MainStakesConfigService } from './main-stakes-config-service';
import type { MatchSlotsConfigService } from './match-slots-config-service';
import type { TemplatesRepository, TemplatesService } from './templates-service';

export const clientConfigurationServiceKey = serviceKey<ClientConfigurationService>(
  'ClientConfigurationService',
);
export const templatesRepositoryKey = serviceKey<TemplatesRepository>('TemplatesRepository');
export const templatesServiceKey = serviceKey<TemplatesService>('TemplatesService');
export const matchSlotsConfigServiceKey = serviceKey<MatchSlotsConfigService>('MatchSlotsConfigService');
export const mainStakesConfigServiceKey = serviceKey<MainStakesConfigService>('MainStakesConfigService');
