import type { EvaluationContext, TemplateFunction } from './evaluation-context';

/** A small evaluation context for tests: plain records become maps. */
export function testContext(
  fields: {
    parameters?: Readonly<Record<string, unknown>>;
    entities?: ReadonlyMap<string, unknown>;
    functions?: Readonly<Record<string, TemplateFunction>>;
  } = {},
): EvaluationContext {
  return {
    parameters: new Map(Object.entries(fields.parameters ?? {})),
    entities: fields.entities ?? new Map(),
    functions: new Map(Object.entries(fields.functions ?? {})),
  };
}
