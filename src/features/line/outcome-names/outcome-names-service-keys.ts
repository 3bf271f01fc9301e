import { serviceKey } from '@/common/service-key';
import type { OutcomeNamesService } from './outcome-names-service';

/** Registry position 52: the stake and outcome texts over the templates service. */
export const outcomeNamesServiceKey = serviceKey<OutcomeNamesService>('OutcomeNamesService');
