import { textForm } from '@/common/text-form';

/** A callable of the function registry: positional arguments in, a value out (null or undefined fails). */
export type TemplateFunction = (...args: unknown[]) => unknown;

/** What an expression reads while it is evaluated; evaluation never changes it. */
export interface EvaluationContext {
  /** Entity name in lower case → index value → item (a map of lower-case keys, possibly nested). */
  readonly entities: ReadonlyMap<string, unknown>;
  readonly functions: ReadonlyMap<string, TemplateFunction>;
  readonly parameters: ReadonlyMap<string, unknown>;
}

/** The log form of the context a match's names are rendered with: one field per line, functions by name. */
export function evaluationContextText(context: EvaluationContext): string {
  return (
    `MatchContext(\n  entities: ${textForm(context.entities)},\n` +
    `  functions: [${[...context.functions.keys()].join(', ')}],\n` +
    `  params: ${textForm(context.parameters)},\n)`
  );
}
