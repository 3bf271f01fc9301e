import type { EvaluationContext } from '@/common/expression/evaluation-context';
import { templateFunctionsFor } from './template-functions';

/** The evaluator's context as a name template sees it. */
export type NameTemplateContext = EvaluationContext;

export interface NamedObject {
  readonly name: string;
}

/** A participant of the match that the line has no record of: the name cannot be formed. */
export class MissingTeamError extends Error {
  override readonly name = 'MissingTeamError';

  constructor(readonly teamId: number) {
    super(`Участник ${teamId} не найден в линии`);
  }
}

/**
 * What a name template sees: the entity "object" (participant position → {name}), the template
 * functions, and a copy of the stake's parameters. `locale` is what `plural` uses when given none.
 */
export function buildNameContext(
  matchObjects: ReadonlyMap<number, number>,
  teams: ReadonlyMap<number, NamedObject>,
  parameters: ReadonlyMap<string, unknown>,
  locale?: string,
): NameTemplateContext {
  const objects = new Map<number, ReadonlyMap<string, unknown>>();
  for (const [position, teamId] of matchObjects) {
    const team = teams.get(teamId);
    if (team === undefined) throw new MissingTeamError(teamId);
    objects.set(position, new Map([['name', team.name]]));
  }
  return {
    entities: new Map([['object', objects]]),
    functions: templateFunctionsFor(locale),
    parameters: new Map(parameters),
  };
}
