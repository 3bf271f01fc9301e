import type { LineState } from '@/models/line/line-state';
import { LineNamesService } from './line-names-service';
import { type LocaleSource, OutcomeNamesService, type TemplateSource } from './outcome-names-service';

export interface OutcomeNamesInputs {
  /** The templates service of the remote configuration. */
  readonly templates: TemplateSource;
  /** The app's message catalogue (its `locale`). */
  readonly locales: LocaleSource;
}

/** The registry row of the names service, placed after the templates service. */
export function createOutcomeNamesService(inputs: OutcomeNamesInputs): OutcomeNamesService {
  return new OutcomeNamesService(inputs.templates, inputs.locales);
}

/** The names of one match's line, read from its topic's current state. */
export function createLineNamesService(
  matchId: number,
  currentState: () => LineState | null,
  names: OutcomeNamesService,
): LineNamesService {
  return new LineNamesService(matchId, currentState, names);
}
